/**
 * A reply of the server with a status outside 2xx, as handed to a use case's observer.
 * Its text form is the reply body: a JSON object as its JSON text, anything else as its own text.
 */
export class ServerResponse {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {}

  toString(): string {
    if (typeof this.body === 'string') return this.body;
    if (this.body === undefined || this.body === null) return '';
    try {
      return JSON.stringify(this.body);
    } catch {
      return String(this.body);
    }
  }
}

/** A request that got no usable reply (time-out, no connection, a reply that is no answer). */
export class NoReplyError extends Error {
  override readonly name = 'NoReplyError';
}
