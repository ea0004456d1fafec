/*
 * Passes category queries through to a REST client obtained on first construction; parameters,
 * results and failures go through unchanged, with no caching here.
 */
import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { CategoryRestClient } from '#/data/rest/category_rest_client';
import type { ParamMap } from '#/data/rest/base/rest_client';
import type { Category } from '#/domain/entities/category';
import type { CategoryRepository } from '#/domain/repositories/category_repository';

/** The menu categories, straight from the server. One instance for the process: every `new` returns it. */
export class DataCategoryRepository implements CategoryRepository {
  private static _instance: DataCategoryRepository | undefined;
  private readonly _client!: CategoryRestClient;

  constructor() {
    // An object returned from a constructor replaces `this`, so later calls skip the client lookup
    // below.
    if (DataCategoryRepository._instance !== undefined) return DataCategoryRepository._instance;
    this._client = RestClientUtils.getCategoryRestClient();
    DataCategoryRepository._instance = this;
  }

  find(params: ParamMap): Promise<Category[]> {
    return this._client.find(params);
  }
}
