/*
 * Fixes PageObserver's payload to a list of containers, adding no behaviour.
 */
import { PageObserver } from '#/app/base_observer';
import type { Containers } from '#/domain/entities/container';

export class FetchBannerObserver extends PageObserver<Containers[]> {}
