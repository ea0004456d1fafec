/*
 * Reads categories with one GET request: the caller's map becomes the query, and the reply must be
 * a JSON array, each element of which is read into a `Category`.
 */
import type { AxiosInstance } from 'axios';

import { requireArg, Result, RestClient, type ParamMap } from '#/data/rest/base/rest_client';
import { Category } from '#/domain/entities/category';
import { appConfig } from '#/app_config';

/** The categories of the sites' menus. */
export interface CategoryRestClient {
  find(params: ParamMap): Promise<Category[]>;
}

export class _CategoryRestClient extends RestClient implements CategoryRestClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/Categories`);
  }

  async find(params: ParamMap): Promise<Category[]> {
    // A missing map is refused here, before any request goes out.
    return this.send({ method: 'GET', path: '', query: requireArg(params, 'params'), result: Result.list(Category) });
  }
}
