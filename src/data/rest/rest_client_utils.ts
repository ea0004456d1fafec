/*
 * Wires each resource's client class to a newly created HTTP client and hands it out under its
 * interface type, so callers see the resource's operations but not the class behind them. The
 * getters share no state and can be called in any order. None passes an address, so each client
 * falls back to the configured server address plus its own resource path.
 */
import { createHttpClient } from '#/data/rest/base/http_client';
import { _CategoryRestClient, type CategoryRestClient } from '#/data/rest/category_rest_client';
import { _ContainerRestClient, type ContainerRestClient } from '#/data/rest/container_rest_client';
import { _FavoriteMenuRestClient, type FavoriteMenuRestClient } from '#/data/rest/favorite_menu_rest_client';
import { _OrderRestClient, type OrderRestClient } from '#/data/rest/order_rest_client';
import { _ProductRestClient, type ProductRestClient } from '#/data/rest/product_rest_client';
import { _PushNotificationClient, type PushNotificationClient } from '#/data/rest/push_notification_client';
import { _SiteRestClient, type SiteRestClient } from '#/data/rest/site_rest_client';
import { _UserRestClient, type UserRestClient } from '#/data/rest/user_rest_client';

/**
 * Builds the REST client of each server resource over an HTTP client of its own. Nothing is
 * cached: each repository's single instance asks once.
 */
export class RestClientUtils {
  static getUserRestClient(): UserRestClient {
    // The configured server address is read as the client is constructed, so it has to be in place
    // before a getter is called; a client already built keeps the address it started with.
    return new _UserRestClient(createHttpClient());
  }

  static getSiteRestClient(): SiteRestClient {
    return new _SiteRestClient(createHttpClient());
  }

  static getCategoryRestClient(): CategoryRestClient {
    return new _CategoryRestClient(createHttpClient());
  }

  static getProductRestClient(): ProductRestClient {
    return new _ProductRestClient(createHttpClient());
  }

  static getContainerRestClient(): ContainerRestClient {
    return new _ContainerRestClient(createHttpClient());
  }

  static getOrderRestClient(): OrderRestClient {
    return new _OrderRestClient(createHttpClient());
  }

  static getFavoriteMenuRestClient(): FavoriteMenuRestClient {
    return new _FavoriteMenuRestClient(createHttpClient());
  }

  static getPushNotificationRestClient(): PushNotificationClient {
    return new _PushNotificationClient(createHttpClient());
  }
}
