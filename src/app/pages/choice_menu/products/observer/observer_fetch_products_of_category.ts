/*
 * Fixes PageObserver's payload to a list of products, adding no behaviour.
 */
import { PageObserver } from '#/app/base_observer';
import type { Product } from '#/domain/entities/product';

export class FetchProductsOfCategoryObserver extends PageObserver<Product[]> {}
