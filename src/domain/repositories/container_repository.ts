import type { ParamMap } from '#/domain/repositories/param_map';
import type { Containers } from '#/domain/entities/container';

export interface ContainerRepository {
  /** The files of the container named under "container". */
  fetchBanner(params: ParamMap): Promise<Containers[]>;
}
