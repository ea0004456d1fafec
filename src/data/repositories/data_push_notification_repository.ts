/*
 * Hands a filter and the registration data to the REST client in a single upsert call, keeping
 * nothing on the device itself.
 */
import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { PushNotificationClient } from '#/data/rest/push_notification_client';
import type { ParamMap } from '#/data/rest/base/rest_client';
import type { Installation } from '#/domain/entities/installation';
import type { InstallationRepository } from '#/domain/repositories/installations_repository';

/** The device's push registration on the server. One instance for the process: every `new` returns it. */
export class DataInstallationRepository implements InstallationRepository {
  private static _instance: DataInstallationRepository | undefined;
  private readonly _client!: PushNotificationClient;

  constructor() {
    if (DataInstallationRepository._instance !== undefined) return DataInstallationRepository._instance;
    this._client = RestClientUtils.getPushNotificationRestClient();
    DataInstallationRepository._instance = this;
  }

  registerPushNotification(whereFilter: ParamMap, data: ParamMap): Promise<Installation> {
    // An upsert updates the record matching the filter or creates one, so the filter decides
    // whether registering again reuses the earlier record. The argument order matters: both have
    // the same type.
    return this._client.upsertWithWhere(whereFilter, data);
  }
}
