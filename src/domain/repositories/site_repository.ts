/*
 * Contract for reading sites: a parameter map in, a list promised.
 */
import type { ParamMap } from '#/domain/repositories/param_map';
import type { Site } from '#/domain/entities/site';

export interface SiteRepository {
  find(params: ParamMap): Promise<Site[]>;
}
