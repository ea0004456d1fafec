/*
 * Contract for reading categories: a parameter map in, a list promised.
 */
import type { ParamMap } from '#/domain/repositories/param_map';
import type { Category } from '#/domain/entities/category';

export interface CategoryRepository {
  find(params: ParamMap): Promise<Category[]>;
}
