/** @jest-environment node */
import { run, sampleServerPerTest } from '../../data/__tests__/sample_server_harness';
import { DataCategoryRepository } from '#/data/repositories/data_category_repository';
import { DataContainerRepository } from '#/data/repositories/data_container_repository';
import { DataProductRepository } from '#/data/repositories/data_product_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { FetchMainCategoriesUseCase } from '#/domain/usecases/category/fetch_main_categories_usecase';
import { FetchSubCategoriesUseCase } from '#/domain/usecases/category/fetch_sub_categories_usecase';
import { FetchBannerUseCase } from '#/domain/usecases/container/fetch_banner_usecase';
import { FetchGroupOptionsOfProductUseCase } from '#/domain/usecases/product/fetch_group_options_of_product_usecase';
import { FetchProductsOfCategoryUseCase } from '#/domain/usecases/product/fetch_products_of_category_usecase';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';

/**
 * These tests drive the catalogue use cases through the real data repositories against a sample
 * server, so both ends are checked: what the observer receives and what request went out. `run`
 * executes one use case and gives back the event names in order, with the value or the failure.
 * `server` is a function, called inside each test to read the request log or to plant a fault, and
 * a fault has to be planted before the run it should hit.
 */
const server = sampleServerPerTest({ email: 'alice@example.org', password: 'Password123!' });

/** The "filter" the server received, as JSON text, so that its key order is checked too. */
function filterSent(path: string): string {
  // Reads only the first GET logged for the path; with none logged, `entry` is undefined and the
  // next line throws. The logged filter is already decoded: were it still text, stringifying would
  // add quotes and no expectation would match.
  const [entry] = server().log('GET', path);
  return JSON.stringify(entry.query.filter);
}

/**
 * A null category stays in the text as "categoryId":null, whereas JSON.stringify would drop an
 * undefined one.
 */
const siteFilter = (categoryId: string | null): string =>
  JSON.stringify({ where: { siteId: 1, categoryId }, order: 'order ASC' });

describe('sites', () => {
  it('lists every site in the server order, with no query of its own', async () => {
    const outcome = await run(new FetchAllSitesUseCase(new DataSiteRepository()), {});
    expect(outcome.events).toEqual(['next', 'complete']);
    expect(outcome.value?.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // The run was given an empty map, so the token is added below the use case.
    expect(Object.keys(server().log('GET', '/api/Sites')[0].query)).toEqual(['access_token']);
  });
});

describe('categories', () => {
  it('main categories come with their sub-categories; a parent gives its sub-categories', async () => {
    const categories = new DataCategoryRepository();
    const main = await run(new FetchMainCategoriesUseCase(categories), { filter: siteFilter(null) });
    expect(main.events).toEqual(['next', 'complete']);
    expect(main.value?.map((c) => c.name)).toEqual(['Plats chauds', 'Sandwicherie', 'Desserts et boissons']);
    expect(main.value?.[0].categories?.map((c) => c?.id)).toEqual(['c111', 'c112', 'c113']);
    // Spelled out rather than built with `siteFilter`, so a changed key order in that helper fails
    // here too.
    expect(filterSent('/api/Categories')).toBe('{"where":{"siteId":1,"categoryId":null},"order":"order ASC"}');

    const sub = await run(new FetchSubCategoriesUseCase(categories), { filter: siteFilter('c120') });
    expect(sub.value?.map((c) => c.id)).toEqual(['c121', 'c122']);
  });

  it('gives the server response when the token is refused', async () => {
    server().fault({ method: 'GET', path: '/api/Categories', count: 1, status: 401, body: { error: { statusCode: 401, code: 'AUTHORIZATION_REQUIRED' } } });
    const outcome = await run(new FetchMainCategoriesUseCase(new DataCategoryRepository()), { filter: siteFilter(null) });
    expect(outcome.events).toEqual(['error']);
    // The cast checks nothing at run time; the number does, since the "" given for a missing reply
    // has no `statusCode`.
    expect((outcome.failure as ServerResponse).statusCode).toBe(401);
  });
});

describe('products', () => {
  it('lists the products of a category and the option groups of a product with options and products', async () => {
    const products = new DataProductRepository();
    const list = await run(new FetchProductsOfCategoryUseCase(products), { filter: siteFilter('c111') });
    expect(list.value?.map((p) => p.id)).toEqual(['p1111', 'p1112']);
    expect(list.value?.[0].price).toBe(3.3);

    // Compared as text further down, so the order of these keys matters.
    const groupFilter = JSON.stringify({
      order: 'order ASC',
      include: [
        { relation: 'options', scope: { order: 'order ASC' } },
        { relation: 'products', scope: { order: 'order ASC' } },
      ],
    });
    // Two levels: the outer `filter` is the map of query parameters, the inner one the JSON text
    // sent under that name, while `id` goes into the path.
    const groups = await run(new FetchGroupOptionsOfProductUseCase(products), { id: 'p1111', filter: { filter: groupFilter } });
    expect(groups.events).toEqual(['next', 'complete']);
    expect(groups.value?.map((g) => g.name)).toEqual(['Accompagnement', 'Dessert']);
    expect(groups.value?.[0].options?.map((o) => o?.id)).toEqual(['o1', 'o2', 'o3']);
    // A group without products reads as an empty list, not null.
    expect(groups.value?.[0].products).toEqual([]);
    expect(filterSent('/api/Products/p1111/groupOptions')).toBe(groupFilter);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as product id', { id: 1111, filter: {} }],
    ['a filter that is not a map', { id: 'p1111', filter: 'order ASC' }],
  ])('fails at once on %s, sending nothing', async (_case, params) => {
    const outcome = await run(new FetchGroupOptionsOfProductUseCase(new DataProductRepository()), params);
    expect(outcome.events).toEqual(['error']);
    // `toFailureValue` passes a TypeError through unchanged, being neither a missing reply nor an
    // HTTP failure.
    expect(outcome.failure).toBeInstanceOf(TypeError);
    expect(server().log().filter((e) => e.path.startsWith('/api/Products'))).toHaveLength(0);
  });
});

describe('banners', () => {
  it('lists the files of the container', async () => {
    const outcome = await run(new FetchBannerUseCase(new DataContainerRepository()), { container: 'bannieres', other: 1 });
    expect(outcome.value?.map((f) => f.name)).toEqual(['petit-dejeuner.jpg', 'pates-fraiches.jpg', 'salades-ete.jpg']);
    // `other` was passed in but is not sent; the container name shows up in the path alone.
    expect(Object.keys(server().log('GET', '/api/containers/bannieres/files')[0].query)).toEqual(['access_token']);
  });

  it('a reply that is not a list fails without a response', async () => {
    server().fault({ method: 'GET', path: '/api/containers/bannieres/files', count: 1, status: 200, body: { files: [] } });
    const outcome = await run(new FetchBannerUseCase(new DataContainerRepository()), { container: 'bannieres' });
    expect(outcome.events).toEqual(['error']);
    // A 200 whose body is not a list ends like no reply at all, not as a `ServerResponse` with
    // status 200.
    expect(outcome.failure).toBe('');
  });
});
