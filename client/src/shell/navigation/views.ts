import type { Type } from '@angular/core';

export type ViewLoader = () => Promise<Type<unknown>>;

/** The screens that are built, each in a chunk of its own. The others show the not-built page. */
export const screenViews: Record<string, ViewLoader> = {
  'app.template_one_form': () =>
    import('../template_one_form/template_one_form.page').then((m) => m.TemplateOneFormPage),
  'app.template_one_form_listing': () =>
    import('../template_one_form/template_one_form_listing.page').then((m) => m.TemplateOneFormListingPage),
  'app.template_one_to_many_form': () =>
    import('../template_one_to_many_form/template_one_to_many_form.page').then((m) => m.TemplateOneToManyFormPage),
  'app.template_one_to_many_form_listing': () =>
    import('../template_one_to_many_form/template_one_to_many_form_listing.page').then(
      (m) => m.TemplateOneToManyFormListingPage,
    ),
  'app.template_one_to_many_form_add_row': () =>
    import('../template_one_to_many_form_add_row/template_one_to_many_form_add_row.page').then(
      (m) => m.TemplateOneToManyFormAddRowPage,
    ),
  'app.template_one_to_many_form_add_row_listing': () =>
    import('../template_one_to_many_form_add_row/template_one_to_many_form_add_row_listing.page').then(
      (m) => m.TemplateOneToManyFormAddRowListingPage,
    ),
  'app.template_one_to_many_sub_form': () =>
    import('../template_one_to_many_sub_form/template_one_to_many_sub_form.page').then(
      (m) => m.TemplateOneToManySubFormPage,
    ),
  'app.login': () => import('../login/login.page').then((m) => m.LoginPage),
  'app.forgot_password': () => import('../login/forgot-password.page').then((m) => m.ForgotPasswordPage),
  'app.dashboard': () => import('../../member_office/dashboard/dashboard.page').then((m) => m.DashboardPage),
  'app.dashboard_ma': () => import('../../member_office/dashboard/dashboard_ma.page').then((m) => m.DashboardMaPage),
};

/** Dialog views of the modal states. */
export const dialogViews: Record<string, ViewLoader> = {
  'templates/modules/search': () => import('../modals/search.page').then((m) => m.SearchDialog),
  'templates/modules/language': () => import('../modals/language.page').then((m) => m.LanguageDialog),
  modal2: () => import('../modals/popular.dialog').then((m) => m.PopularDialog),
};

/** Dialog views of the frame. */
export const frameDialogViews: Record<string, ViewLoader> = {
  'templates/modules/notification': () => import('../frame/dialogs/info.dialog').then((m) => m.InfoDialog),
  'templates/modules/announcement': () => import('../frame/dialogs/info.dialog').then((m) => m.InfoDialog),
  'userauth/modal-logout': () => import('../frame/dialogs/logout.dialog').then((m) => m.LogoutDialog),
  'templates/modules/share': () => import('../modals/share.page').then((m) => m.ShareDialog),
  'templates/modules/account': () => import('../modals/account.page').then((m) => m.AccountDialog),
};
