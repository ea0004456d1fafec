/*
 * Records a device for the signed-in user, updating the record the where clause finds or inserting
 * a new one. All checks on the user, the clause and the body fields come before the store is read,
 * so a refused request changes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { looseEqual, readWhere, whereTest, type QueryValue, type Row } from '../filter';
import { isPlainObject, unprocessable } from '../ownership';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;

const forbidden = (): HttpError => new HttpError(403, 'ACCESS_DENIED', 'Access denied');

/**
 * Trimming serves only the emptiness test: " a " is returned with its spaces. A length of exactly
 * 4096 still passes.
 */
function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '' || value.length > 4096) {
    throw unprocessable('INVALID_INSTALLATION', `${name} must be a non-empty text`);
  }
  return value;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  // `primaryKey` names a field of the installation here; the default "id" would match profiles
  // against the installation's own id.
  ctx.relations.define('Installations', 'userProfile', { kind: 'hasOne', target: 'UserProfiles', foreignKey: 'userId', primaryKey: 'userId' });

  // One record per device token and user: the where clause finds it, the body replaces its fields.
  app.post('/Installations/upsertWithWhere', async (req: QueryRequest) => {
    const user = ctx.auth.requireUser(req);
    const where = readWhere(req.query);
    if (where === undefined) throw new HttpError(400, 'MISSING_WHERE', 'The "where" parameter is required');
    const body = req.body;
    if (!isPlainObject(body)) throw new HttpError(400, 'INVALID_BODY', 'The installation must be a JSON object');
    // The clause picks the record to overwrite, so its user must match as well as the body's.
    if (!looseEqual(body.userId, user.id) || !looseEqual(where.userId, user.id)) throw forbidden();
    if (typeof where.deviceToken !== 'string') throw unprocessable('INVALID_WHERE', 'where must name the deviceToken');

    const data: Row = {
      appId: text(body, 'appId'),
      deviceToken: text(body, 'deviceToken'),
      deviceType: text(body, 'deviceType'),
      // Stored as text, as the installation model declares it.
      userId: String(user.id),
    };
    const existing = ctx.db.findOne('Installations', whereTest(where));
    const now = new Date().toISOString();
    // `created` is passed on insert only; an update sends just the new `modified`.
    const row = existing === undefined
      ? ctx.db.insert('Installations', { ...data, created: now, modified: now })
      : ctx.db.update('Installations', existing.id, { ...data, modified: now });
    return structuredClone(row);
  });
}
