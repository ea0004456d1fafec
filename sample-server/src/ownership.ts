import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { HttpError } from './errors';
import { looseEqual, type Row, type Where } from './filter';

const forbidden = (): HttpError => new HttpError(403, 'ACCESS_DENIED', 'Access denied');

/**
 * The token's user, who must be the one a list is asked for: the where clause has to name that
 * user's "userId" as a plain value. A where without one would read every user's rows.
 */
export function requireOwnWhere(ctx: ServerContext, req: FastifyRequest, where: Where | undefined): Row {
  const user = ctx.auth.requireUser(req);
  const userId = where?.userId;
  if (userId === undefined || userId === null || typeof userId === 'object' || !looseEqual(user.id, userId)) throw forbidden();
  return user;
}

/** 403 unless the row belongs to the token's user; 404 when there is no row. */
export function requireOwnRow(ctx: ServerContext, req: FastifyRequest, model: string, id: unknown): Row {
  const user = ctx.auth.requireUser(req);
  const row = ctx.db.findById(model, id);
  if (row === undefined) throw new HttpError(404, 'MODEL_NOT_FOUND', `Unknown "${model}" id "${String(id)}".`);
  if (!looseEqual(row.userId, user.id)) throw forbidden();
  return row;
}

const idForms = { number: /^\d{1,15}$/, text: /^[A-Za-z0-9_-]{1,64}$/ } as const;

/** An id from a request path in the form its collection keys rows by; 400 for anything else. */
export function pathId(raw: string, kind: keyof typeof idForms): number | string {
  if (!idForms[kind].test(raw)) throw new HttpError(400, 'INVALID_ID', `"${raw.slice(0, 64)}" is not an id`);
  return kind === 'number' ? Number(raw) : raw;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function unprocessable(code: string, message: string): HttpError {
  return new HttpError(422, code, message);
}
