/*
 * Reads the app's packaged JSON files through small services and works on their content: category
 * search, suggestions, and the marking and remembering of filter choices. Each service is given
 * its reader and passes it a path, and fetchJson is a reader that goes through fetch. Typed
 * answers are cast, not checked, so a file of another shape shows only where its fields are used.
 * ProductsService also holds chosen filter values in maps that its creator can share.
 */
import type { EarlyReads } from './early-reads';

/**
 * Reads one packaged JSON file; fails when it is missing or not JSON. Nothing is cached, but a read that the
 * start-up script began is taken, once.
 */
export type ReadJson = (path: string) => Promise<unknown>;

export const fetchJson: ReadJson = async (path) => {
  const reads = (globalThis as EarlyReads).earlyReads;
  const early = reads?.[path];
  if (early) {
    // The entry is removed before the promise is handed out, so a second read of the path asks the
    // server even while the first is pending. If the early read failed, the caller gets that
    // failure and fetch is not tried.
    delete reads[path];
    return early;
  }
  const response = await fetch(path);
  // fetch also resolves for statuses such as 404, so they are turned into a failure here.
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.json();
};

export interface SubCategory {
  category_id: number | string;
  title: string;
  /**
   * Other fields of the file are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface Category extends SubCategory {
  subCollection?: SubCategory[];
}

export interface CategoryFile {
  data: Category[];
}

export interface Suggestion {
  id: Category['category_id'];
  title: string;
  parent?: string;
  /**
   * Set together with parent, on the entries of child categories only.
   */
  parent_id?: Category['category_id'];
}

export interface Banner {
  id: number | string;
  title: string;
  subtitle?: string;
  image: string;
  link?: string;
  [field: string]: unknown;
}

export interface BannerFile {
  appbanners: { slider: Banner[] };
}

export interface CategoryBannerFile {
  data: Banner[];
}

export class CategoryService {
  constructor(private readonly read: ReadJson) {}

  getCategories(): Promise<CategoryFile> {
    return this.read('data/dashboard/multicategory.json') as Promise<CategoryFile>;
  }
}

export class DashboardService {
  constructor(private readonly read: ReadJson) {}

  getBanners(): Promise<BannerFile> {
    return this.read('data/dashboard/appbanners.json') as Promise<BannerFile>;
  }

  getMainBanners(): Promise<BannerFile> {
    return this.read('data/dashboard/mainBanner.json') as Promise<BannerFile>;
  }

  getAdsSlider(): Promise<BannerFile> {
    return this.read('data/dashboard/addSlider.json') as Promise<BannerFile>;
  }
}

export type FilterType = 'brands' | 'price' | 'discount';
/**
 * Chosen values by their position, so the choice [5, 1] is kept as { 0: 5, 1: 1 }.
 */
type FilterEntry = Record<number, unknown>;
/**
 * Entries by category id as text, so the ids 2 and '2' share one entry.
 */
type FilterMap = Record<string, FilterEntry>;

/** The filter maps kept among the client-wide values; a missing map is made empty on first use. */
export interface FilterMemory {
  brandsFobj?: FilterMap;
  priceFobj?: FilterMap;
  discFobj?: FilterMap;
}

/**
 * The keys also decide which filter types are known, because filterMap looks a type up here.
 */
const FILTER_MAPS: Record<FilterType, keyof FilterMemory> = {
  brands: 'brandsFobj',
  price: 'priceFobj',
  discount: 'discFobj',
};

export class ProductsService {
  /**
   * The default gives each instance maps of its own. Instances given the same object see each
   * other's choices.
   */
  constructor(
    private readonly read: ReadJson,
    readonly shared: FilterMemory = {},
  ) {}

  getBannersSpecific(): Promise<CategoryBannerFile> {
    return this.read('data/product/bannerSpecific.json') as Promise<CategoryBannerFile>;
  }

  // The name is used as written: another letter case names another file.
  getProducts(catid: number | string, category_name: string, _paged?: unknown): Promise<unknown> {
    return this.read(`data/product/productSpecific/products_${catid}_${category_name}.json`);
  }

  getProductDetail(_pro_id?: unknown): Promise<unknown> {
    return this.read('data/product/detail.json');
  }

  getFilterOptions(_cat_id?: unknown): Promise<unknown> {
    return this.read('data/product/filter.json');
  }

  /**
   * Replaces the category's whole entry. An empty array, or a value that is no array, stores {},
   * which getFilterData reads as [] and not as ''. An unknown filter type stores nothing.
   */
  setFilterData(cat_id: number | string, ftype: string, arrayval?: unknown): void {
    const map = this.filterMap(ftype);
    if (!map) return;
    map[String(cat_id)] = Array.isArray(arrayval) && arrayval.length > 0 ? toObject(arrayval) : {};
  }

  /** The chosen values in order; '' when the category has no entry yet. */
  getFilterData(cat_id: number | string, ftype: string): unknown[] | '' {
    const map = this.filterMap(ftype);
    if (!map) return [];
    const entry = map[String(cat_id)];
    // An empty entry is still truthy and gives []. Integer keys are listed in ascending order, so
    // the values come back in the order they were given.
    return entry ? Object.values(entry) : '';
  }

  private filterMap(ftype: string): FilterMap | undefined {
    // Runs before the type is looked up, so even an unknown type makes the missing maps. A map
    // already present is kept.
    for (const key of Object.values(FILTER_MAPS)) this.shared[key] ??= {};
    // Object.hasOwn keeps inherited names such as constructor from passing as filter types.
    return Object.hasOwn(FILTER_MAPS, ftype) ? this.shared[FILTER_MAPS[ftype as FilterType]] : undefined;
  }
}

export class UsersService {
  constructor(private readonly read: ReadJson) {}

  userDetails(): Promise<unknown> {
    return this.read('data/user/account.json');
  }

  userLogout(): Promise<unknown> {
    return this.read('/data/user/logout.json');
  }

  getCountries(): Promise<unknown> {
    return this.read('/data/user/countries.json');
  }

  userLogin(): Promise<unknown> {
    return this.read('data/user/login.json');
  }
}

type Tree = readonly Category[] | null | undefined;

/**
 * Looks at each top category and then its children before moving on, so an earlier child wins over
 * a later top category with the same id. Grandchildren are not searched. Both categories are
 * returned together, so findCategory and getParentCat agree on the match.
 */
function walk(results: Tree, find_id: unknown): { top: Category; found: SubCategory } | undefined {
  for (const top of results ?? []) {
    // Loose equality lets the text '11' match the number 11.
    if (top.category_id == find_id) return { top, found: top };
    const child = top.subCollection?.find((sub) => sub.category_id == find_id);
    if (child) return { top, found: child };
  }
  return undefined;
}

/** The top or child category with this id, compared loosely. */
export function findCategory(results: Tree, find_id: unknown): SubCategory | undefined {
  return walk(results, find_id)?.found;
}

/** The top category with this id or holding a child with it. */
export function getParentCat(results: Tree, find_id: unknown): Category | undefined {
  return walk(results, find_id)?.top;
}

/** Every top category followed by its children, which name it as parent. */
export function getAutoSuggest(results: Tree): Suggestion[] {
  const suggestions: Suggestion[] = [];
  for (const top of results ?? []) {
    suggestions.push({ id: top.category_id, title: top.title });
    for (const sub of top.subCollection ?? []) {
      suggestions.push({ id: sub.category_id, title: sub.title, parent: top.title, parent_id: top.category_id });
    }
  }
  return suggestions;
}

/**
 * The item field that is compared with the chosen ids, for each filter type.
 */
const FILTER_FIELDS: Record<FilterType, string> = {
  brands: 'brand_id',
  price: 'pricefilter',
  discount: 'discountfilter',
};

/** Sets `selected` on items matching one of the ids; never clears a mark. */
export function getSelectedFilter<T extends Record<string, unknown>>(
  data: T[] | null | undefined,
  seletedArray: readonly unknown[] | null | undefined,
  ftype: string,
): T[] | null | undefined {
  if (!data || !Object.hasOwn(FILTER_FIELDS, ftype)) return data;
  const field = FILTER_FIELDS[ftype as FilterType];
  for (const item of data) {
    if (item == null) continue;
    for (const id of seletedArray ?? []) {
      // Writes to the caller's own item, so the mark is visible wherever that item is held.
      if (item[field] == id) (item as Record<string, unknown>)['selected'] = true;
    }
  }
  return data;
}

/**
 * Keys count from 0, so ['a', 'b'] becomes { 0: 'a', 1: 'b' }. An absent list gives an empty
 * object.
 */
export function toObject<T>(arr: readonly T[] | null | undefined): Record<number, T> {
  const result: Record<number, T> = {};
  (arr ?? []).forEach((value, index) => (result[index] = value));
  return result;
}
