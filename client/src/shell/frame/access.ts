import type { KeyValueStore } from '../platform/ports';

export interface AccessRightEntry {
  moduleName: string;
  view: boolean;
  add: boolean;
  edit: boolean;
  delete: boolean;
}

const RIGHTS = ['view', 'add', 'edit', 'delete'] as const;
type Right = (typeof RIGHTS)[number];

/** The right of the first stored entry for the module; no access without a list, an entry or a known right. */
export function checkAccess(store: KeyValueStore, moduleName: string, right: string): boolean {
  if (!(RIGHTS as readonly string[]).includes(right)) return false;
  let list: unknown;
  try {
    list = JSON.parse(store.getItem('accessRight') ?? 'null');
  } catch {
    return false;
  }
  if (!Array.isArray(list)) return false;
  const entry = list.find((e: Partial<AccessRightEntry> | null) => e?.moduleName === moduleName) as
    | Partial<AccessRightEntry>
    | undefined;
  return entry?.[right as Right] === true;
}
