import { isJsonObject, readJson, type EntityClass } from '#/domain/entities/base/entity_fields';

export { ChoiceMenuRoutes } from '#/app/app_routes';

/**
 * An entity handed over in route data, where it travels in its JSON form; undefined when the
 * value is absent or does not read as one.
 */
export function entityFromRoute<T>(entityClass: EntityClass<T>, value: unknown): T | undefined {
  if (value instanceof entityClass) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return readJson(entityClass, value);
  } catch {
    return undefined;
  }
}
