import type { Type } from '@angular/core';

/** Loads a view in a chunk of its own. */
export type ViewLoader = () => Promise<Type<unknown>>;

export interface StateDef {
  name: string;
  /** Own address under the parent's, with one "/:name" segment per route parameter. */
  url: string;
  params: readonly string[];
  /** The screen's view; a state without one shows the not-built page. */
  load?: ViewLoader;
  authenticate?: boolean;
  abstract?: boolean;
  /** A modal state shows its view in a dialog over its parent's screen. */
  modal?: boolean;
}

/** Every state of the client: the frame `app` and its screens. A built screen names its view's loader here. */
export const navigationTable: readonly StateDef[] = [
  { name: 'app', url: '/app', params: [], abstract: true },
  { name: 'app.login', url: '/login', params: [], load: () => import('../login/login.page').then((m) => m.LoginPage) },
  {
    name: 'app.forgot_password',
    url: '/forgot_password',
    params: [],
    load: () => import('../login/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    name: 'app.template_one_form',
    url: '/template_one_form/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../template_one_form/template_one_form.page').then((m) => m.TemplateOneFormPage),
  },
  {
    name: 'app.template_one_form_listing',
    url: '/template_one_form_listing',
    params: [],
    authenticate: true,
    load: () => import('../template_one_form/template_one_form_listing.page').then((m) => m.TemplateOneFormListingPage),
  },
  {
    name: 'app.template_one_to_many_form',
    url: '/template_one_to_many_form/:id',
    params: ['id'],
    authenticate: true,
    load: () =>
      import('../template_one_to_many_form/template_one_to_many_form.page').then((m) => m.TemplateOneToManyFormPage),
  },
  {
    name: 'app.template_one_to_many_form_listing',
    url: '/template_one_to_many_form_listing',
    params: [],
    authenticate: true,
    load: () =>
      import('../template_one_to_many_form/template_one_to_many_form_listing.page').then(
        (m) => m.TemplateOneToManyFormListingPage,
      ),
  },
  {
    name: 'app.template_one_to_many_form_add_row',
    url: '/template_one_to_many_form_add_row/:id',
    params: ['id'],
    authenticate: true,
    load: () =>
      import('../template_one_to_many_form_add_row/template_one_to_many_form_add_row.page').then(
        (m) => m.TemplateOneToManyFormAddRowPage,
      ),
  },
  {
    name: 'app.template_one_to_many_form_add_row_listing',
    url: '/template_one_to_many_form_add_row_listing',
    params: [],
    authenticate: true,
    load: () =>
      import('../template_one_to_many_form_add_row/template_one_to_many_form_add_row_listing.page').then(
        (m) => m.TemplateOneToManyFormAddRowListingPage,
      ),
  },
  {
    name: 'app.template_one_to_many_sub_form',
    url: '/template_one_to_many_sub_form/:id',
    params: ['id'],
    authenticate: true,
    load: () =>
      import('../template_one_to_many_sub_form/template_one_to_many_sub_form.page').then(
        (m) => m.TemplateOneToManySubFormPage,
      ),
  },
  {
    name: 'app.dashboard',
    url: '/dashboard',
    params: [],
    authenticate: true,
    load: () => import('../../member_office/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    name: 'app.dashboard_ma',
    url: '/dashboard_ma',
    params: [],
    authenticate: true,
    load: () => import('../../member_office/dashboard/dashboard_ma.page').then((m) => m.DashboardMaPage),
  },
  {
    name: 'app.member_registration',
    url: '/member_registration/:side/:user_name',
    params: ['side', 'user_name'],
    authenticate: true,
    load: () => import('../../member_office/user/member_registration.page').then((m) => m.MemberRegistrationPage),
  },
  {
    name: 'app.reg_success',
    url: '/reg_success/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../member_office/user/reg_success.page').then((m) => m.RegSuccessPage),
  },
  { name: 'app.member_listing', url: '/member_listing', params: [], authenticate: true },
  { name: 'app.userListing', url: '/userListing', params: [], authenticate: true },
  { name: 'app.userAdd', url: '/userAdd/:id', params: ['id'], authenticate: true },
  { name: 'app.member_info', url: '/member_info/:id', params: ['id'], authenticate: true },
  { name: 'app.profile', url: '/profile', params: [], authenticate: true },
  {
    name: 'app.binary',
    url: '/binary/:id/:search_sw',
    params: ['id', 'search_sw'],
    authenticate: true,
    load: () => import('../../member_office/tree_view/binary.page').then((m) => m.BinaryPage),
  },
  {
    name: 'app.sponsor',
    url: '/sponsor/:id/:search_sw',
    params: ['id', 'search_sw'],
    authenticate: true,
    load: () => import('../../member_office/tree_view/sponsor.page').then((m) => m.SponsorPage),
  },
  {
    name: 'app.direct_sponsor',
    url: '/direct_sponsor',
    params: [],
    authenticate: true,
    load: () => import('../../member_office/direct_sponsor/direct_sponsor.page').then((m) => m.DirectSponsorPage),
  },
  {
    name: 'app.editpasswordpage',
    url: '/changepassword',
    params: [],
    authenticate: true,
    load: () => import('../../member_office/user/editpassword.page').then((m) => m.EditpasswordPage),
  },
  { name: 'app.wallet_adjustment', url: '/wallet_adjustment', params: [], authenticate: true },
  { name: 'app.wallet_transfer', url: '/wallet_transfer', params: [], authenticate: true },
  { name: 'app.wallet_history', url: '/wallet_history', params: [], authenticate: true },
  { name: 'app.dailyWallet', url: '/dailyWallet', params: [], authenticate: true },
  { name: 'app.point_listing', url: '/point_listing', params: [], authenticate: true },
  { name: 'app.withdraw', url: '/withdraw', params: [], authenticate: true },
  { name: 'app.withdraw_listing', url: '/withdraw_listing', params: [], authenticate: true },
  { name: 'app.pending_payout', url: '/pending_payout', params: [], authenticate: true },
  { name: 'app.payout_history', url: '/payout_history', params: [], authenticate: true },
  { name: 'app.bank', url: '/bank/:id', params: ['id'], authenticate: true },
  { name: 'app.bank_listing', url: '/bank_listing', params: [], authenticate: true },
  { name: 'app.bank_in_request', url: '/bank_in_request', params: [], authenticate: true },
  { name: 'app.request_listing', url: '/request_listing', params: [], authenticate: true },
  { name: 'app.request_history', url: '/request_history', params: [], authenticate: true },
  { name: 'app.topup', url: '/topup', params: [], authenticate: true },
  { name: 'app.topup_admin', url: '/topup_admin', params: [], authenticate: true },
  { name: 'app.topup_listing', url: '/topup_listing', params: [], authenticate: true },
  { name: 'app.free_package', url: '/free_package', params: [], authenticate: true },
  { name: 'app.free_package_listing', url: '/free_package_listing', params: [], authenticate: true },
  { name: 'app.upgrade_package', url: '/upgrade_package', params: [], authenticate: true },
  {
    name: 'app.store',
    url: '/store',
    params: [],
    authenticate: true,
    load: () => import('../../shop/store/store.page').then((m) => m.StorePage),
  },
  {
    name: 'app.product',
    url: '/product/:side/:user_name/:view_id',
    params: ['side', 'user_name', 'view_id'],
    authenticate: true,
    load: () => import('../../shop/store/product.page').then((m) => m.ProductPage),
  },
  {
    name: 'app.cart',
    url: '/cart',
    params: [],
    authenticate: true,
    load: () => import('../../shop/store/cart.page').then((m) => m.CartPage),
  },
  {
    name: 'app.cartSuccess',
    url: '/cartSuccess/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../shop/store/cart_success.page').then((m) => m.CartSuccessPage),
  },
  {
    name: 'app.cartError',
    url: '/cartError',
    params: [],
    authenticate: true,
    load: () => import('../../shop/store/cart_error.page').then((m) => m.CartErrorPage),
  },
  {
    name: 'app.products',
    url: '/products',
    params: [],
    authenticate: true,
    load: () => import('../../shop/product/products.page').then((m) => m.ProductsPage),
  },
  {
    name: 'app.add_products',
    url: '/add_products/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../shop/product/add_products.page').then((m) => m.AddProductsPage),
  },
  {
    name: 'app.products_listing',
    url: '/products_listing',
    params: [],
    authenticate: true,
    load: () => import('../../shop/product/products_listing.page').then((m) => m.ProductsListingPage),
  },
  {
    name: 'app.upload_product',
    url: '/upload_product/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../shop/product/upload_product.page').then((m) => m.UploadProductPage),
  },
  {
    name: 'app.category',
    url: '/category/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../shop/category/category.page').then((m) => m.CategoryPage),
  },
  {
    name: 'app.category_listing',
    url: '/category_listing',
    params: [],
    authenticate: true,
    load: () => import('../../shop/category/category_listing.page').then((m) => m.CategoryListingPage),
  },
  {
    name: 'app.product_packages',
    url: '/product_packages/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../shop/product_packages/product_packages.page').then((m) => m.ProductPackagesPage),
  },
  {
    name: 'app.product_packages_listing',
    url: '/product_packages_listing',
    params: [],
    authenticate: true,
    load: () =>
      import('../../shop/product_packages/product_packages_listing.page').then((m) => m.ProductPackagesListingPage),
  },
  { name: 'app.sales_order', url: '/sales_order/:id/:type_id', params: ['id', 'type_id'], authenticate: true },
  { name: 'app.purchase_order', url: '/purchase_order/:id/:type_id', params: ['id', 'type_id'], authenticate: true },
  { name: 'app.sales_order_listing', url: '/sales_order_listing/:type_id', params: ['type_id'], authenticate: true },
  {
    name: 'app.purchase_order_listing',
    url: '/purchase_order_listing/:type_id',
    params: ['type_id'],
    authenticate: true,
  },
  { name: 'app.pending_sorder', url: '/pending_sorder/:type_id', params: ['type_id'], authenticate: true },
  {
    name: 'app.pending_sorder_6_month',
    url: '/pending_sorder_6_month/:type_id',
    params: ['type_id'],
    authenticate: true,
  },
  {
    name: 'app.pending_sorder_ship_by_hq',
    url: '/pending_sorder_ship_by_hq/:type_id',
    params: ['type_id'],
    authenticate: true,
  },
  { name: 'app.orders_details_logs', url: '/orders_details_logs/:id', params: ['id'], authenticate: true },
  {
    name: 'app.customer',
    url: '/customer/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../shop/customer/customer.page').then((m) => m.CustomerPage),
  },
  {
    name: 'app.customerListing',
    url: '/customerListing',
    params: [],
    authenticate: true,
    load: () => import('../../shop/customer/customerListing.page').then((m) => m.CustomerListingPage),
  },
  { name: 'app.stock', url: '/stock', params: [], authenticate: true },
  { name: 'app.stock_history', url: '/stock_history', params: [], authenticate: true },
  { name: 'app.stock_balance', url: '/stock_balance', params: [], authenticate: true },
  { name: 'app.stockist_stock_balance', url: '/stockist_stock_balance', params: [], authenticate: true },
  { name: 'app.stockist_transfer', url: '/stockist_transfer', params: [], authenticate: true },
  { name: 'app.stockist', url: '/stockist', params: [], authenticate: true },
  { name: 'app.stockist_verification', url: '/stockist_verification', params: [], authenticate: true },
  { name: 'app.setting_delivery', url: '/setting_delivery/:id', params: ['id'], authenticate: true },
  { name: 'app.setting_delivery_listing', url: '/setting_delivery_listing', params: [], authenticate: true },
  { name: 'app.setting_delivery_zone', url: '/setting_delivery_zone/:id', params: ['id'], authenticate: true },
  { name: 'app.zone_listing', url: '/zone_listing', params: [], authenticate: true },
  { name: 'app.report', url: '/report', params: [], authenticate: true },
  {
    name: 'app.inventory_listing',
    url: '/inventory_listing',
    params: [],
    authenticate: true,
    load: () => import('../../shop/inventory/inventory_listing.page').then((m) => m.InventoryListingPage),
  },
  {
    name: 'app.announcement',
    url: '/announcement/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/announcement/announcement.page').then((m) => m.AnnouncementPage),
  },
  {
    name: 'app.announcement_listing',
    url: '/announcement_listing',
    params: [],
    authenticate: true,
    load: () =>
      import('../../administration/announcement/announcement_listing.page').then((m) => m.AnnouncementListingPage),
  },
  {
    name: 'app.messageAdd',
    url: '/messageAdd',
    params: [],
    authenticate: true,
    load: () => import('../../administration/message/message_add.page').then((m) => m.MessageAddPage),
  },
  {
    name: 'app.messageListing',
    url: '/messageListing',
    params: [],
    authenticate: true,
    load: () => import('../../administration/message/message_listing.page').then((m) => m.MessageListingPage),
  },
  {
    name: 'app.system_message_template',
    url: '/system_message_template/:id',
    params: ['id'],
    authenticate: true,
    load: () =>
      import('../../administration/system_message_template/system_message_template.page').then(
        (m) => m.SystemMessageTemplatePage,
      ),
  },
  {
    name: 'app.system_message_template_listing',
    url: '/system_message_template_listing',
    params: [],
    authenticate: true,
    load: () =>
      import('../../administration/system_message_template/system_message_template_listing.page').then(
        (m) => m.SystemMessageTemplateListingPage,
      ),
  },
  { name: 'app.merchants', url: '/merchants', params: [], authenticate: true },
  { name: 'app.company', url: '/company/:id', params: ['id'], authenticate: true },
  { name: 'app.branch', url: '/branch', params: [], authenticate: true },
  { name: 'app.about', url: '/about', params: [], authenticate: true },
  { name: 'app.contact', url: '/contact', params: [], authenticate: true },
  {
    name: 'app.country',
    url: '/country/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/country/country.page').then((m) => m.CountryPage),
  },
  {
    name: 'app.country_listing',
    url: '/country_listing',
    params: [],
    authenticate: true,
    load: () => import('../../administration/country/country_listing.page').then((m) => m.CountryListingPage),
  },
  {
    name: 'app.state',
    url: '/state/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/state/state.page').then((m) => m.StatePage),
  },
  {
    name: 'app.state_listing',
    url: '/state_listing',
    params: [],
    authenticate: true,
    load: () => import('../../administration/state/state_listing.page').then((m) => m.StateListingPage),
  },
  {
    name: 'app.user_group',
    url: '/user_group/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/user_group/user_group.page').then((m) => m.UserGroupPage),
  },
  {
    name: 'app.user_group_listing',
    url: '/user_group_listing',
    params: [],
    authenticate: true,
    load: () => import('../../administration/user_group/user_group_listing.page').then((m) => m.UserGroupListingPage),
  },
  {
    name: 'app.user_rank',
    url: '/user_rank/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/user_rank/user_rank.page').then((m) => m.UserRankPage),
  },
  {
    name: 'app.user_rank_listing',
    url: '/user_rank_listing',
    params: [],
    authenticate: true,
    load: () => import('../../administration/user_rank/user_rank_listing.page').then((m) => m.UserRankListingPage),
  },
  {
    name: 'app.userstatus',
    url: '/userstatus/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/user_status/user_status.page').then((m) => m.UserstatusPage),
  },
  {
    name: 'app.setting',
    url: '/setting/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'app.sms_topup',
    url: '/sms_topup/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/sms/sms_topup.page').then((m) => m.SmsTopupPage),
  },
  {
    name: 'app.sms_topup_history',
    url: '/sms_topup_history',
    params: [],
    authenticate: true,
    load: () => import('../../administration/sms/sms_topup_history.page').then((m) => m.SmsTopupHistoryPage),
  },
  {
    name: 'app.sms_history',
    url: '/sms_history',
    params: [],
    authenticate: true,
    load: () => import('../../administration/sms/sms_history.page').then((m) => m.SmsHistoryPage),
  },
  {
    name: 'app.upload',
    url: '/upload/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/upload_files/upload.page').then((m) => m.UploadPage),
  },
  {
    name: 'app.listing',
    url: '/listing',
    params: [],
    authenticate: true,
    load: () => import('../../administration/upload_files/listing.page').then((m) => m.ListingPage),
  },
  {
    name: 'app.upload_files',
    url: '/upload_files/:id',
    params: ['id'],
    authenticate: true,
    load: () => import('../../administration/upload_files/upload_files.page').then((m) => m.UploadFilesPage),
  },
];

/** Dialog states over the dashboard, registered at start-up in this order. */
export const modalStates: readonly StateDef[] = [
  {
    name: 'app.dashboard.search',
    url: '/search',
    params: [],
    modal: true,
    load: () => import('../modals/search.page').then((m) => m.SearchDialog),
  },
  {
    name: 'app.dashboard.language',
    url: '/language',
    params: [],
    modal: true,
    load: () => import('../modals/language.page').then((m) => m.LanguageDialog),
  },
  {
    name: 'app.dashboard.search.modal2',
    url: '/modal2',
    params: [],
    modal: true,
    load: () => import('../modals/popular.dialog').then((m) => m.PopularDialog),
  },
];

export const fallbackAddress = '/app/login';
