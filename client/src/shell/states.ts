/*
 * Declares the shell's screens, dialogs and side-menu entries as plain data. Pages, dialogs and
 * menu icons sit behind dynamic imports, so their code is fetched when a loader is called and not
 * when this table is read. Menu entries and controllers refer to states by name, so renaming a
 * state means changing those strings too. The dialogs map is keyed by template path instead, and
 * two of its keys share one dialog.
 */
import type { SubsystemStates } from './navigation/navigation-table';

/** The frame, sign-in, the demonstration screens and the dialog states over the dashboard, with their side-menu entries. */
export const shellStates: SubsystemStates = {
  states: [
    { name: 'app', url: '/app', params: [], abstract: true },
    { name: 'app.login', url: '/login', params: [], load: () => import('./login/login.page').then((m) => m.LoginPage) },
    {
      name: 'app.forgot_password',
      url: '/forgot_password',
      params: [],
      // Like sign-in, this state carries no authenticate flag, unlike the demonstration screens
      // below.
      load: () => import('./login/forgot-password.page').then((m) => m.ForgotPasswordPage),
    },
    {
      name: 'app.template_one_form',
      url: '/template_one_form/:id',
      params: ['id'],
      authenticate: true,
      // The id listed in params matches the placeholder in the url; the controller uses it to
      // request the record, so id "3" ends up as dataForm.php?id=3.
      load: () => import('./template_one_form/template_one_form.page').then((m) => m.TemplateOneFormPage),
    },
    {
      name: 'app.template_one_form_listing',
      url: '/template_one_form_listing',
      params: [],
      authenticate: true,
      // The listing page builds its own instance of the controller that the form uses, so nothing
      // held by one instance carries over to the other.
      load: () =>
        import('./template_one_form/template_one_form_listing.page').then((m) => m.TemplateOneFormListingPage),
    },
    {
      name: 'app.template_one_to_many_form',
      url: '/template_one_to_many_form/:id',
      params: ['id'],
      authenticate: true,
      // Saving the header and deleting one of its images both come back to this state with the
      // header's id, as the controller's tests show.
      load: () =>
        import('./template_one_to_many_form/template_one_to_many_form.page').then((m) => m.TemplateOneToManyFormPage),
    },
    {
      name: 'app.template_one_to_many_form_listing',
      url: '/template_one_to_many_form_listing',
      params: [],
      authenticate: true,
      // This name is also the controller's listingState and the target of a menu entry, so the
      // three strings have to stay equal.
      load: () =>
        import('./template_one_to_many_form/template_one_to_many_form_listing.page').then(
          (m) => m.TemplateOneToManyFormListingPage,
        ),
    },
    {
      name: 'app.template_one_to_many_form_add_row',
      url: '/template_one_to_many_form_add_row/:id',
      params: ['id'],
      authenticate: true,
      // Saving header and rows returns here, whereas deleting a row leads to the listing state
      // below.
      load: () =>
        import('./template_one_to_many_form_add_row/template_one_to_many_form_add_row.page').then(
          (m) => m.TemplateOneToManyFormAddRowPage,
        ),
    },
    {
      name: 'app.template_one_to_many_form_add_row_listing',
      url: '/template_one_to_many_form_add_row_listing',
      params: [],
      authenticate: true,
      // Target of the menu entry and of a row deletion.
      load: () =>
        import('./template_one_to_many_form_add_row/template_one_to_many_form_add_row_listing.page').then(
          (m) => m.TemplateOneToManyFormAddRowListingPage,
        ),
    },
    {
      name: 'app.template_one_to_many_sub_form',
      url: '/template_one_to_many_sub_form/:id',
      params: ['id'],
      authenticate: true,
      // One state plays both parts: the controller names it as form and as listing. The menu
      // enters it without a record to show the choice, and choosing a record enters it again with
      // that id.
      load: () =>
        import('./template_one_to_many_sub_form/template_one_to_many_sub_form.page').then(
          (m) => m.TemplateOneToManySubFormPage,
        ),
    },
  ],
  modals: [
    {
      name: 'app.dashboard.search',
      url: '/search',
      params: [],
      modal: true,
      // States in this list are marked modal and are registered with the router one by one during
      // start-up.
      load: () => import('./modals/search.page').then((m) => m.SearchDialog),
    },
    {
      name: 'app.dashboard.language',
      url: '/language',
      params: [],
      modal: true,
      // The same dialog is reachable in two ways, through this state from the account menu and
      // through its key in the dialogs map; a change to it shows in both.
      load: () => import('./modals/language.page').then((m) => m.LanguageDialog),
    },
    {
      name: 'app.dashboard.search.modal2',
      url: '/modal2',
      params: [],
      modal: true,
      // The dotted name places this dialog below the search dialog, not directly below the
      // dashboard.
      load: () => import('./modals/popular.dialog').then((m) => m.PopularDialog),
    },
  ],
  dialogs: {
    'templates/modules/notification': () => import('./frame/dialogs/info.dialog').then((m) => m.InfoDialog),
    'templates/modules/announcement': () => import('./frame/dialogs/info.dialog').then((m) => m.InfoDialog),
    'userauth/modal-logout': () => import('./frame/dialogs/logout.dialog').then((m) => m.LogoutDialog),
    'templates/modules/share': () => import('./modals/share.page').then((m) => m.ShareDialog),
    'templates/modules/account': () => import('./modals/account.page').then((m) => m.AccountDialog),
    'templates/modules/language': () => import('./modals/language.page').then((m) => m.LanguageDialog),
  },
  menu: {
    templates: [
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
    account: [{ label: 'menu.language', state: 'app.dashboard.language', icon: 'language-outline' }],
  },
  // Menu entries above carry icon names only; the icons themselves come with this import.
  menuIcons: () => import('./menu-icons').then((m) => m.menuIcons),
};
