/*
 * Lists the files of one named container: the name becomes a path segment, and the JSON array that
 * comes back is read into `Containers` objects.
 */
import type { AxiosInstance } from 'axios';

import { pathParam, Result, RestClient } from '#/data/rest/base/rest_client';
import { Containers } from '#/domain/entities/container';
import { appConfig } from '#/app_config';

/** The file containers of the server (the banner pictures). */
export interface ContainerRestClient {
  fetchBanner(container: string): Promise<Containers[]>;
}

export class _ContainerRestClient extends RestClient implements ContainerRestClient {
  constructor(http: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl ?? `${appConfig.apiBaseUrl}/api/containers`);
  }

  async fetchBanner(container: string): Promise<Containers[]> {
    // Encoding keeps the name in one segment: "a/b" gives "/a%2Fb/files". An empty name, "." or
    // ".." is refused before sending.
    const path = `/${pathParam(container, 'container')}/files`;
    return this.send({ method: 'GET', path, result: Result.list(Containers) });
  }
}
