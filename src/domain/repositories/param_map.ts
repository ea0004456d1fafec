import type { JsonValue } from '#/domain/entities/base/entity_fields';

/** A parameter map built by a use case: text keys, JSON-ready values. */
export type ParamMap = Record<string, unknown>;

/** An untyped result: the decoded reply body (any JSON value, or the text of a body that is not JSON). */
export type RawBody = JsonValue;
