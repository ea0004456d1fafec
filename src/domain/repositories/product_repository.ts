/*
 * Contract for reading products by parameter map, and the option groups of one product by its text
 * id.
 */
import type { ParamMap } from '#/domain/repositories/param_map';
import type { GroupOption } from '#/domain/entities/group_option';
import type { Product } from '#/domain/entities/product';

export interface ProductRepository {
  find(params: ParamMap): Promise<Product[]>;
  groupOptions(id: string, params: ParamMap): Promise<GroupOption[]>;
}
