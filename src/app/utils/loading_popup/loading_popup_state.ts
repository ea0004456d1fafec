/*
 * Holds the overlay's status as a read-only value; two separately built states are equal when
 * their statuses match.
 */
import type { Equatable } from '#/app/utils/bloc/bloc';

export enum LoadingStatus {
  unknown = 'unknown',
  show = 'show',
  dismiss = 'dismiss',
}

export class LoadingPopupState implements Equatable<LoadingPopupState> {
  constructor(readonly status: LoadingStatus) {}

  equals(other: LoadingPopupState): boolean {
    return this.status === other.status;
  }
}
