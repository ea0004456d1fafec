import { ServerResponse } from '#/domain/entities/response/server_response';

/** The text form of a failure: the server's reply body, "" without a reply, else its description. */
export function failureText(failure: unknown): string {
  try {
    if (failure instanceof ServerResponse) return failure.toString();
    if (typeof failure === 'string') return failure;
    if (failure === null || failure === undefined) return '';
    return String(failure);
  } catch {
    return '';
  }
}

/** The "error" object of a failure's reply body, or null when the body holds none. */
export function errorObjectOf(failure: unknown): Readonly<Record<string, unknown>> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(failureText(failure));
  } catch {
    return null;
  }
  if (!isPlainObject(decoded)) return null;
  const error = decoded.error;
  return isPlainObject(error) ? error : null;
}

/**
 * The message key of a failure: the reply body's "error"."code" when it is a text; "" in every
 * other case (no reply, a body that is not JSON, no "error", a code that is not a text).
 * Never throws.
 */
export function errorKeyOf(failure: unknown): string {
  const code = errorObjectOf(failure)?.code;
  return typeof code === 'string' ? code : '';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
