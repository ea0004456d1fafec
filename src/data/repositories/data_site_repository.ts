/*
 * Forwards site queries to the REST client and stores nothing; the favourite site is kept
 * separately, in the device settings.
 */
import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { SiteRestClient } from '#/data/rest/site_rest_client';
import type { ParamMap } from '#/data/rest/base/rest_client';
import type { Site } from '#/domain/entities/site';
import type { SiteRepository } from '#/domain/repositories/site_repository';

/** The sites, straight from the server. One instance for the process: every `new` returns it. */
export class DataSiteRepository implements SiteRepository {
  private static _instance: DataSiteRepository | undefined;
  private readonly _client!: SiteRestClient;

  constructor() {
    // Later constructions end here with the first instance, so the client is looked up only once.
    if (DataSiteRepository._instance !== undefined) return DataSiteRepository._instance;
    this._client = RestClientUtils.getSiteRestClient();
    DataSiteRepository._instance = this;
  }

  find(params: ParamMap): Promise<Site[]> {
    return this._client.find(params);
  }
}
