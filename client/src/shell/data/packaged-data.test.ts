/*
 * Checks the readers of packaged JSON files and the helpers that search categories and mark or
 * remember filter choices. Most cases hand a service a fake reader that records paths, so they
 * touch neither disk nor network, while the fetchJson cases replace the global fetch instead. The
 * last group reads the real asset files from disk, partly through the services. It also ties those
 * files to each other: products must fit the category tree and the filter options, and banners
 * must name images that exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CategoryService,
  DashboardService,
  fetchJson,
  findCategory,
  getAutoSuggest,
  getParentCat,
  getSelectedFilter,
  ProductsService,
  toObject,
  UsersService,
  type Category,
  type FilterMemory,
  type ReadJson,
} from './packaged-data';
import type { EarlyReads } from './early-reads';

/** A ReadJson that records every path and answers from `files`, failing for any other path. */
function fakeRead(files: Record<string, unknown> = {}) {
  // The caller gets this same array, so it grows with each read and can be compared after the
  // calls.
  const paths: string[] = [];
  const read: ReadJson = (path) => {
    paths.push(path);
    // Object.hasOwn keeps inherited names such as toString from counting as files. A miss is a
    // rejected promise rather than a thrown error, so it looks like a failed asynchronous read.
    return Object.hasOwn(files, path) ? Promise.resolve(files[path]) : Promise.reject(new Error(`no ${path}`));
  };
  return { read, paths };
}

/**
 * The id 3 occurs twice, as the child Outlet of MEN and as the top category KIDS, so a search has
 * to show which of them wins. Tees, id 311, sits on a third level that neither the searches nor
 * the suggestions reach.
 */
const tree: Category[] = [
  {
    category_id: 1,
    title: 'MEN',
    subCollection: [
      { category_id: 11, title: 'Shirts' },
      { category_id: 3, title: 'Outlet' },
    ],
  },
  { category_id: 2, title: 'WOMEN' },
  {
    category_id: 3,
    title: 'KIDS',
    subCollection: [{ category_id: 31, title: 'Tops', subCollection: [{ category_id: 311, title: 'Tees' }] }],
  },
];

/**
 * Builds the four services over one reader, so that their reads land in the same list of paths.
 */
function services(read: ReadJson) {
  return {
    categories: new CategoryService(read),
    dashboard: new DashboardService(read),
    products: new ProductsService(read),
    users: new UsersService(read),
  };
}

describe('packaged file reads', () => {
  type Services = ReturnType<typeof services>;
  // Each row holds a name, a call and the exact path it must ask for. Arguments that leave the
  // path alone are covered too: the third argument of getProducts and the ids given to
  // getProductDetail and getFilterOptions do not show up in it. The leading slash of two user
  // files is part of the comparison.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['getCategories', (s) => s.categories.getCategories(), 'data/dashboard/multicategory.json'],
    ['getBanners', (s) => s.dashboard.getBanners(), 'data/dashboard/appbanners.json'],
    ['getMainBanners', (s) => s.dashboard.getMainBanners(), 'data/dashboard/mainBanner.json'],
    ['getAdsSlider', (s) => s.dashboard.getAdsSlider(), 'data/dashboard/addSlider.json'],
    ['getBannersSpecific', (s) => s.products.getBannersSpecific(), 'data/product/bannerSpecific.json'],
    ['getProducts', (s) => s.products.getProducts(2, 'WOMEN', 3), 'data/product/productSpecific/products_2_WOMEN.json'],
    ['getProducts, id as text', (s) => s.products.getProducts('4', 'SALE'), 'data/product/productSpecific/products_4_SALE.json'],
    ['getProducts, other case', (s) => s.products.getProducts(2, 'Women'), 'data/product/productSpecific/products_2_Women.json'],
    ['getProductDetail', (s) => s.products.getProductDetail(4101), 'data/product/detail.json'],
    ['getFilterOptions', (s) => s.products.getFilterOptions(2), 'data/product/filter.json'],
    ['userDetails', (s) => s.users.userDetails(), 'data/user/account.json'],
    ['userLogout', (s) => s.users.userLogout(), '/data/user/logout.json'],
    ['getCountries', (s) => s.users.getCountries(), '/data/user/countries.json'],
    ['userLogin', (s) => s.users.userLogin(), 'data/user/login.json'],
  ])('%s reads %s afresh at every call, and fails without it', async (_name, call, path) => {
    // The checks below use toBe, so a service has to pass on this very object, neither copied nor
    // unwrapped.
    const file = { path };
    const fake = fakeRead({ [path]: file });
    const present = services(fake.read);
    await expect(call(present)).resolves.toBe(file);
    await expect(call(present)).resolves.toBe(file);
    // Two entries after two calls show that the first answer was not kept.
    expect(fake.paths).toEqual([path, path]);
    // A fake without files rejects every path, and the reader's own message must come through the
    // service.
    await expect(call(services(fakeRead().read))).rejects.toThrow(`no ${path}`);
  });
});

describe('fetchJson', () => {
  // The stubs sit on the global object and would leak into later tests if they were not undone
  // after each case.
  afterEach(() => vi.unstubAllGlobals());

  // A content of undefined marks a read that must fail. The third response has status 200, so its
  // failure comes from parsing the body and not from the status check.
  it.each([
    ['a readable file', new Response('{"data":[1,2]}', { status: 200 }), { data: [1, 2] }],
    ['a missing file', new Response('not found', { status: 404 }), undefined],
    ['a file that is not JSON', new Response('{data:', { status: 200 }), undefined],
  ])('%s', async (_case, response, content) => {
    const fetchMock = vi.fn(() => Promise.resolve(response));
    vi.stubGlobal('fetch', fetchMock);
    const result = fetchJson('data/user/login.json');
    if (content === undefined) await expect(result).rejects.toThrow();
    else await expect(result).resolves.toEqual(content);
    // The path goes to fetch as it is, with no base address and no options.
    expect(fetchMock).toHaveBeenCalledWith('data/user/login.json');
  });

  // The early reads are given as functions and called inside the test. A rejected promise made
  // here in the table would exist before anything handles it and could be reported as an unhandled
  // rejection.
  it.each([
    ['answered', () => Promise.resolve({ early: true }), { early: true }],
    ['failed', () => Promise.reject(new Error('data/user/login.json: HTTP 404')), undefined],
  ])('takes a read the start-up script began, %s, once; the next read asks the server', async (_case, early, content) => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{"late":true}', { status: 200 })));
    vi.stubGlobal('fetch', fetchMock);
    // The key must be the same text that is later asked for, since the early read is looked up by
    // path.
    (globalThis as EarlyReads).earlyReads = { 'data/user/login.json': early() };
    const first = fetchJson('data/user/login.json');
    if (content === undefined) await expect(first).rejects.toThrow('HTTP 404');
    else await expect(first).resolves.toEqual(content);
    // The early promise alone settled the first read. This holds for the failed one as well, which
    // is not tried again over the network.
    expect(fetchMock).not.toHaveBeenCalled();
    // The entry was removed by the first read, so the same path now reaches fetch.
    await expect(fetchJson('data/user/login.json')).resolves.toEqual({ late: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // vi.unstubAllGlobals undoes only what vi.stubGlobal set, so a directly assigned global is
    // removed by hand.
    delete (globalThis as EarlyReads).earlyReads;
  });
});

describe('findCategory and getParentCat', () => {
  // The last two columns are the titles expected from findCategory and from getParentCat; for a
  // top category they are the same. Id 3 gives Outlet under MEN because the children of MEN are
  // searched before KIDS is looked at.
  it.each([
    ['a child', 11, 'Shirts', 'MEN'],
    ['a child given as text', '11', 'Shirts', 'MEN'],
    ['a top category', 2, 'WOMEN', 'WOMEN'],
    ['a top category given as text', '2', 'WOMEN', 'WOMEN'],
    ['an earlier child before a later top category', 3, 'Outlet', 'MEN'],
    ['a grandchild only', 311, undefined, undefined],
    ['no category', 99, undefined, undefined],
  ])('with the id of %s', (_case, id, found, parent) => {
    expect(findCategory(tree, id)?.title).toBe(found);
    expect(getParentCat(tree, id)?.title).toBe(parent);
  });

  // An absent tree and an empty one both end in undefined instead of an error.
  it.each([undefined, null, []])('find nothing in the tree %s', (missing) => {
    expect(findCategory(missing, 1)).toBeUndefined();
    expect(getParentCat(missing, 1)).toBeUndefined();
  });
});

describe('getAutoSuggest', () => {
  // The child id '52' is text and must come out as text, because ids are passed on without
  // conversion. Other fields, such as icon, are not carried over.
  it.each<[string, Category[] | null | undefined, unknown[]]>([
    [
      'a top category is followed by its children, which name it',
      [
        {
          category_id: 5,
          title: 'SALE',
          icon: 'pricetags-outline',
          subCollection: [
            { category_id: 51, title: 'Supplements' },
            { category_id: '52', title: 'Skin Care' },
          ],
        },
        { category_id: 6, title: 'NEW' },
      ],
      [
        { id: 5, title: 'SALE' },
        { id: 51, title: 'Supplements', parent: 'SALE', parent_id: 5 },
        { id: '52', title: 'Skin Care', parent: 'SALE', parent_id: 5 },
        { id: 6, title: 'NEW' },
      ],
    ],
    ['a missing tree', undefined, []],
    ['a null tree', null, []],
  ])('%s', (_case, input, suggestions) => {
    expect(getAutoSuggest(input)).toEqual(suggestions);
  });

  it('walks two levels only', () => {
    // Tees is absent, being a child of a child.
    expect(getAutoSuggest(tree).map((s) => s.title)).toEqual(['MEN', 'Shirts', 'Outlet', 'WOMEN', 'KIDS', 'Tops']);
  });
});

describe('getSelectedFilter', () => {
  it.each([
    ['brands', 'brand_id'],
    ['price', 'pricefilter'],
    ['discount', 'discountfilter'],
  ])('marks %s items by %s loosely and keeps the marks of earlier calls', (ftype, field) => {
    const items: Record<string, unknown>[] = [1, 2, 3, 4].map((id) => ({ [field]: id }));
    // This item matches no id. Its false at the end, next to the undefined of item 2, shows that a
    // non-match writes nothing.
    items[3]['selected'] = false;
    // The text '1' marks the item holding the number 1, and the result is the list that was passed
    // in, changed in place.
    expect(getSelectedFilter(items, ['1'], ftype)).toBe(items);
    getSelectedFilter(items, [3], ftype);
    // Item 1 is still marked although the second call named only 3.
    expect(items.map((item) => item['selected'])).toEqual([true, undefined, true, false]);
  });

  it('marks nothing for another filter type or without ids', () => {
    // All three fields hold 1, so an unknown filter type that fell back to one of them would leave
    // a mark.
    const items = [{ brand_id: 1, pricefilter: 1, discountfilter: 1 }];
    getSelectedFilter(items, [1], 'colour');
    getSelectedFilter(items, undefined, 'brands');
    expect(items).toEqual([{ brand_id: 1, pricefilter: 1, discountfilter: 1 }]);
  });

  it.each([undefined, null])('gives a missing list (%s) back unchanged', (missing) => {
    // toBe tells null from undefined, so each has to come back as itself.
    expect(getSelectedFilter(missing, [1], 'brands')).toBe(missing);
  });
});

describe('toObject', () => {
  // The keys are positions, so the third value, 7, lands under 2. An absent list gives an empty
  // object.
  it.each([
    [['Evergreen', 'VitaLeaf', 7], { 0: 'Evergreen', 1: 'VitaLeaf', 2: 7 }],
    [[], {}],
    [undefined, {}],
    [null, {}],
  ])('%j gives %j', (arr, object) => {
    expect(toObject(arr)).toEqual(object);
  });
});

describe('filter memory of ProductsService', () => {
  // Three kinds of answer are told apart: '' for a category without an entry, [] for an entry
  // stored empty or an unknown filter type, and otherwise the values. The values 5, 1, 3 come back
  // in that order because they are stored under their positions.
  it.each<[string, (p: ProductsService) => void, string, unknown]>([
    ['before any choice', () => undefined, 'brands', ''],
    ['after an empty list', (p) => p.setFilterData(2, 'price', []), 'price', []],
    ['after the empty text', (p) => p.setFilterData(2, 'price', ''), 'price', []],
    ['after no value', (p) => p.setFilterData(2, 'discount'), 'discount', []],
    ['after three values', (p) => p.setFilterData(2, 'brands', [5, 1, 3]), 'brands', [5, 1, 3]],
    ['after a replacing choice', (p) => [[1], [4, 2]].forEach((v) => p.setFilterData(2, 'brands', v)), 'brands', [4, 2]],
    ['for the id given as text', (p) => p.setFilterData('2', 'price', [9]), 'price', [9]],
    ['for another filter type', (p) => p.setFilterData(2, 'colour', [1]), 'colour', []],
  ])('category 2 %s', (_case, act, ftype, expected) => {
    // Without a second argument each case starts with filter maps of its own.
    const products = new ProductsService(fakeRead().read);
    act(products);
    expect(products.getFilterData(2, ftype)).toEqual(expected);
  });

  it('keeps each category and type apart, in the shared maps', () => {
    const shared: FilterMemory = {};
    const products = new ProductsService(fakeRead().read, shared);
    products.setFilterData(1, 'brands', [2, 3]);
    products.setFilterData(1, 'price', [1]);
    products.setFilterData(2, 'brands', [4]);
    products.setFilterData(1, 'brands', []);
    // Category 1 keeps a key with an empty entry under brands, as its last choice replaced [2, 3]
    // with nothing. discFobj is present although no discount was stored, because the first use
    // makes all three maps.
    expect(shared).toEqual({ brandsFobj: { 1: {}, 2: { 0: 4 } }, priceFobj: { 1: { 0: 1 } }, discFobj: {} });
    expect([products.getFilterData(2, 'brands'), products.getFilterData(1, 'discount')]).toEqual([[4], '']);
  });

  it('makes the missing maps empty on first use, keeping those already there', () => {
    const shared: FilterMemory = { priceFobj: { 3: { 0: 2 } } };
    const products = new ProductsService(fakeRead().read, shared);
    // Reading alone is enough to add the two missing maps.
    expect(products.getFilterData(3, 'price')).toEqual([2]);
    expect(shared).toEqual({ brandsFobj: {}, priceFobj: { 3: { 0: 2 } }, discFobj: {} });
  });
});

describe('the packaged files', () => {
  // Resolves to client/src/assets/. The trailing slash matters: without it, a relative path would
  // replace the last segment instead of going below it.
  const assets = new URL('../../assets/', import.meta.url);
  const load = (path: string) => JSON.parse(readFileSync(new URL(`data/${path}`, assets), 'utf8'));
  // Drops data/ or /data/ from the front, since load adds it again: /data/user/logout.json becomes
  // user/logout.json. Being async, the reader turns a missing file into a rejection.
  const readDisk: ReadJson = async (path) => load(path.replace(/^\/?data\//, ''));

  it('hold a two-level category tree of MEN, WOMEN, KIDS and SALE', () => {
    const data: Category[] = load('dashboard/multicategory.json').data;
    expect(data.map((c) => [c.category_id, c.title])).toEqual([
      [1, 'MEN'],
      [2, 'WOMEN'],
      [3, 'KIDS'],
      [4, 'SALE'],
    ]);
    for (const top of data) {
      expect(top.subCollection?.length).toBeGreaterThanOrEqual(2);
      for (const sub of top.subCollection ?? []) {
        expect(sub).toMatchObject({ category_id: expect.any(Number), title: expect.any(String) });
        // Children have no children of their own, so a search of two levels reaches the whole
        // tree.
        expect(sub['subCollection']).toBeUndefined();
      }
    }
    const ids = getAutoSuggest(data).map((s) => s.id);
    // A set drops repeats, so equal sizes mean that no id occurs twice. A search by id stops at
    // its first match, and a repeated id would hide the later category.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(['appbanners', 'mainBanner', 'addSlider'])('hold banners in %s whose images ship', (file) => {
    const slider = load(`dashboard/${file}.json`).appbanners.slider;
    expect(slider.length).toBeGreaterThan(0);
    for (const banner of slider) {
      expect(banner).toMatchObject({ id: expect.anything(), title: expect.any(String) });
      expect(banner.image).toMatch(/^img\/banners\/.+\.svg$/);
      // The second argument of expect is shown on failure and names the image that was not found.
      expect(existsSync(new URL(banner.image, assets)), banner.image).toBe(true);
    }
  });

  it('hold one category banner per category, in id order, whose images ship', () => {
    const data = load('product/bannerSpecific.json').data;
    const tops: Category[] = load('dashboard/multicategory.json').data;
    // The ids are compared in order, so a missing, additional or misplaced banner fails here.
    expect(data.map((b: { category_id: number }) => b.category_id)).toEqual(tops.map((c) => c.category_id));
    for (const banner of data) expect(existsSync(new URL(banner.image, assets)), banner.image).toBe(true);
  });

  it.each([
    [1, 'MEN'],
    [2, 'WOMEN'],
    [3, 'KIDS'],
    [4, 'SALE'],
  ])('hold the product file of %i %s, read through getProducts', async (catid, name) => {
    const products = new ProductsService(readDisk);
    const file = (await products.getProducts(catid, name)) as { data: Record<string, unknown>[] };
    const options = ((await products.getFilterOptions(catid)) as { data: Record<string, Record<string, unknown>[]> })
      .data;
    // The ids 1 to 4 belong to top categories, which is what allows the cast from SubCategory to
    // Category.
    const children = findCategory(load('dashboard/multicategory.json').data, catid) as Category;
    expect(file.data.length).toBeGreaterThan(0);
    for (const product of file.data) {
      expect(product).toMatchObject({ pro_id: expect.any(Number), title: expect.any(String) });
      // A product must belong to a child of this category, not to the category itself.
      expect(children.subCollection?.map((c) => c.category_id)).toContain(product['category_id']);
      // Every brand a product names can be chosen in the brand filter.
      const brands = getSelectedFilter(structuredClone(options['brands']), [product['brand_id']], 'brands');
      // No match would mean a brand missing from the options, and two would mean a repeated brand
      // id. The options are cloned for each product because marks are never cleared and would add
      // up.
      expect(brands?.filter((b) => b['selected'])).toHaveLength(1);
    }
  });

  it('hold every other file a service reads', async () => {
    const products = new ProductsService(readDisk);
    const users = new UsersService(readDisk);
    const files = await Promise.all([
      products.getProductDetail(1),
      products.getFilterOptions(1),
      users.userDetails(),
      users.userLogout(),
      users.getCountries(),
      users.userLogin(),
    ]);
    // A missing or unreadable file has already failed the test in Promise.all; this adds that each
    // file reports success.
    for (const file of files) expect(file).toMatchObject({ status: 'success' });
  });
});
