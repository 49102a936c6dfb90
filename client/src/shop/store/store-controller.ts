/*
 * Holds the state behind the shop screens and sends their back-office requests. The constructor
 * reads the member's identity and the screen's parameters, then starts seven list reads without
 * waiting for them, so the lists are empty until their answers land. The `view_id` parameter
 * decides the flow, and the flow decides which wallets may pay, which state is charged for
 * delivery and what a package adds. Most reads pass through `read`, which adds the identity and
 * hands the outcome to `followRead`; `getCost` does this itself so that it can drop overtaken
 * answers.
 */
import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { LatestRequest } from '../../shell/conventions/latest-request';
import { followRead } from '../../shell/conventions/read-outcome';
import { decimal } from '../../shell/format/format';
import { LOOKUPS, memberLookup, type LookupPage } from '../../shell/member-lookup/member-lookup';
import type { Screen } from '../../shell/screen';
import type { SampleStore } from '../cart/data-service';
import type { AddOutcome, ShoppingCart } from '../cart/shopping-cart';

type Row = Record<string, unknown>;

export interface ShopData {
  cart: ShoppingCart;
  store: SampleStore;
}

/** A shipping type that reads as the number 0: 0, "0", the empty text. */
export function isDeliveryType(type: unknown): boolean {
  if (type === 0) return true;
  // Text is read as a number, so "0", " 0 " and "0.0" are deliveries and "1" is not. Undefined and
  // null are neither text nor 0, so they never ask for a charge.
  return typeof type === 'string' && type.trim() === '' ? true : typeof type === 'string' && Number(type) === 0;
}

/** The purchase flows whose checkout makes more than an order. */
export const REGISTRATION_FLOW = '1';
export const UPGRADE_FLOW = '2';

export type Flow = 'registration' | 'upgrade' | 'purchase';

export const NOT_ADDED = 'This product cannot be added: its price, weight or bonus volume is not a number.';

/** The store, the purchase and registration form, the cart and the two result pages. */
export class StoreController implements LookupPage {
  readonly cart: ShoppingCart;
  readonly store: SampleStore;
  readonly id?: string;
  readonly view_id?: string;
  readonly side?: string;
  readonly user_name?: string;
  form: Row = {};
  /**
   * Replaced as a whole by `getDataProfile`, `getDataListing` and the unticking in `check`, so
   * read it afresh through the controller and do not keep a reference to it.
   */
  form2: Row = {};
  cost: Row = {};
  /**
   * Numbers the charge look-ups, in effect, so that only the one started last may write `cost`.
   */
  private readonly costRequest = new LatestRequest();
  images?: Row[];
  forms: Row[] = [];
  sponsor: Row = {};
  upline?: Row;
  account: Row[] = [];
  banks: Row[] = [];
  countries: Row[] = [];
  /**
   * The states for the main address, refilled by `checkID`; `state2` serves the delivery address
   * and is refilled by `checkID2`. Both start from the same request.
   */
  state: Row[] = [];
  /**
   * Prices a registration's package. `packages`, read from another module, prices an upgrade, so
   * the two lists are not interchangeable.
   */
  package: Row[] = [];
  state2: Row[] = [];
  packages: Row[] = [];
  wallets: Row[] = [];
  check_address = false;
  hideProduct = true;
  List = false;
  sortKey?: string;
  reverse?: boolean;
  errorMessage?: string;
  messages: Record<string, string> = { warning: '', warning2: '' };
  private readonly identity: Query;

  constructor(
    private readonly screen: Screen,
    data: ShopData,
  ) {
    // Must be set before the first `startUp`, because `read` spreads it into the query straight
    // away.
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
    const { params } = screen;
    this.id = params['id'];
    this.view_id = params['view_id'];
    this.side = params['side'];
    this.user_name = params['user_name'];
    this.cart = data.cart;
    this.store = data.store;
    this.startUp('user_office', 'dataListInactiveAcct', (d) => (this.account = list(d)));
    this.startUp('store', 'dataListBanks', (d) => (this.banks = list(d)));
    this.startUp('user_office', 'dataListCountry', (d) => {
      this.countries = list(d);
      // An empty country list leaves both countries undefined.
      this.form['country'] = this.countries[0];
      this.form2['delivery_country'] = this.countries[0];
    });
    this.startUp('user_office', 'dataListState', (d) => (this.state = list(d)));
    this.startUp('user_office', 'dataListPackage', (d) => (this.package = list(d)));
    this.startUp('user_office', 'dataListState', (d) => (this.state2 = list(d)));
    this.startUp('package', 'dataListPackage', (d) => (this.packages = list(d)));
  }

  /** What the checkout of this screen's purchase flow makes besides the order. */
  get flow(): Flow {
    return this.view_id === REGISTRATION_FLOW ? 'registration' : this.view_id === UPGRADE_FLOW ? 'upgrade' : 'purchase';
  }

  /** The wallets that pay for this flow: a registration or an upgrade only from the wallets that pay for those. */
  payingWallets(): Row[] {
    const flag = this.flow === 'registration' ? 'register_sw' : this.flow === 'upgrade' ? 'package_sw' : undefined;
    // Flags may come as 1 or "1". A purchase gets the `wallets` array itself, not a copy.
    return flag ? this.wallets.filter((w) => Number(w[flag]) === 1) : this.wallets;
  }

  /** The state the goods go to: the delivery address's when one is chosen, else the address's. */
  chargeState(): unknown {
    if (this.flow !== 'registration') return this.form['state_id'] ?? '';
    const delivery = this.form2['delivery_state_id'];
    // Undefined and the empty text both mean that no delivery state is chosen. For example, 9
    // beside an address state of 4 gives 9, and "" beside 4 gives 4.
    return delivery !== undefined && delivery !== '' ? delivery : (this.form['state_id'] ?? '');
  }

  /**
   * What the package adds to the products as the list shows it: a registration's package price, an upgrade's
   * difference to the package held. The back office takes its own prices when it is paid.
   */
  packageCharge(): number {
    // Ids are compared as text, because a form may hold "2" where the list holds 2.
    const price = (list: Row[], id: unknown) => decimal(list.find((p) => String(p['id']) === String(id))?.['price']);
    if (this.flow === 'registration') return price(this.package, this.form['pkg_id']) || 0;
    if (this.flow !== 'upgrade') return 0;
    const to = price(this.packages, this.form['upgrade_pkg_id']);
    const held = decimal(this.form2['package_price']) || 0;
    // Never negative: 1000 over a held 300 adds 700, and 300 over a held 1000 adds 0. A price that
    // is NaN fails the comparison and adds 0 too.
    return to > held ? to - held : 0;
  }

  /** The purchase wallets, which decide the wallet checkout buttons. */
  getWallets(): Promise<void> {
    // The last argument keeps the member signed in when this read fails.
    return this.read('store', 'dataListWallet', {}, (d) => (this.wallets = list(d)), false);
  }

  getDataImages2(): Promise<void> {
    return this.read('product', 'detailsProduct2', { view_id: this.view_id }, (d) => (this.images = list(d)));
  }

  getDataProfile(): Promise<void> {
    return this.read('product', 'detailsUser', {}, (d) => (this.form2 = record(d)));
  }

  getDataListing(): Promise<void> {
    return this.read('store', 'dataFormListing', { id: this.id }, (d) => (this.form2 = record(d)));
  }

  getStockistListing(): Promise<void> {
    return this.read('store', 'dataStockistListing', {}, (d) => (this.forms = list(d)));
  }

  /** `deliveryChargeLookup`, asked only for a delivery; an answer overtaken by a later change is dropped. */
  async getCost(weight: unknown, state_id: unknown): Promise<void> {
    // Started before the type is checked, so that a change to collection also overtakes a look-up
    // still on its way; otherwise its late answer would replace the 0 set below.
    const latest = this.costRequest.start();
    if (!isDeliveryType(this.form['shipping_type'])) {
      this.cost['delivery_charge'] = 0;
      return;
    }
    const { api } = this.screen;
    const outcome = await api.get('store', 'dataForm', {
      ...this.identity,
      weight: weight as Query[string],
      state_id: state_id as Query[string],
      view_id: this.view_id,
    });
    // Checked before the outcome is followed, so an overtaken failure neither shows a message nor
    // signs the member out.
    if (!latest()) return;
    followRead(this.screen, this, outcome, { put: (d) => (this.cost = record(d)), signsOut: true });
  }

  /**
   * Ticking copies the address as it is now, and later edits of `form` are not carried over.
   * Unticking drops everything in `form2`, loaded details included, and leaves only the first
   * country.
   */
  check(): void {
    this.check_address = !this.check_address;
    if (this.check_address) {
      this.form2['delivery_address'] = this.form['address'];
      this.form2['delivery_postcode'] = this.form['postcode'];
      this.form2['delivery_country'] = this.form['country'];
      this.form2['delivery_state_id'] = this.form['state_id'];
    } else {
      this.form2 = { delivery_country: this.countries[0] };
    }
  }

  checkID(id: unknown): Promise<void> {
    // The country becomes an object with just the id, the shape that the templates' `countryId`
    // reads.
    this.form['country'] = { id };
    return this.read('user_office', 'dataListState', { id: id as Query[string] }, (d) => (this.state = list(d)));
  }

  checkID2(id: unknown): Promise<void> {
    this.form2['delivery_country'] = { id };
    this.screen.log.log(id);
    return this.read('user_office', 'dataListState', { id: id as Query[string] }, (d) => (this.state2 = list(d)));
  }

  async getSponsor(name: unknown): Promise<void> {
    await memberLookup(this.screen, this, LOOKUPS.storeSponsor, name, this.identity);
  }

  async getUpline(name: unknown): Promise<void> {
    await memberLookup(this.screen, this, LOOKUPS.storeUpline, name, this.identity);
  }

  chooseNow(): void {
    this.hideProduct = true;
  }

  chooseLater(): void {
    this.hideProduct = false;
  }

  ShowList(): void {
    this.List = true;
  }

  HideList(): void {
    this.List = false;
  }

  sort(keyname: string): void {
    this.sortKey = keyname;
    // Starts undefined, so the first call gives true; each later call flips it, whichever key is
    // given.
    this.reverse = !this.reverse;
  }

  /** One more of a product of the catalogue; false (and the user told) when it cannot be priced. */
  addToCart(product: Row, change = 1): AddOutcome {
    // The cart checks the numbers and its outcome goes back to the caller unchanged. `change` may
    // be negative: the product page passes -1 to take one away.
    const outcome = this.cart.addItem(
      product['sku'] as string,
      String(product['product_name'] ?? product['name'] ?? ''),
      product['price'],
      change,
      product['weight_in_gram'],
      product['product_bv'],
    );
    if (outcome === 'invalid') void this.screen.popup.toast(NOT_ADDED);
    return outcome;
  }

  /**
   * For reads nobody waits for: a failure here does not sign the member out.
   */
  private startUp(module: string, script: string, put: (data: unknown) => void): void {
    void this.read(module, script, {}, put, false);
  }

  private async read(
    module: string,
    script: string,
    before: Query,
    put: (data: unknown) => void,
    signsOut = true,
  ): Promise<void> {
    // The identity is spread last, so it wins over a key of the same name in `before`.
    const outcome = await this.screen.api.get(module, script, { ...before, ...this.identity });
    followRead(this.screen, this, outcome, { put, signsOut });
  }
}

/**
 * A reply that is not an array becomes an empty list, so the templates and `find` or `filter`
 * calls have an array to work on.
 */
const list = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : []);
/**
 * Makes a shallow copy, so setting a field on the result does not change the reply. Null, arrays
 * and plain values become an empty record.
 */
const record = (data: unknown): Row =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...(data as Row) } : {};
