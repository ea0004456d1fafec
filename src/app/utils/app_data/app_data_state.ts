/*
 * An immutable snapshot of the favourite site, null when there is none; two snapshots match when
 * both are null or their sites are equal.
 */
import type { Equatable } from '#/app/utils/bloc/bloc';
import type { Site } from '#/domain/entities/site';

export class AppDataState implements Equatable<AppDataState> {
  constructor(readonly favoriteSite: Site | null = null) {}

  equals(other: AppDataState): boolean {
    if (this.favoriteSite === null || other.favoriteSite === null) return this.favoriteSite === other.favoriteSite;
    return this.favoriteSite.equals(other.favoriteSite);
  }
}
