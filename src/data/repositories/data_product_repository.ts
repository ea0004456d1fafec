/*
 * Forwards product searches and option-group requests to one shared REST client and returns its
 * promises as they are, so a failed request rejects at the caller.
 */
import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { ProductRestClient } from '#/data/rest/product_rest_client';
import type { ParamMap } from '#/data/rest/base/rest_client';
import type { GroupOption } from '#/domain/entities/group_option';
import type { Product } from '#/domain/entities/product';
import type { ProductRepository } from '#/domain/repositories/product_repository';

/** Products and their groups of options, straight from the server. One instance for the process: every `new` returns it. */
export class DataProductRepository implements ProductRepository {
  private static _instance: DataProductRepository | undefined;
  private readonly _client!: ProductRestClient;

  constructor() {
    if (DataProductRepository._instance !== undefined) return DataProductRepository._instance;
    this._client = RestClientUtils.getProductRestClient();
    // Recorded only after the client was obtained: if that throws, no half-built instance is kept
    // and the next `new` tries again.
    DataProductRepository._instance = this;
  }

  find(params: ParamMap): Promise<Product[]> {
    return this._client.find(params);
  }

  groupOptions(id: string, params: ParamMap): Promise<GroupOption[]> {
    return this._client.groupOptions(id, params);
  }
}
