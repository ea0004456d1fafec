/*
 * Fixes PageObserver's payload to a list of categories, adding no behaviour.
 */
import { PageObserver } from '#/app/base_observer';
import type { Category } from '#/domain/entities/category';

export class FetchMainCategoriesObserver extends PageObserver<Category[]> {}
