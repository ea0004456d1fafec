/*
 * Serves the category list to signed-in users and declares how categories relate to each other and
 * to products. The request's filter selects the rows, then main categories get their
 * sub-categories attached unless the request already included them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { readFilter, type QueryValue } from '../filter';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;

const byOrder = { order: [{ field: 'order', direction: 'ASC' as const }] };

export function register(app: FastifyInstance, ctx: ServerContext): void {
  // The table refers to itself: categoryId holds the parent's id, so one key leads down to the
  // children and up to the parent.
  ctx.relations
    .define('Categories', 'categories', { kind: 'hasMany', target: 'Categories', foreignKey: 'categoryId' })
    .define('Categories', 'products', { kind: 'hasMany', target: 'Products', foreignKey: 'categoryId' })
    .define('Categories', 'parent', { kind: 'belongsTo', target: 'Categories', foreignKey: 'categoryId' });

  app.get('/Categories', async (req: QueryRequest) => {
    ctx.auth.requireUser(req);
    const filter = readFilter(req.query);
    const rows = ctx.query('Categories', filter);
    // A main category always comes with its sub-categories: the menu decides from them whether
    // a tap opens the sub-categories or the products.
    if (filter.include?.some((i) => i.relation === 'categories')) return rows;
    for (const row of rows) {
      // A row with a categoryId is itself a sub-category and gets no list.
      if (row.categoryId !== undefined && row.categoryId !== null) continue;
      row.categories = ctx.query('Categories', { where: { categoryId: row.id }, ...byOrder });
    }
    return rows;
  });
}
