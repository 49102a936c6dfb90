/*
 * Each group's count of changes to its access rights, raised by triggers whenever its rights, the
 * group itself or the modules change, in the writing statement's transaction. A process may keep what
 * it read of a group's rights, outside a transaction, for as long as the count stands. A group's row
 * outlives the group, so that its count never starts again under an id used before. A migration that
 * rebuilds one of these tables must create its triggers again.
 *
 * modules_menu serves the menu order, so that a group's rights are read in it without a sort.
 */
import type { Migration } from './migration.js';

const raise = (where: string) => `
BEGIN
  UPDATE user_group_stamps SET stamp = stamp + 1${where};
END;`;

const sql = `
CREATE TABLE user_group_stamps (
  user_group_id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  stamp INTEGER NOT NULL DEFAULT 0
);
INSERT INTO user_group_stamps (user_group_id, merchant_id) SELECT id, merchant_id FROM user_groups;

CREATE TRIGGER user_groups_stamp_insert AFTER INSERT ON user_groups
BEGIN
  INSERT INTO user_group_stamps (user_group_id, merchant_id) VALUES (NEW.id, NEW.merchant_id)
    ON CONFLICT (user_group_id) DO UPDATE SET stamp = stamp + 1, merchant_id = excluded.merchant_id;
END;
CREATE TRIGGER user_groups_stamp_update AFTER UPDATE ON user_groups${raise(' WHERE user_group_id IN (OLD.id, NEW.id)')}
CREATE TRIGGER user_groups_stamp_delete AFTER DELETE ON user_groups${raise(' WHERE user_group_id = OLD.id')}
CREATE TRIGGER user_group_access_stamp_insert AFTER INSERT ON user_group_access${raise(' WHERE user_group_id = NEW.user_group_id')}
CREATE TRIGGER user_group_access_stamp_update AFTER UPDATE ON user_group_access${raise(' WHERE user_group_id IN (OLD.user_group_id, NEW.user_group_id)')}
CREATE TRIGGER user_group_access_stamp_delete AFTER DELETE ON user_group_access${raise(' WHERE user_group_id = OLD.user_group_id')}
${['insert', 'update', 'delete'].map((event) => `CREATE TRIGGER modules_stamp_${event} AFTER ${event.toUpperCase()} ON modules${raise('')}`).join('\n')}

CREATE INDEX modules_menu ON modules (sort_order, module_name);
`;

export const accessStamps: Migration = { id: '012_access_stamps', sql };
