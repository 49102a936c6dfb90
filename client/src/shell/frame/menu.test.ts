/*
 * Checks the app's real menu table against made-up rights, and the titles derived from it against
 * the English dictionary. Rights are passed in as a function of module and right, just as the
 * frame passes its access check. Because the real tables are used, a new entry or state is tested
 * as soon as it is added.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appStates } from '../../app-states';
import { menuLabel, stateWords, visibleMenu } from './menu';

/**
 * Flattens the sections into state names, so the tests do not depend on which section holds an
 * entry.
 */
const states = (sections: ReturnType<typeof visibleMenu>) => sections.flatMap((s) => s.entries.map((e) => e.state));

/** Rights as a group holds them: module -> the rights it holds. */
const holding =
  (rights: Record<string, string>) =>
  (module: string, right: string): boolean =>
    (rights[module] ?? '').split(',').includes(right);

/** The screens where staff decide on or edit other users' records. */
const STAFF_SCREENS = [
  'app.wallet_adjustment',
  'app.topup_admin',
  'app.stockist_verification',
  'app.pending_payout',
  'app.payout_history',
  'app.request_listing',
  'app.member_listing',
  'app.free_package',
  'app.merchants',
  'app.setting',
  'app.messageListing',
  'app.messageAdd',
  'app.announcement_listing',
];

describe('the side menu', () => {
  // Withdraw with "view,add" answers true for view and add but false for edit, so a staff entry
  // that forgets to ask for edit turns up here. The member's own screens are checked as well,
  // since an empty menu would otherwise pass.
  it('offers a group with view and add (a member making its own requests) no staff screen', () => {
    const member = holding({
      withdraw: 'view,add',
      topup: 'view,add',
      acct_ewallet: 'view,add',
      stockist: 'view,add',
      bank: 'view,add',
      user: 'view,add',
      package: 'view,add',
      merchants: 'view',
      ewallet: 'view',
      message: 'view,add',
      announcement: 'view',
      contact: 'view',
    });
    const shown = states(visibleMenu(appStates.menu, member));
    expect(shown.filter((s) => STAFF_SCREENS.includes(s))).toEqual([]);
    for (const own of [
      'app.withdraw',
      'app.withdraw_listing',
      'app.topup',
      'app.stockist',
      'app.bank_in_request',
      'app.contact',
    ])
      expect(shown).toContain(own);
  });

  it('offers the staff screens to a group with edit on their modules', () => {
    const modules = [
      'withdraw',
      'topup',
      'acct_ewallet',
      'stockist',
      'bank',
      'user',
      'package',
      'merchants',
      'message',
      'announcement',
    ];
    // Every listed module gets the same four rights. A staff screen placed under a module missing
    // from the list stays hidden and fails the test, so the list must grow with the menu.
    const staff = holding(Object.fromEntries(modules.map((m) => [m, 'view,add,edit,delete'])));
    expect(states(visibleMenu(appStates.menu, staff))).toEqual(expect.arrayContaining(STAFF_SCREENS));
  });

  // With every right refused, only entries without a module remain, and just these two sections
  // hold one.
  it('drops a section left empty and keeps the entries without a module', () => {
    const shown = visibleMenu(appStates.menu, () => false);
    expect(shown.map((s) => s.label)).toEqual(['menu.section.home', 'menu.section.account']);
  });
});

describe('a screen title', () => {
  // For "app.userAdd" the prefix goes first, then the capital splits the words into "user Add",
  // and lowering the case with a capital first letter gives "User add".
  it('is the menu entry’s label, or for a screen no entry opens, its name in words', () => {
    expect(menuLabel(appStates.menu, 'app.member_registration')).toBe('menu.member_registration');
    expect(menuLabel(appStates.menu, 'app.reg_success')).toBeUndefined();
    expect(stateWords('app.reg_success')).toBe('Reg success');
    expect(stateWords('app.userAdd')).toBe('User add');
  });

  it('never shows a raw state name', () => {
    const en = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../assets/languages/en.json'), 'utf8'));
    // Walks the dictionary one key part at a time and gives undefined for a missing key, which the
    // string check below then rejects.
    const english = (key: string) => key.split('.').reduce((o, k) => o?.[k], en) as unknown;
    // Goes through the concrete states, with or without a menu entry. A title fails if it contains
    // an underscore or a dot anywhere, so menu labels in the dictionary may not hold a full stop
    // either.
    for (const state of appStates.table.filter((s) => !s.abstract)) {
      const label = menuLabel(appStates.menu, state.name);
      const title = label ? english(label) : stateWords(state.name);
      expect(title, state.name).toEqual(expect.any(String));
      expect(title, state.name).not.toMatch(/^app\.|_|\./);
    }
  });
});
