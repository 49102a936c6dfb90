import type { Type } from '@angular/core';

export type ViewLoader = () => Promise<Type<unknown>>;

/** The screens that are built, each in a chunk of its own. The others show the not-built page. */
export const screenViews: Record<string, ViewLoader> = {
  'app.login': () => import('../login/login.page').then((m) => m.LoginPage),
  'app.forgot_password': () => import('../login/forgot-password.page').then((m) => m.ForgotPasswordPage),
};

/** Dialog views of the modal states. */
export const dialogViews: Record<string, ViewLoader> = {
  'templates/modules/search': () => import('./not-built.page').then((m) => m.NotBuiltDialog),
  'templates/modules/language': () => import('./not-built.page').then((m) => m.NotBuiltDialog),
  modal2: () => import('./not-built.page').then((m) => m.NotBuiltDialog),
};

/** Dialog views of the frame. */
export const frameDialogViews: Record<string, ViewLoader> = {
  'templates/modules/notification': () => import('../frame/dialogs/info.dialog').then((m) => m.InfoDialog),
  'templates/modules/announcement': () => import('../frame/dialogs/info.dialog').then((m) => m.InfoDialog),
  'userauth/modal-logout': () => import('../frame/dialogs/logout.dialog').then((m) => m.LogoutDialog),
};
