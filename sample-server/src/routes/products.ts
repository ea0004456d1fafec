/*
 * Declares how products, option groups and options link to each other, and serves the product list
 * and the option groups of one product. Includes look these relations up by model and name, step
 * by step, so one request for products can bring groups with their options. Both routes require a
 * signed-in user before anything is read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { readFilter, type QueryValue } from '../filter';
import { pathId } from '../ownership';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;
type ProductRequest = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, QueryValue> }>;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.relations
    .define('Products', 'category', { kind: 'belongsTo', target: 'Categories', foreignKey: 'categoryId' })
    .define('Products', 'groupOptions', { kind: 'hasMany', target: 'GroupOptions', foreignKey: 'productId' })
    .define('Products', 'options', { kind: 'hasMany', target: 'Options', foreignKey: 'productId' })
    // No menu formulas in this catalogue.
    .define('Products', 'menuSteps', { kind: 'custom', target: 'Products', resolve: () => [] })
    .define('GroupOptions', 'options', { kind: 'hasMany', target: 'Options', foreignKey: 'groupOptionId' })
    // The products a group offers, listed by id on the group (none for a plain choice of options).
    .define('GroupOptions', 'products', { kind: 'referencesMany', target: 'Products', foreignKey: 'productIds' })
    .define('GroupOptions', 'product', { kind: 'belongsTo', target: 'Products', foreignKey: 'productId' })
    .define('Options', 'groupOption', { kind: 'belongsTo', target: 'GroupOptions', foreignKey: 'groupOptionId' })
    .define('Options', 'product', { kind: 'belongsTo', target: 'Products', foreignKey: 'productId' });

  app.get('/Products', async (req: QueryRequest) => {
    ctx.auth.requireUser(req);
    return ctx.query('Products', readFilter(req.query));
  });

  app.get('/Products/:id/groupOptions', async (req: ProductRequest) => {
    ctx.auth.requireUser(req);
    const id = pathId(req.params.id, 'text');
    // An unknown product answers 404, so an empty list means that the product exists but no group
    // matched.
    if (ctx.db.findById('Products', id) === undefined) {
      throw new HttpError(404, 'MODEL_NOT_FOUND', `Unknown "Product" id "${id}".`);
    }
    const filter = readFilter(req.query);
    // The caller's clause is joined with `and`, so it can narrow the result but not leave the
    // product: asking for `productId` "b" under product "a" matches no group with a single
    // `productId`.
    const where = filter.where === undefined ? { productId: id } : { and: [filter.where, { productId: id }] };
    // `where` comes after the spread so that it replaces the caller's own.
    return ctx.query('GroupOptions', { ...filter, where });
  });
}
