import { isJsonObject, type JsonValue } from '#/domain/entities/base/entity_fields';
import type { Order } from '#/domain/entities/order';
import type { OrderLine } from '#/domain/entities/order_line';

/** Bank card, in "details"."paymentType"; anything else was paid from the prepaid account. */
const BANK_CARD_PAYMENT = 8;

export { pickUpCode } from '#/app/widgets/order_qr_view';

/** The key of the payment label: "cb_regulation" for a bank card (8 or 8.0), else "or_vexo". */
export function paymentLabelKey(details: JsonValue | undefined): 'cb_regulation' | 'or_vexo' {
  return isJsonObject(details) && details.paymentType === BANK_CARD_PAYMENT ? 'cb_regulation' : 'or_vexo';
}

/** The chosen pick-up time, "" when the order has none. */
export function pickUpTimeOf(order: Order): string {
  const details = order.details;
  const time = isJsonObject(details) ? details.pickUpTime : undefined;
  return typeof time === 'string' ? time : '';
}

/** One chosen option of an order line, as the card lists it. */
export interface OrderOptionRow {
  name: string;
  priceHT: number | undefined;
}

/** Every option of a line, group by group, in order; entries that are not objects are skipped. */
export function optionRowsOf(line: OrderLine): OrderOptionRow[] {
  const groups = Array.isArray(line.options) ? line.options : [];
  const rows: OrderOptionRow[] = [];
  for (const group of groups) {
    const options = isJsonObject(group) && Array.isArray(group.options) ? group.options : [];
    for (const option of options) {
      if (!isJsonObject(option)) continue;
      rows.push({
        name: typeof option.name === 'string' ? option.name : '',
        priceHT: typeof option.price_HT === 'number' ? option.price_HT : undefined,
      });
    }
  }
  return rows;
}

/** The first 20 characters of the signature; "" without one. */
export function shortSignature(signature: string | undefined): string {
  return (signature ?? '').slice(0, 20);
}
