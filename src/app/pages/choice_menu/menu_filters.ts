import type { Category } from '#/domain/entities/category';
import type { Product } from '#/domain/entities/product';
import type { Site } from '#/domain/entities/site';
import type { ParamMap } from '#/domain/repositories/param_map';

const BY_ORDER = 'order ASC';

/**
 * The query filters of the menu walk, as the server reads them: compact JSON text, keys in a
 * fixed order. Each gives null when what it filters on is missing: a filter without "siteId"
 * would ask for every site's catalogue.
 */
export const MenuFilters = {
  /** The site's top-level categories (no parent). */
  mainCategories(site: Site | undefined): ParamMap | null {
    if (site?.id === undefined) return null;
    return { filter: JSON.stringify({ where: { siteId: site.id, categoryId: null }, order: BY_ORDER }) };
  },

  /** The sub-categories of `category` at the site. */
  subCategories(site: Site | undefined, category: Category | undefined): ParamMap | null {
    if (site?.id === undefined || category?.id === undefined) return null;
    return { filter: JSON.stringify({ where: { siteId: site.id, categoryId: category.id }, order: BY_ORDER }) };
  },

  /** The products of `category` at the site. */
  products(site: Site | undefined, category: Category | undefined): ParamMap | null {
    if (site?.id === undefined || category?.id === undefined) return null;
    return { filter: JSON.stringify({ where: { siteId: site.id, categoryId: category.id }, order: BY_ORDER }) };
  },

  /** The groups of options of `product`, each with its options and products, all in order. */
  groupOptions(product: Product | undefined): ParamMap | null {
    if (product?.id === undefined) return null;
    const filter = JSON.stringify({
      order: BY_ORDER,
      include: [
        { relation: 'options', scope: { order: BY_ORDER } },
        { relation: 'products', scope: { order: BY_ORDER } },
      ],
    });
    return { id: product.id, filter: { filter } };
  },
};
