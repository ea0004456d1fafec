/*
 * Lists sites through the client's filter, with no user check in the handler, and defines the
 * relation that lets a site include its categories.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { readFilter, type QueryValue } from '../filter';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.relations.define('Sites', 'categories', { kind: 'hasMany', target: 'Categories', foreignKey: 'siteId' });

  app.get('/Sites', async (req: QueryRequest) => ctx.query('Sites', readFilter(req.query)));
}
