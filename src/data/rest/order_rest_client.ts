/*
 * Sends the order calls through the shared `send`, which joins the address, drops top-level nulls
 * from bodies and translates HTTP failures. Missing arguments reject the promise before any
 * request goes out. An order without its id is left out of a list and logged, but makes a
 * single-order call fail.
 */
import type { AxiosInstance } from 'axios';

import { pathParam, requireArg, Result, RestClient, type ParamMap, type Promised } from '#/data/rest/base/rest_client';
import { hasOrderId, Order } from '#/domain/entities/order';
import { appConfig } from '#/app_config';

const WITH_ITS_ID: Promised<Order> = { what: 'an order with its id', holds: hasOrderId };

/** The user's orders: list, create, confirm. An order is believed only with its id. */
export interface OrderRestClient {
  find(params: ParamMap): Promise<Order[]>;
  post(params: ParamMap): Promise<Order>;
  confirmOrder(id: string, params: ParamMap): Promise<Order>;
}

export class _OrderRestClient extends RestClient implements OrderRestClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/orders`);
  }

  async find(params: ParamMap): Promise<Order[]> {
    return this.send({ method: 'GET', path: '', query: requireArg(params, 'params'), result: Result.list(Order, WITH_ITS_ID) });
  }

  async post(params: ParamMap): Promise<Order> {
    return this.send({ method: 'POST', path: '', body: requireArg(params, 'params'), result: Result.entity(Order, WITH_ITS_ID) });
  }

  async confirmOrder(id: string, params: ParamMap): Promise<Order> {
    // The address carries the encoded id, the check below compares the raw one: 'a/1' is sent as
    // `a%2F1` but must come back as 'a/1'.
    const path = `/confirm/${pathParam(id, 'id')}`;
    // Only the order paid confirms the payment; any other reply is no proof of it.
    const paid: Promised<Order> = { what: 'the order paid', holds: (order) => order.id === id };
    return this.send({ method: 'POST', path, body: requireArg(params, 'params'), result: Result.entity(Order, paid) });
  }
}
