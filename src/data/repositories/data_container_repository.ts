import { RestClientUtils } from '#/data/rest/rest_client_utils';
import type { ContainerRestClient } from '#/data/rest/container_rest_client';
import type { ParamMap } from '#/data/rest/base/rest_client';
import type { Containers } from '#/domain/entities/container';
import type { ContainerRepository } from '#/domain/repositories/container_repository';

/** The files of the server's containers. One instance for the process: every `new` returns it. */
export class DataContainerRepository implements ContainerRepository {
  private static _instance: DataContainerRepository | undefined;
  private readonly _client!: ContainerRestClient;

  constructor() {
    if (DataContainerRepository._instance !== undefined) return DataContainerRepository._instance;
    this._client = RestClientUtils.getContainerRestClient();
    DataContainerRepository._instance = this;
  }

  /** Passes on only the container's name, which must be a text. */
  async fetchBanner(params: ParamMap): Promise<Containers[]> {
    const container = params?.container;
    if (container !== undefined && container !== null && typeof container !== 'string') {
      throw new TypeError('"container" must be a text');
    }
    return this._client.fetchBanner(container as string);
  }
}
