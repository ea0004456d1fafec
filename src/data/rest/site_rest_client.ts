/*
 * Lists sites with a GET on the base address itself, which is `/api/Sites` under the configured
 * API address unless the caller passes another; the params become the query and each reply item is
 * read as a Site.
 */
import type { AxiosInstance } from 'axios';

import { requireArg, Result, RestClient, type ParamMap } from '#/data/rest/base/rest_client';
import { Site } from '#/domain/entities/site';
import { appConfig } from '#/app_config';

/** The server's site list. */
export interface SiteRestClient {
  find(params: ParamMap): Promise<Site[]>;
}

export class _SiteRestClient extends RestClient implements SiteRestClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/Sites`);
  }

  async find(params: ParamMap): Promise<Site[]> {
    return this.send({ method: 'GET', path: '', query: requireArg(params, 'params'), result: Result.list(Site) });
  }
}
