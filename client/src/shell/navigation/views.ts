import type { ViewLoader } from './navigation-table';

/** Dialog views of the frame. */
export const frameDialogViews: Record<string, ViewLoader> = {
  'templates/modules/notification': () => import('../frame/dialogs/info.dialog').then((m) => m.InfoDialog),
  'templates/modules/announcement': () => import('../frame/dialogs/info.dialog').then((m) => m.InfoDialog),
  'userauth/modal-logout': () => import('../frame/dialogs/logout.dialog').then((m) => m.LogoutDialog),
  'templates/modules/share': () => import('../modals/share.page').then((m) => m.ShareDialog),
  'templates/modules/account': () => import('../modals/account.page').then((m) => m.AccountDialog),
  'templates/modules/language': () => import('../modals/language.page').then((m) => m.LanguageDialog),
  ...Object.fromEntries(
    ['setting', 'profile', 'changePassword', 'changePinPassword', 'terms', 'privacy', 'agreement'].map((page) => [
      `templates/modules/${page}`,
      () => import('../../administration/setting/hub-page.dialog').then((m) => m.HubPageDialog),
    ]),
  ),
};
