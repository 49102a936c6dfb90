/*
 * Serves the staff groups of a merchant and the rights each group has on the modules. A group's
 * form is read with `rightsTable` and saved through `writeExtra`, which first writes the rights
 * and then runs `keepsGroupEditors` on the result, so a save that would lock everyone out of
 * editing groups is refused. Deleting goes through `deleteCheck` instead. Two further scripts
 * answer the caller's own rights and the list of active groups.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { groupAccess } from '../../http/access.js';
import { registerRecordModule, textColumn, uniqueAmong } from '../../http/record-module.js';
import { Refusal, flag, list, object, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

/**
 * Used both as the folder of the scripts and as the `module_name` that `keepsGroupEditors` looks
 * up, so it must stay equal to the module's name in `user_group_access`.
 */
const FOLDER = 'user_group';

const accessEntry = object({
  moduleName: text(60, { label: 'Module' }),
  view: optional(flag({ label: 'View' }), 0),
  add: optional(flag({ label: 'Add' }), 0),
  edit: optional(flag({ label: 'Edit' }), 0),
  delete: optional(flag({ label: 'Delete' }), 0),
});
/**
 * Rights as the columns store them, 0 or 1, whereas `rightsTable` hands them out as booleans.
 */
type AccessInput = { moduleName: string; view: 0 | 1; add: 0 | 1; edit: 0 | 1; delete: 0 | 1 };

/** Every module with the group's rights on it, in menu order; a module the group has no entry for is closed. */
function rightsTable(db: Db, groupId: number) {
  // The group is matched in the ON clause, because in a WHERE it would drop the modules this group
  // has no row for.
  const rows = prepared(
    db,
    `SELECT m.module_name, m.title, a.can_view, a.can_add, a.can_edit, a.can_delete
       FROM modules m LEFT JOIN user_group_access a ON a.module_name = m.module_name AND a.user_group_id = ?
      ORDER BY m.sort_order, m.module_name`,
  ).all(groupId) as {
    module_name: string;
    title: string;
    can_view: number | null;
    can_add: number | null;
    can_edit: number | null;
    can_delete: number | null;
  }[];
  // Comparing with 1 turns both 0 and the NULL of a missing row into false.
  return rows.map((r) => ({
    moduleName: r.module_name,
    title: r.title,
    view: r.can_view === 1,
    add: r.can_add === 1,
    edit: r.can_edit === 1,
    delete: r.can_delete === 1,
  }));
}

/**
 * Writes only the modules named in `entries`; rows of other modules stay as they are. If a module
 * is listed twice, the later entry wins through the upsert.
 */
function writeRights(db: Db, groupId: number, entries: AccessInput[]): void {
  const known = prepared(db, 'SELECT 1 FROM modules WHERE module_name = ?');
  const upsert = prepared(
    db,
    `INSERT INTO user_group_access (user_group_id, module_name, can_view, can_add, can_edit, can_delete)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_group_id, module_name) DO UPDATE SET
       can_view = excluded.can_view, can_add = excluded.can_add,
       can_edit = excluded.can_edit, can_delete = excluded.can_delete`,
  );
  for (const e of entries) {
    // Entries before the unknown one are already written when this throws, so a refusal leaves the
    // rights unchanged only if the caller runs the whole save in a transaction.
    if (!known.get(e.moduleName)) throw new Refusal(`There is no module "${e.moduleName}". Open the group again.`);
    upsert.run(groupId, e.moduleName, e.view, e.add, e.edit, e.delete);
  }
}

/**
 * The merchant keeps at least one active staff group with users who can sign in and the right to see
 * and edit groups, so that someone can always mend the rights.
 */
export function keepsGroupEditors(db: Db, merchantId: number): void {
  // Counts groups, not users, and reads the tables as they stand, so it must run after the change
  // it judges. A group with both rights but no user who can sign in does not count.
  const row = prepared(
    db,
    `SELECT COUNT(*) AS n FROM user_groups g
       JOIN user_group_access a ON a.user_group_id = g.id AND a.module_name = ?
            AND a.can_view = 1 AND a.can_edit = 1
      WHERE g.merchant_id = ? AND g.status = 1 AND g.is_staff = 1
        AND EXISTS (SELECT 1 FROM users u JOIN user_statuses st ON st.id = u.status_id
                     WHERE u.user_group = g.id AND st.can_login = 1)`,
  ).get(FOLDER, merchantId) as { n: number };
  if (row.n === 0)
    throw new Refusal(
      'This would leave no active staff group whose users can see and edit user groups. Keep those rights on at least one such group.',
    );
}

export function register(registry: Registry): void {
  // Every signed-in user reads the rights of their own group (the menu is built from them),
  // so no right is needed; the group is the session's, whatever `userGroup` says.
  registry.add(FOLDER, 'dataGroupAccess', {
    method: 'GET',
    auth: 'session',
    handler: ({ db, session }) => groupAccess(db, session.userGroup),
  });

  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'user_groups',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listShown: ['created_at'],
    listOrder: 'id',
    staffWrites: true,
    columns: {
      group_name: { field: text(100, { label: 'Group name' }) },
      description: textColumn('Description', 200),
      is_staff: { field: optional(flag({ label: 'Back-office staff' }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    extraFields: { access: optional(list(accessEntry, { max: 200, label: 'Access rights' })) },
    // The count takes in users of any status, just as `deleteCheck` does.
    readExtra: (db, id) => ({
      access: rightsTable(db, id),
      user_count: (prepared(db, 'SELECT COUNT(*) AS n FROM users WHERE user_group = ?').get(id) as { n: number }).n,
    }),
    checkWrite: uniqueAmong('user_groups', ['group_name'], 'Another group already has this name.'),
    writeExtra: (db, id, extra) => {
      // A save without `access` leaves the rights alone, yet the check below still runs, since
      // switching the group off or clearing `is_staff` can also remove the last editors.
      if (extra['access']) writeRights(db, id, extra['access'] as AccessInput[]);
      const { merchant_id } = prepared(db, 'SELECT merchant_id FROM user_groups WHERE id = ?').get(id) as {
        merchant_id: number;
      };
      keepsGroupEditors(db, merchant_id);
    },
    // `keepsGroupEditors` isn't needed here: a group it counts has at least one user, and a group
    // with users is refused below.
    deleteCheck: (db, id) => {
      const users = (prepared(db, 'SELECT COUNT(*) AS n FROM users WHERE user_group = ?').get(id) as { n: number }).n;
      if (users > 0)
        throw new Refusal(
          `This group still has ${users} user${users === 1 ? '' : 's'}. Move them to another group before deleting it.`,
        );
      if (prepared(db, 'SELECT 1 FROM announcements WHERE user_group_id = ?').get(id))
        throw new Refusal('Announcements are addressed to this group. Address them to another group first.');
    },
  });

  // The user form's pick list of groups.
  registry.add(FOLDER, 'dataList', {
    method: 'GET',
    auth: 'session',
    access: { module: FOLDER, right: 'view' },
    // Inactive groups are left out, in line with `createAccount`, which accepts active groups
    // only.
    handler: ({ db, session }) =>
      prepared(
        db,
        'SELECT id, group_name, is_staff FROM user_groups WHERE merchant_id = ? AND status = 1 ORDER BY id',
      ).all(session.merchantId),
  });
}
