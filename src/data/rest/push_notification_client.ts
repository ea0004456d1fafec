/*
 * Sends one POST that carries two maps: the filter travels in the query and the record's fields in
 * the body. The reply must be a JSON object, read as an `Installation`.
 */
import type { AxiosInstance } from 'axios';

import { requireArg, Result, RestClient, type ParamMap } from '#/data/rest/base/rest_client';
import { Installation } from '#/domain/entities/installation';
import { appConfig } from '#/app_config';

/** The device's push registration record. */
export interface PushNotificationClient {
  /** Updates the record the where-filter finds, or creates it. */
  upsertWithWhere(whereFilter: ParamMap, params: ParamMap): Promise<Installation>;
}

export class _PushNotificationClient extends RestClient implements PushNotificationClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/Installations`);
  }

  async upsertWithWhere(whereFilter: ParamMap, params: ParamMap): Promise<Installation> {
    // Both maps are checked while this object is built, the filter first, so a missing one stops
    // the call before it is sent.
    return this.send({
      method: 'POST',
      path: '/upsertWithWhere',
      query: requireArg(whereFilter, 'whereFilter'),
      body: requireArg(params, 'params'),
      result: Result.entity(Installation),
    });
  }
}
