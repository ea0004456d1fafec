/*
 * Narrows the inherited observer to a `Site` list, adding no behaviour.
 */
import { PageObserver } from '#/app/base_observer';
import type { Site } from '#/domain/entities/site';

export class FetchAllSitesObserver extends PageObserver<Site[]> {}
