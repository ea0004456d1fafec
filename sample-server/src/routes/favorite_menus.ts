/*
 * Serves a user's saved favourites, deletes them, and registers the relations that an include on
 * them may name. The listing runs the caller's filter through `ctx.query`, then goes back to each
 * stored record to work out `activate`, because a fields clause may have dropped the ids that
 * needs. Both routes check ownership before the query or the removal runs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { readFilter, type QueryValue, type Row } from '../filter';
import { pathId, requireOwnRow, requireOwnWhere } from '../ownership';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The option ids a favourite was saved with: [{"id": …}] as the app posts them, or plain ids. */
function optionRefs(row: Row): unknown[] {
  // `optionIds` wins unless it is null or undefined, and a value that is not a list counts as no
  // options.
  const refs = row.optionIds ?? row.options;
  if (!Array.isArray(refs)) return [];
  return refs.map((r: unknown) => (typeof r === 'object' && r !== null && 'id' in r ? (r as Row).id : r));
}

/** A favourite can be ordered again while its product and every option are still on sale. */
function isOrderable(ctx: ServerContext, row: Row): boolean {
  const product = ctx.db.findById('Products', row.productId);
  if (product === undefined) return false;
  // `every` is true on an empty list, so a favourite without options depends on its product alone.
  return optionRefs(row).every((id) => {
    const option = ctx.db.findById('Options', id);
    // Only an explicit `false` takes an option off sale; one without the `active` field still
    // counts.
    return option !== undefined && option.active !== false;
  });
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.relations
    .define('FavoriteMenus', 'product', { kind: 'belongsTo', target: 'Products', foreignKey: 'productId' })
    .define('FavoriteMenus', 'site', { kind: 'belongsTo', target: 'Sites', foreignKey: 'siteId' })
    .define('FavoriteMenus', 'options', {
      kind: 'custom',
      target: 'Options',
      // Keeps the order in which the options were chosen.
      resolve: (row, db) => optionRefs(row).map((id) => db.findById('Options', id)).filter((o): o is Row => o !== undefined),
    });

  app.get('/FavoriteMenus', async (req: QueryRequest) => {
    const filter = readFilter(req.query);
    requireOwnWhere(ctx, req, filter.where);
    const rows = ctx.query('FavoriteMenus', filter);
    for (const row of rows) {
      const stored = ctx.db.findById('FavoriteMenus', row.id);
      // A boolean already on the row is kept.
      if (typeof row.activate !== 'boolean' && stored !== undefined) row.activate = isOrderable(ctx, stored);
      delete row.optionIds;
    }
    return rows;
  });

  app.delete('/FavoriteMenus/:id', async (req: IdRequest) => {
    const row = requireOwnRow(ctx, req, 'FavoriteMenus', pathId(req.params.id, 'number'));
    ctx.db.remove('FavoriteMenus', row.id);
    return { count: 1 };
  });
}
