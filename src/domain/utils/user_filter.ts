import type { ParamMap } from '#/domain/repositories/param_map';
import { isJsonObject } from '#/domain/entities/base/entity_fields';

/** A list meant for the logged-in user was asked for without that user's id; nothing was sent. */
export class MissingUserIdError extends Error {
  override readonly name = 'MissingUserIdError';

  constructor() {
    super('The logged-in user has no id, so their list cannot be asked for');
  }
}

/**
 * Checks that the "filter" (JSON text) names the user under "where"."userId": a filter without it
 * would ask the server for every user's records.
 */
export function requireUserFilter(params: ParamMap | null): void {
  const text = params?.filter;
  let filter: unknown;
  try {
    filter = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    throw new TypeError('"filter" is not JSON text');
  }
  const where = isJsonObject(filter) ? filter.where : undefined;
  const userId = isJsonObject(where) ? where.userId : undefined;
  if (typeof userId !== 'number') throw new MissingUserIdError();
}
