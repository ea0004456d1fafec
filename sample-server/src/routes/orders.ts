/*
 * Lists, creates and confirms orders, with amounts computed from catalogue rows. A creation prices
 * its lines through `priceLine`, which throws on the first bad one, and only then inserts the
 * order and its lines, so a line that fails leaves no half-written order. A confirmation moves an
 * order from `created` to `confirmed` and adds the payment details. Both answer through
 * `withLines`, which reads the lines back from the store.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import { looseEqual, readFilter, type QueryValue, type Row } from '../filter';
import { isPlainObject, pathId, requireOwnRow, requireOwnWhere, unprocessable } from '../ownership';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;
type ConfirmRequest = FastifyRequest<{ Params: { id: string } }>;

/** Catalogue prices include VAT; restaurant meals are taxed at 10 %. */
export const VAT_RATE = 0.1;
const MAX_QUANTITY = 99;
/**
 * The error message of the confirm route spells out these numbers, so change both together.
 */
const PAYMENT_TYPES = new Set([8, 9]);

const round2 = (x: number): number => Math.round(x * 100) / 100;
/**
 * A price of 5 gives 5 / 1.1 = 4.5454…, rounded to 4.55.
 */
const beforeTax = (ttc: number): number => round2(ttc / (1 + VAT_RATE));

/**
 * Both ends of the range are allowed; a numeric string such as "2", a fraction or NaN is refused.
 */
function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;
}

/**
 * A missing or non-finite price counts as 0, which keeps NaN out of the totals.
 */
function priceOf(row: Row): number {
  return typeof row.price === 'number' && Number.isFinite(row.price) ? row.price : 0;
}

/**
 * Carries the two amounts beside the row, so the order can sum them as numbers instead of reading
 * untyped `Row` fields.
 */
interface PricedLine {
  line: Row;
  ttc: number;
  ht: number;
}

/** One order line from the client's line, priced from the catalogue; the client sends no price. */
function priceLine(ctx: ServerContext, raw: unknown, siteId: unknown, index: number): PricedLine {
  // Builds the path quoted in errors, down to `newOrderLines[0].groupOptions[1].options[2]`, so
  // the client can tell which entry was refused.
  const at = `newOrderLines[${index}]`;
  if (!isPlainObject(raw)) throw unprocessable('INVALID_ORDER_LINE', `${at} must be an object`);
  if (!isCount(raw.quantity, MAX_QUANTITY)) throw unprocessable('INVALID_QUANTITY', `${at}.quantity must be an integer from 1 to ${MAX_QUANTITY}`);
  // An id that is not a string skips the lookup, and a product of another site gets the same error
  // as an unknown one.
  const product = typeof raw.productId === 'string' ? ctx.db.findById('Products', raw.productId) : undefined;
  if (product === undefined || !looseEqual(product.siteId, siteId)) {
    throw unprocessable('PRODUCT_NOT_FOUND', `${at}.productId is not a product of this site`);
  }
  const groups = raw.groupOptions ?? [];
  if (!Array.isArray(groups)) throw unprocessable('INVALID_ORDER_LINE', `${at}.groupOptions must be a list`);

  // Filled as a side effect of the nested `map` below, so it holds the full sum only once
  // `options` is built.
  let optionsTtc = 0;
  const options = groups.map((group: unknown, g) => {
    const gAt = `${at}.groupOptions[${g}]`;
    if (!isPlainObject(group) || !Array.isArray(group.options)) throw unprocessable('INVALID_ORDER_LINE', `${gAt} must hold a list of options`);
    // Taken from the catalogue through the chosen options, not from the client; it stays empty
    // when the group has no choices or no named group row is found.
    let groupName = '';
    const chosen = group.options.map((choice: unknown, o) => {
      const oAt = `${gAt}.options[${o}]`;
      if (!isPlainObject(choice)) throw unprocessable('INVALID_ORDER_LINE', `${oAt} must be an object`);
      const option = typeof choice.id === 'string' ? ctx.db.findById('Options', choice.id) : undefined;
      if (option === undefined || !looseEqual(option.productId, product.id)) {
        throw unprocessable('OPTION_NOT_FOUND', `${oAt}.id is not an option of this product`);
      }
      // A `maxCount` that is missing, zero or negative falls back to the general limit of 99.
      const max = typeof option.maxCount === 'number' && option.maxCount > 0 ? option.maxCount : MAX_QUANTITY;
      if (!isCount(choice.quantity, max)) throw unprocessable('INVALID_QUANTITY', `${oAt}.quantity must be an integer from 1 to ${max}`);
      const groupRow = ctx.db.findById('GroupOptions', option.groupOptionId);
      if (groupRow !== undefined && typeof groupRow.name === 'string') groupName = groupRow.name;
      const ttc = round2(priceOf(option) * choice.quantity);
      optionsTtc += ttc;
      return { id: option.id, name: option.name ?? null, quantity: choice.quantity, supplement: priceOf(option) > 0, price_TTC: ttc, price_HT: beforeTax(ttc) };
    });
    return { groupOption: groupName, options: chosen };
  });

  const unit = priceOf(product);
  // Option amounts are added once, not multiplied by the line's quantity: a unit price of 8.50
  // taken twice with 1.50 of options gives 18.50, so 16.82 before tax and 1.68 of tax.
  const ttc = round2(unit * raw.quantity + optionsTtc);
  const ht = beforeTax(ttc);
  // `taxe` is the difference of the two rounded amounts, not a rate applied again, so the three
  // figures agree to the cent.
  const line: Row = {
    article: product.name ?? null,
    codeArticle: typeof product.codeArticle === 'string' ? product.codeArticle : null,
    options,
    price_HT: ht,
    price_TTC: ttc,
    price_unit_HT: beforeTax(unit),
    price_unit_TTC: unit,
    taxe: round2(ttc - ht),
    quantity: raw.quantity,
    productId: product.id,
    menuId: null,
    // What was ordered stays readable even if the catalogue changes later.
    product: structuredClone(product),
  };
  return { line, ttc, ht };
}

/**
 * The same id and time give the same 16 upper-case hex digits.
 */
function signatureOf(id: unknown, at: string): string {
  return createHash('sha256').update(`${String(id)}:${at}`).digest('hex').slice(0, 16).toUpperCase();
}

/**
 * Works on a copy, so `orderLines` is not written onto the order passed in. Call it after the
 * lines are inserted, since it queries them by `orderId`.
 */
function withLines(ctx: ServerContext, order: Row): Row {
  return { ...structuredClone(order), orderLines: ctx.query('OrderLines', { where: { orderId: order.id } }) };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.relations
    .define('orders', 'orderLines', { kind: 'hasMany', target: 'OrderLines', foreignKey: 'orderId' })
    .define('orders', 'site', { kind: 'belongsTo', target: 'Sites', foreignKey: 'siteId' })
    .define('OrderLines', 'product', { kind: 'belongsTo', target: 'Products', foreignKey: 'productId' });

  app.get('/orders', async (req: QueryRequest) => {
    const filter = readFilter(req.query);
    requireOwnWhere(ctx, req, filter.where);
    // Newest first unless the caller asks otherwise, so a short list shows the recent orders.
    const order = filter.order ?? [{ field: 'createdAt', direction: 'DESC' as const }];
    return ctx.query('orders', { ...filter, order });
  });

  app.post('/orders', async (req: FastifyRequest, reply) => {
    const body = req.body;
    if (!isPlainObject(body)) throw new HttpError(400, 'INVALID_BODY', 'The order must be a JSON object');
    const user = ctx.auth.requireOwner(req, body.userId);
    // Only the id is read from the client's site; the rest of the route uses the stored row.
    const site = isPlainObject(body.site) ? ctx.db.findById('Sites', body.site.id) : undefined;
    if (site === undefined) throw unprocessable('SITE_NOT_FOUND', 'site must be a known site');
    if (!Array.isArray(body.newOrderLines) || body.newOrderLines.length === 0) {
      throw unprocessable('ORDER_EMPTY', 'newOrderLines must hold at least one line');
    }
    const priced = body.newOrderLines.map((raw: unknown, i) => priceLine(ctx, raw, site.id, i));

    const now = new Date().toISOString();
    const id = ctx.db.nextId('orders');
    // Starts from 1000, so the first order gets 1001; with 1007 as the highest index the next is
    // 1008. Rows without a numeric index are ignored.
    const index = ctx.db.collection('orders').reduce((m, r) => (typeof r.index === 'number' && r.index > m ? r.index : m), 1000) + 1;
    // Totals add up the rounded lines: two lines of 5.00 give 4.55 + 4.55 = 9.10 before tax, where
    // 10.00 converted at once would give 9.09.
    const order = ctx.db.insert('orders', {
      id,
      index,
      price_HT: round2(priced.reduce((s, p) => s + p.ht, 0)),
      price_TTC: round2(priced.reduce((s, p) => s + p.ttc, 0)),
      status: 'created',
      signature: signatureOf(id, now),
      details: {},
      terminalId: 'app',
      createdAt: now,
      updatedAt: now,
      userId: user.id,
      siteId: site.id,
      codeSociete: typeof body.codeSociete === 'number' ? body.codeSociete : null,
    });
    // The order goes in first because each line stores its id.
    for (const { line } of priced) {
      const lineId = ctx.db.nextId('OrderLines');
      ctx.db.insert('OrderLines', { id: lineId, ...line, signature: signatureOf(lineId, now), orderId: order.id });
    }
    return reply.code(200).send(withLines(ctx, order));
  });

  app.post('/orders/confirm/:id', async (req: ConfirmRequest) => {
    const order = requireOwnRow(ctx, req, 'orders', pathId(req.params.id, 'text'));
    const body = req.body;
    if (!isPlainObject(body)) throw new HttpError(400, 'INVALID_BODY', 'The confirmation must be a JSON object');
    // A second confirmation stops here, so it cannot replace the payment type already recorded.
    if (order.status !== 'created') throw new HttpError(409, 'ORDER_ALREADY_CONFIRMED', 'This order is already confirmed');
    if (typeof body.paymentType !== 'number' || !PAYMENT_TYPES.has(body.paymentType)) {
      throw unprocessable('INVALID_PAYMENT_TYPE', 'paymentType must be 8 (bank card) or 9 (prepaid account)');
    }
    const pickUpTime = body.pickUpTime ?? null;
    if (pickUpTime !== null && (typeof pickUpTime !== 'string' || pickUpTime.trim() === '' || pickUpTime.length > 40)) {
      throw unprocessable('INVALID_PICKUP_TIME', 'pickUpTime must be a short text');
    }
    // Entries already in `details` are kept, apart from `paymentType`, which the new value
    // replaces.
    const details: Row = { ...(isPlainObject(order.details) ? order.details : {}), paymentType: body.paymentType };
    if (pickUpTime !== null) details.pickUpTime = pickUpTime;
    const updated = ctx.db.update('orders', order.id, { status: 'confirmed', details, updatedAt: new Date().toISOString() });
    return withLines(ctx, updated ?? order);
  });
}
