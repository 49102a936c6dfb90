import type { Db } from '../database.js';

export interface Migration {
  /** "NNN_name", the file's name: applied once, in the order of the ids. */
  id: string;
  sql: string;
  /**
   * Run with foreign keys off (checked before the commit), as a table rebuild must: dropping the
   * old table would otherwise delete the rows that refer to it.
   */
  rebuildsTables?: boolean;
  /** Fills what the new tables derive from the rows already there, after `sql`, in its transaction. */
  fill?: (db: Db) => void;
}
