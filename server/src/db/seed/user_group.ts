/*
 * Turns the rights declared by the module folders into the rows that govern access. Modules are
 * written first, then the two groups under their fixed ids, and last one access row per module for
 * each group. A right added to a folder therefore reaches both groups without a change here.
 */
import type { ModuleRight } from '../../http/access.js';
import { folders } from '../../modules/index.js';
import { ADMIN_GROUP, MEMBER_GROUP, MERCHANT_ID, type Seed } from './context.js';

/** The access-right entries of every module folder, in the group screen's order. */
export const moduleRights = (): ModuleRight[] => folders.flatMap((folder) => folder.rights ?? []);

/** The access-rights modules, the administrator and member groups and their rights. */
export function seedUserGroups(s: Seed) {
  const { insert } = s;
  const modules = moduleRights();
  modules.forEach((m, i) =>
    insert('modules', { module_name: m.name, title: m.title, member_facing: m.member ? 1 : 0, sort_order: i + 1 }),
  );
  insert('user_groups', {
    id: ADMIN_GROUP,
    merchant_id: MERCHANT_ID,
    group_name: 'Administrator',
    description: 'Full back-office access',
    is_staff: 1,
  });
  insert('user_groups', {
    id: MEMBER_GROUP,
    merchant_id: MERCHANT_ID,
    group_name: 'Member',
    description: 'Distributors using the member office',
    is_staff: 0,
  });
  for (const m of modules) {
    insert('user_group_access', {
      user_group_id: ADMIN_GROUP,
      module_name: m.name,
      can_view: 1,
      can_add: 1,
      can_edit: 1,
      can_delete: 1,
    });
    // Members get view for a `v` and add for an `a`: `va` gives 1, 1, 0, 0. Edit and delete stay 0
    // whatever the letters.
    insert('user_group_access', {
      user_group_id: MEMBER_GROUP,
      module_name: m.name,
      can_view: m.member.includes('v') ? 1 : 0,
      can_add: m.member.includes('a') ? 1 : 0,
      can_edit: 0,
      can_delete: 0,
    });
  }
}
