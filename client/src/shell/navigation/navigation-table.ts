import type { Type } from '@angular/core';
import type { MenuEntry, MenuSection } from '../frame/menu';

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

/** The side menu's sections, in the order shown; each subsystem brings entries to some of them. */
export const MENU_SECTIONS = [
  'home',
  'network',
  'wallet',
  'requests',
  'packages',
  'shop',
  'catalogue',
  'administration',
  'templates',
  'account',
] as const;

export type MenuSectionName = (typeof MENU_SECTIONS)[number];

/** What a subsystem brings to the client: its states with their views, its side-menu entries and their drawings. */
export interface SubsystemStates {
  states: readonly StateDef[];
  /** Dialog states, registered at start-up in this order. */
  modals?: readonly StateDef[];
  /** Dialog views that the frame opens by name. */
  dialogs?: Readonly<Record<string, ViewLoader>>;
  menu: Partial<Record<MenuSectionName, readonly MenuEntry[]>>;
  /** The drawings that its menu entries name, loaded with the side menu. */
  menuIcons: () => Promise<Record<string, string>>;
}

/** The client's states and menu, made of every subsystem's. */
export interface AppStates {
  /** Every state: the frame `app` and its screens. */
  table: readonly StateDef[];
  modals: readonly StateDef[];
  dialogs: Readonly<Record<string, ViewLoader>>;
  menu: MenuSection[];
  /** The drawings of every menu entry, by name; the same promise on every call. */
  menuIcons: () => Promise<Record<string, string>>;
}

/** The client's states and menu from its subsystems', in the order given; a state named twice is refused. */
export function composeStates(parts: readonly SubsystemStates[]): AppStates {
  const table = parts.flatMap((part) => part.states);
  const modals = parts.flatMap((part) => part.modals ?? []);
  const seen = new Set<string>();
  for (const state of [...table, ...modals]) {
    if (seen.has(state.name)) throw new Error(`State ${state.name} has more than one row`);
    seen.add(state.name);
  }
  const menu = MENU_SECTIONS.map((name) => ({
    label: `menu.section.${name}`,
    entries: parts.flatMap((part) => part.menu[name] ?? []),
  })).filter((section) => section.entries.length > 0);
  let icons: Promise<Record<string, string>> | undefined;
  return {
    table,
    modals,
    dialogs: Object.assign({}, ...parts.map((part) => part.dialogs ?? {})),
    menu,
    menuIcons: () =>
      (icons ??= Promise.all(parts.map((part) => part.menuIcons())).then((drawings) => Object.assign({}, ...drawings))),
  };
}

export const fallbackAddress = '/app/login';
