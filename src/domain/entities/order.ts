import type { DateTimeValue } from '#/domain/entities/base/date_time_value';
import { defineSchema, Entity, field, type EntitySchema, type JsonValue } from '#/domain/entities/base/entity_fields';
import { OrderLine } from '#/domain/entities/order_line';

/** An order as the server returns it when it is created, confirmed or listed. */
export interface Order {
  /** Path id of the confirmation, and the text of the order's QR code. */
  id?: string;
  index?: number;
  price_HT?: number;
  price_TTC?: number;
  status?: string;
  signature?: string;
  /** Free entries; the payment adds "pickUpTime" in place, the cards read it and "paymentType". */
  details?: JsonValue;
  terminalId?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;
  userId?: number;
  orderLines?: (OrderLine | null)[];
}

export class Order extends Entity<Order> {
  static readonly schema: EntitySchema<Order> = defineSchema<Order>(
    'Order',
    {
      id: field.text(),
      index: field.int(),
      price_HT: field.real(),
      price_TTC: field.real(),
      status: field.text(),
      signature: field.text(),
      details: field.raw(),
      terminalId: field.text(),
      createdAt: field.time(),
      updatedAt: field.time(),
      userId: field.int(),
      // A line that does not read is left out: the rest of the order, its code above all, still shows.
      orderLines: field.list(field.entity(() => OrderLine), { leaveOutUnreadable: true }),
    },
    {
      equality: [
        'id', 'index', 'price_HT', 'price_TTC', 'status', 'signature', 'details', 'terminalId', 'createdAt',
        'updatedAt', 'orderLines', 'userId',
      ],
    },
  );
}

/** An order the server knows: one with the id that confirms it and that its QR code carries. */
export function hasOrderId(order: Order | null | undefined): order is Order & { id: string } {
  return order !== null && order !== undefined && typeof order.id === 'string' && order.id !== '';
}
