import type { KeyValueStore } from '../../shell/platform/ports';

export interface CartItem {
  sku: string | number;
  name: string;
  price: number;
  quantity: number;
  weight_in_gram: number;
  product_bv: number;
}

export type FormField = [name: string, value: string];

export const SERVICE_NAMES = ['PayPal', 'Google', 'Zanu', 'Wallet', 'Wallet2', 'Point', 'CreditCard'] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

export interface CheckoutParameters {
  serviceName: ServiceName;
  merchantID: string;
  options?: FormField[];
}

/** A service's operation; `walletTypeID` reaches only the two services that pay from it. */
export type CheckoutService = (
  parms: CheckoutParameters,
  walletTypeID: string | number,
  clearCart: boolean | undefined,
) => void;

/** What `addItem` did: `invalid` when a number of the item or the change is not a number. */
export type AddOutcome = 'added' | 'changed' | 'removed' | 'unchanged' | 'invalid';

/** A number stays; a text is read once trimmed (blank gives 0); null gives 0; anything else is not a number. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? 0 : Number(text);
  }
  return NaN;
}

export function toNumber(value: unknown): number {
  const n = readNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

/** Two texts match when equal; a number matches a text that reads as the same number. */
export function sameSku(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  const text = typeof a === 'string' ? a : b;
  const num = typeof a === 'number' ? a : b;
  return typeof num === 'number' && typeof text === 'string' && readNumber(text) === num;
}

export function makeItem(
  sku: string | number,
  name: string,
  price: unknown,
  quantity: unknown,
  weight_in_gram: unknown,
  product_bv: unknown,
): CartItem {
  return {
    sku,
    name,
    price: readNumber(price),
    quantity: readNumber(quantity),
    weight_in_gram: readNumber(weight_in_gram),
    product_bv: readNumber(product_bv),
  };
}

const isWhole = (item: CartItem) =>
  [item.price, item.quantity, item.weight_in_gram, item.product_bv].every((n) => Number.isFinite(n));

const FIELDS = ['sku', 'name', 'price', 'quantity', 'weight_in_gram', 'product_bv'] as const;

/** The stored form: one object per item with its six keys in order; JSON writes a non-number as null. */
export function itemsJson(items: readonly CartItem[]): string {
  return JSON.stringify(items.map((i) => Object.fromEntries(FIELDS.map((f) => [f, i[f]]))));
}

/**
 * Entries with all six fields present and not null, in order, up to the first null entry. An entry whose
 * numbers do not read as numbers is dropped: it could never be priced.
 */
export function parseItems(text: string | null): CartItem[] {
  if (text === null) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  const items: CartItem[] = [];
  for (const entry of entries as unknown[]) {
    if (entry === null) break;
    if (typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    if (FIELDS.some((f) => e[f] === undefined || e[f] === null)) continue;
    const item = makeItem(
      e['sku'] as string | number,
      String(e['name']),
      e['price'],
      e['quantity'],
      e['weight_in_gram'],
      e['product_bv'],
    );
    if (isWhole(item)) items.push(item);
  }
  return items;
}

/** The client's one cart: its items outlive a restart in local storage under "<cartName>_items". */
export class ShoppingCart {
  items: CartItem[] = [];
  readonly checkoutParameters = new Map<ServiceName, CheckoutParameters>();
  clearCart = false;
  /** A checkout is on its way: every checkout control is disabled. */
  busy = false;
  /** Why the last checkout did not go through, shown as plain text. */
  errMsg = '';
  private readonly services = new Map<ServiceName, CheckoutService>();

  constructor(
    readonly cartName: string,
    private readonly store: KeyValueStore | null,
  ) {
    this.loadItems();
  }

  get storageKey(): string {
    return `${this.cartName}_items`;
  }

  loadItems(): void {
    this.items = parseItems(this.read());
  }

  saveItems(): void {
    try {
      this.store?.setItem(this.storageKey, itemsJson(this.items));
    } catch {
      // Without storage the cart lives for the run only.
    }
  }

  /** Changes the quantity of a product by `quantity`; the first price, name, weight and BV stay. */
  addItem(
    sku: string | number,
    name: string,
    price: unknown,
    quantity: unknown,
    weight_in_gram: unknown,
    product_bv: unknown,
  ): AddOutcome {
    const change = readNumber(quantity);
    if (!Number.isFinite(change)) return 'invalid';
    if (change === 0) return 'unchanged';
    const index = this.items.findIndex((i) => sameSku(i.sku, sku));
    let outcome: AddOutcome;
    if (index >= 0) {
      const item = this.items[index];
      item.quantity = toNumber(item.quantity) + change;
      outcome = item.quantity <= 0 ? 'removed' : 'changed';
      if (outcome === 'removed') this.items.splice(index, 1);
    } else {
      if (change < 0) return 'unchanged';
      const item = makeItem(sku, name, price, change, weight_in_gram, product_bv);
      if (!isWhole(item)) return 'invalid';
      this.items.push(item);
      outcome = 'added';
    }
    this.saveItems();
    return outcome;
  }

  getTotalPrice(sku?: string | number): number {
    return this.sum(sku, (i) => toNumber(i.quantity) * toNumber(i.price));
  }

  getTotalCount(sku?: string | number): number {
    return this.sum(sku, (i) => toNumber(i.quantity));
  }

  getTotalWeight(sku?: string | number): number {
    return this.sum(sku, (i) => toNumber(i.weight_in_gram) * toNumber(i.quantity));
  }

  getTotalBV(sku?: string | number): number {
    return this.sum(sku, (i) => toNumber(i.product_bv) * toNumber(i.quantity));
  }

  clearItems(): void {
    this.items = [];
    this.saveItems();
  }

  /** The device was signed out: the next user must not see or pay for these items. */
  forget(): void {
    this.items = [];
    this.clearCart = false;
    this.errMsg = '';
  }

  addCheckoutParameters(serviceName: string, merchantID: string | undefined, options?: FormField[]): void {
    if (!(SERVICE_NAMES as readonly string[]).includes(serviceName))
      throw `Invalid service name "${serviceName}". It must be one of: ${SERVICE_NAMES.join(', ')}.`;
    if (merchantID === undefined || merchantID === null) throw 'A merchantID is required in order to checkout.';
    this.checkoutParameters.set(serviceName as ServiceName, {
      serviceName: serviceName as ServiceName,
      merchantID,
      options,
    });
  }

  /** The operation that carries out a registered service. */
  setService(name: ServiceName, service: CheckoutService): void {
    this.services.set(name, service);
  }

  checkout(serviceName: string | undefined, walletTypeID: string | number | undefined, clearCart?: boolean): void {
    let name = serviceName;
    if (name === undefined || name === '') {
      const first = this.checkoutParameters.keys().next();
      if (first.done) throw "Use the 'addCheckoutParameters' method to define at least one checkout service.";
      name = first.value;
    }
    if (walletTypeID === undefined || walletTypeID === null || walletTypeID === '') throw 'No Wallet Type Id';
    const parms = this.checkoutParameters.get(name as ServiceName);
    if (!parms) throw `Cannot get checkout parameters for '${name}'.`;
    const service = this.services.get(parms.serviceName);
    if (!service) throw `Unknown checkout service: ${parms.serviceName}`;
    service(parms, walletTypeID, clearCart);
  }

  /** The client is about to unload: empty the list when a checkout asked for it, then keep the copy. */
  unload(): void {
    if (this.clearCart) this.clearItems();
    else this.saveItems();
    this.clearCart = false;
  }

  private sum(sku: string | number | undefined, term: (item: CartItem) => number): number {
    let total = 0;
    for (const item of this.items) if (sku === undefined || sameSku(item.sku, sku)) total += term(item);
    return total;
  }

  private read(): string | null {
    try {
      return this.store?.getItem(this.storageKey) ?? null;
    } catch {
      return null;
    }
  }
}
