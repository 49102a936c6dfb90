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

/** Parameters of an entry that opens the signed-in member's own record. */
export const own = (user: { userEID: string | null }) => ({ id: user.userEID ?? '' });

/**
 * Whether the user may be offered the entry, given the user's rights. An entry shows to the groups that hold
 * `view` on its module. A screen that decides on or edits other users' records (approvals, adjustments,
 * verification, member upkeep, the merchant's settings) shows only to groups that hold `edit` there: a
 * member's own requests are `add`, so a member group holds `view` and `add` on those modules but never `edit`.
 */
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
export function menuLabel(sections: readonly MenuSection[], state: string): string | undefined {
  for (const section of sections) for (const entry of section.entries) if (entry.state === state) return entry.label;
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
