import type { GivenParams } from '../navigation/state-router';

export interface MenuEntry {
  /** Translation key of the entry's label. */
  label: string;
  state: string;
  icon: string;
  /** The back-office module whose right shows the entry; none shows it to everyone signed in. */
  module?: string;
  /** The right on `module` that shows the entry. Default "view". */
  right?: 'view' | 'add' | 'edit';
  /** Parameters; "userEID" takes the signed-in member's code. */
  params?: GivenParams | ((user: { userEID: string | null }) => GivenParams);
}

export interface MenuSection {
  label: string;
  entries: MenuEntry[];
}

export const SALES_ORDER = 1;
/** The purchase flow of a member's own repeat purchase. */
export const REPURCHASE = 3;
export const PURCHASE_ORDER = 2;

const own = (user: { userEID: string | null }) => ({ id: user.userEID ?? '' });

/**
 * The side menu: every screen that can be opened on its own, by section.
 *
 * An entry shows to the groups that hold `view` on its module. A screen that decides on or edits other
 * users' records (approvals, adjustments, verification, member upkeep, the merchant's settings) shows only
 * to groups that hold `edit` there: a member's own requests are `add`, so a member group holds `view` and
 * `add` on those modules but never `edit`.
 */
export const menuSections: MenuSection[] = [
  {
    label: 'menu.section.home',
    entries: [
      { label: 'menu.dashboard', state: 'app.dashboard', icon: 'home-outline' },
      { label: 'menu.dashboard_ma', state: 'app.dashboard_ma', icon: 'grid-outline', module: 'dashboard' },
    ],
  },
  {
    label: 'menu.section.network',
    entries: [
      {
        label: 'menu.member_registration',
        state: 'app.member_registration',
        icon: 'person-add-outline',
        module: 'user_office',
        params: { side: '', user_name: '' },
      },
      { label: 'menu.binary', state: 'app.binary', icon: 'git-network-outline', module: 'treeview', params: own },
      { label: 'menu.sponsor', state: 'app.sponsor', icon: 'people-circle-outline', module: 'treeview', params: own },
      { label: 'menu.direct_sponsor', state: 'app.direct_sponsor', icon: 'people-outline', module: 'direct_sponsor' },
      {
        label: 'menu.member_listing',
        state: 'app.member_listing',
        icon: 'list-outline',
        module: 'user',
        right: 'edit',
      },
      { label: 'menu.userListing', state: 'app.userListing', icon: 'id-card-outline', module: 'user', right: 'edit' },
    ],
  },
  {
    label: 'menu.section.wallet',
    entries: [
      {
        label: 'menu.wallet_transfer',
        state: 'app.wallet_transfer',
        icon: 'swap-horizontal-outline',
        module: 'ewallet',
      },
      { label: 'menu.wallet_history', state: 'app.wallet_history', icon: 'receipt-outline', module: 'ewallet' },
      { label: 'menu.dailyWallet', state: 'app.dailyWallet', icon: 'calendar-outline', module: 'ewallet' },
      {
        label: 'menu.wallet_adjustment',
        state: 'app.wallet_adjustment',
        icon: 'construct-outline',
        module: 'acct_ewallet',
        right: 'edit',
      },
      { label: 'menu.point_listing', state: 'app.point_listing', icon: 'star-outline', module: 'point' },
    ],
  },
  {
    label: 'menu.section.requests',
    entries: [
      { label: 'menu.withdraw', state: 'app.withdraw', icon: 'cash-outline', module: 'withdraw' },
      {
        label: 'menu.withdraw_listing',
        state: 'app.withdraw_listing',
        icon: 'document-text-outline',
        module: 'withdraw',
      },
      {
        label: 'menu.pending_payout',
        state: 'app.pending_payout',
        icon: 'hourglass-outline',
        module: 'withdraw',
        right: 'edit',
      },
      {
        label: 'menu.payout_history',
        state: 'app.payout_history',
        icon: 'time-outline',
        module: 'withdraw',
        right: 'edit',
      },
      { label: 'menu.bank_in_request', state: 'app.bank_in_request', icon: 'business-outline', module: 'bank' },
      { label: 'menu.request_history', state: 'app.request_history', icon: 'file-tray-full-outline', module: 'bank' },
      {
        label: 'menu.request_listing',
        state: 'app.request_listing',
        icon: 'checkmark-done-outline',
        module: 'bank',
        right: 'edit',
      },
      { label: 'menu.bank_listing', state: 'app.bank_listing', icon: 'card-outline', module: 'bank' },
      { label: 'menu.topup', state: 'app.topup', icon: 'add-circle-outline', module: 'topup' },
      {
        label: 'menu.topup_admin',
        state: 'app.topup_admin',
        icon: 'shield-checkmark-outline',
        module: 'topup',
        right: 'edit',
      },
      { label: 'menu.topup_listing', state: 'app.topup_listing', icon: 'reader-outline', module: 'topup' },
    ],
  },
  {
    label: 'menu.section.packages',
    entries: [
      { label: 'menu.free_package', state: 'app.free_package', icon: 'gift-outline', module: 'package', right: 'edit' },
      {
        label: 'menu.free_package_listing',
        state: 'app.free_package_listing',
        icon: 'pricetags-outline',
        module: 'package',
      },
      { label: 'menu.upgrade_package', state: 'app.upgrade_package', icon: 'trending-up-outline', module: 'package' },
    ],
  },
  {
    label: 'menu.section.shop',
    entries: [
      { label: 'menu.store', state: 'app.store', icon: 'storefront-outline', module: 'store' },
      {
        label: 'menu.product',
        state: 'app.product',
        icon: 'bag-check-outline',
        module: 'store',
        params: { side: '', user_name: '', view_id: REPURCHASE },
      },
      { label: 'menu.cart', state: 'app.cart', icon: 'cart-outline', module: 'store' },
      {
        label: 'menu.sales_order_listing',
        state: 'app.sales_order_listing',
        icon: 'bag-check-outline',
        module: 'sales_order',
        params: { type_id: SALES_ORDER },
      },
      {
        label: 'menu.purchase_order_listing',
        state: 'app.purchase_order_listing',
        icon: 'bag-add-outline',
        module: 'sales_order',
        params: { type_id: PURCHASE_ORDER },
      },
      {
        label: 'menu.pending_sorder',
        state: 'app.pending_sorder',
        icon: 'alarm-outline',
        module: 'sales_order',
        params: { type_id: SALES_ORDER },
      },
      {
        label: 'menu.pending_sorder_6_month',
        state: 'app.pending_sorder_6_month',
        icon: 'calendar-number-outline',
        module: 'sales_order',
        params: { type_id: SALES_ORDER },
      },
      {
        label: 'menu.pending_sorder_ship_by_hq',
        state: 'app.pending_sorder_ship_by_hq',
        icon: 'airplane-outline',
        module: 'sales_order',
        params: { type_id: SALES_ORDER },
      },
      { label: 'menu.report', state: 'app.report', icon: 'bar-chart-outline', module: 'report_search' },
      { label: 'menu.customerListing', state: 'app.customerListing', icon: 'people-outline', module: 'customer' },
      { label: 'menu.inventory_listing', state: 'app.inventory_listing', icon: 'cube-outline', module: 'inventory' },
    ],
  },
  {
    label: 'menu.section.catalogue',
    entries: [
      {
        label: 'menu.products_listing',
        state: 'app.products_listing',
        icon: 'shirt-outline',
        module: 'product',
        right: 'edit',
      },
      { label: 'menu.products', state: 'app.products', icon: 'images-outline', module: 'product' },
      {
        label: 'menu.category_listing',
        state: 'app.category_listing',
        icon: 'folder-open-outline',
        module: 'category',
        right: 'edit',
      },
      {
        label: 'menu.product_packages_listing',
        state: 'app.product_packages_listing',
        icon: 'albums-outline',
        module: 'product_packages',
        right: 'edit',
      },
      { label: 'menu.stock', state: 'app.stock', icon: 'archive-outline', module: 'stock', right: 'edit' },
      { label: 'menu.stock_history', state: 'app.stock_history', icon: 'file-tray-stacked-outline', module: 'stock' },
      { label: 'menu.stock_balance', state: 'app.stock_balance', icon: 'layers-outline', module: 'stock' },
      {
        label: 'menu.stockist_stock_balance',
        state: 'app.stockist_stock_balance',
        icon: 'podium-outline',
        module: 'stock',
      },
      {
        label: 'menu.stockist_transfer',
        state: 'app.stockist_transfer',
        icon: 'send-outline',
        module: 'stock',
        right: 'add',
      },
      { label: 'menu.stockist', state: 'app.stockist', icon: 'ribbon-outline', module: 'stockist' },
      {
        label: 'menu.stockist_verification',
        state: 'app.stockist_verification',
        icon: 'checkmark-circle-outline',
        module: 'stockist',
        right: 'edit',
      },
      {
        label: 'menu.setting_delivery_listing',
        state: 'app.setting_delivery_listing',
        icon: 'car-outline',
        module: 'setting_delivery',
      },
      { label: 'menu.zone_listing', state: 'app.zone_listing', icon: 'map-outline', module: 'setting_delivery' },
    ],
  },
  {
    label: 'menu.section.administration',
    entries: [
      {
        label: 'menu.announcement_listing',
        state: 'app.announcement_listing',
        icon: 'megaphone-outline',
        module: 'announcement',
      },
      { label: 'menu.messageListing', state: 'app.messageListing', icon: 'mail-outline', module: 'message' },
      { label: 'menu.messageAdd', state: 'app.messageAdd', icon: 'create-outline', module: 'message' },
      {
        label: 'menu.system_message_template_listing',
        state: 'app.system_message_template_listing',
        icon: 'documents-outline',
        module: 'system_message_template',
      },
      {
        label: 'menu.merchants',
        state: 'app.merchants',
        icon: 'briefcase-outline',
        module: 'merchants',
        right: 'edit',
      },
      {
        label: 'menu.company',
        state: 'app.company',
        icon: 'business-outline',
        module: 'company',
        right: 'edit',
        // The merchant's own company, whatever its number.
        params: { id: '' },
      },
      { label: 'menu.branch', state: 'app.branch', icon: 'git-branch-outline', module: 'branches' },
      { label: 'menu.about', state: 'app.about', icon: 'information-circle-outline', module: 'about' },
      { label: 'menu.contact', state: 'app.contact', icon: 'call-outline', module: 'contact' },
      { label: 'menu.country_listing', state: 'app.country_listing', icon: 'globe-outline', module: 'country' },
      { label: 'menu.state_listing', state: 'app.state_listing', icon: 'location-outline', module: 'state' },
      { label: 'menu.user_group_listing', state: 'app.user_group_listing', icon: 'key-outline', module: 'user_group' },
      { label: 'menu.user_rank_listing', state: 'app.user_rank_listing', icon: 'medal-outline', module: 'user_rank' },
      {
        label: 'menu.userstatus',
        state: 'app.userstatus',
        icon: 'toggle-outline',
        module: 'user_status',
        params: { id: '' },
      },
      { label: 'menu.sms_topup_history', state: 'app.sms_topup_history', icon: 'chatbubbles-outline', module: 'sms' },
      { label: 'menu.sms_history', state: 'app.sms_history', icon: 'chatbox-ellipses-outline', module: 'sms' },
      { label: 'menu.listing', state: 'app.listing', icon: 'cloud-upload-outline', module: 'upload_files' },
      {
        label: 'menu.setting',
        state: 'app.setting',
        icon: 'settings-outline',
        module: 'merchants',
        right: 'edit',
        params: { id: '' },
      },
    ],
  },
  {
    label: 'menu.section.templates',
    entries: [
      {
        label: 'menu.template_one_form_listing',
        state: 'app.template_one_form_listing',
        icon: 'document-outline',
        module: 'template_one_form',
      },
      {
        label: 'menu.template_one_to_many_form_listing',
        state: 'app.template_one_to_many_form_listing',
        icon: 'images-outline',
        module: 'template_one_to_many_form',
      },
      {
        label: 'menu.template_one_to_many_form_add_row_listing',
        state: 'app.template_one_to_many_form_add_row_listing',
        icon: 'reorder-four-outline',
        module: 'template_one_to_many_form_add_row',
      },
      {
        label: 'menu.template_one_to_many_sub_form',
        state: 'app.template_one_to_many_sub_form',
        icon: 'cloud-upload-outline',
        module: 'template_one_to_many_sub_form',
        params: { id: '' },
      },
    ],
  },
  {
    label: 'menu.section.account',
    entries: [
      { label: 'menu.profile', state: 'app.profile', icon: 'person-circle-outline' },
      { label: 'menu.editpasswordpage', state: 'app.editpasswordpage', icon: 'lock-closed-outline' },
      { label: 'menu.language', state: 'app.dashboard.language', icon: 'language-outline' },
    ],
  },
];

/** Whether the user may be offered the entry, given the user's rights. */
export function offers(entry: MenuEntry, can: (module: string, right: string) => boolean): boolean {
  return !entry.module || can(entry.module, entry.right ?? 'view');
}

/** The sections with the entries the user may see; sections left empty are dropped. */
export function visibleMenu(sections: MenuSection[], can: (module: string, right: string) => boolean): MenuSection[] {
  return sections
    .map((section) => ({ ...section, entries: section.entries.filter((e) => offers(e, can)) }))
    .filter((section) => section.entries.length > 0);
}

/** The label key of the menu entry that opens `state`; none for a screen reached from another. */
export function menuLabel(state: string): string | undefined {
  for (const section of menuSections)
    for (const entry of section.entries) if (entry.state === state) return entry.label;
  return undefined;
}

/** A state's name in words, for a screen that no menu entry names: "app.reg_success" is "Reg success". */
export function stateWords(state: string): string {
  const words = state
    .replace(/^app\./, '')
    .replace(/[._]+/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
