/*
 * Reads, creates and confirms orders on one resource address. Listing puts the caller's map in the
 * query, whereas creating and confirming send it as a JSON body and expect a single order object
 * back.
 */
import type { AxiosInstance } from 'axios';

import { pathParam, requireArg, Result, RestClient, type ParamMap } from '#/data/rest/base/rest_client';
import { Order } from '#/domain/entities/order';
import { appConfig } from '#/app_config';

/** The user's orders: list, create, confirm. */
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
    return this.send({ method: 'GET', path: '', query: requireArg(params, 'params'), result: Result.list(Order) });
  }

  async post(params: ParamMap): Promise<Order> {
    // Top-level nulls in the map are left out of the body, so a field cannot be cleared by passing
    // null.
    return this.send({ method: 'POST', path: '', body: requireArg(params, 'params'), result: Result.entity(Order) });
  }

  async confirmOrder(id: string, params: ParamMap): Promise<Order> {
    // The id is checked before `params`, so when both are missing the error names the id.
    const path = `/confirm/${pathParam(id, 'id')}`;
    return this.send({ method: 'POST', path, body: requireArg(params, 'params'), result: Result.entity(Order) });
  }
}
