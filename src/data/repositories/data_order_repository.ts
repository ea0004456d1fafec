import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { OrderRestClient } from '#/data/rest/order_rest_client';
import { isJsonObject } from '#/domain/entities/base/entity_fields';
import type { ParamMap } from '#/data/rest/base/rest_client';
import type { Order } from '#/domain/entities/order';
import type { OrderRepository } from '#/domain/repositories/order_repository';

/** The user's orders on the server. One instance for the process: every `new` returns it. */
export class DataOrderRepository implements OrderRepository {
  private static _instance: DataOrderRepository | undefined;
  private readonly _client!: OrderRestClient;

  constructor() {
    if (DataOrderRepository._instance !== undefined) return DataOrderRepository._instance;
    this._client = RestClientUtils.getOrderRestClient();
    DataOrderRepository._instance = this;
  }

  createOrder(params: ParamMap): Promise<Order> {
    return this._client.post(params);
  }

  /** Sends only "data" to the order under "id"; a missing one is refused by the client. */
  async confirmOrder(params: ParamMap): Promise<Order> {
    const id = params?.id;
    const data = params?.data;
    if (id !== undefined && id !== null && typeof id !== 'string') throw new TypeError('"id" must be a text');
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new TypeError('"data" must be a JSON object');
    return this._client.confirmOrder(id as string, data as ParamMap);
  }

  find(params: ParamMap): Promise<Order[]> {
    return this._client.find(params);
  }
}
