/*
 * Fetches products, and the option groups of a single product, through GET requests. The caller's
 * map travels as the query in both, and each reply must be a JSON array, which is read in the
 * server's order.
 */
import type { AxiosInstance } from 'axios';

import { pathParam, requireArg, Result, RestClient, type ParamMap } from '#/data/rest/base/rest_client';
import { GroupOption } from '#/domain/entities/group_option';
import { Product } from '#/domain/entities/product';
import { appConfig } from '#/app_config';

/** The products of the categories, and each product's groups of options. */
export interface ProductRestClient {
  find(params: ParamMap): Promise<Product[]>;
  groupOptions(id: string, params: ParamMap): Promise<GroupOption[]>;
}

export class _ProductRestClient extends RestClient implements ProductRestClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/Products`);
  }

  async find(params: ParamMap): Promise<Product[]> {
    return this.send({ method: 'GET', path: '', query: requireArg(params, 'params'), result: Result.list(Product) });
  }

  async groupOptions(id: string, params: ParamMap): Promise<GroupOption[]> {
    // The id is escaped on its own before the fixed ending is added: "7/x" gives
    // "/7%2Fx/groupOptions" and still reaches this endpoint.
    const path = `/${pathParam(id, 'id')}/groupOptions`;
    return this.send({ method: 'GET', path, query: requireArg(params, 'params'), result: Result.list(GroupOption) });
  }
}
