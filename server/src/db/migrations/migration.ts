export interface Migration {
  /** "NNN_name", the file's name: applied once, in the order of the ids. */
  id: string;
  sql: string;
  /**
   * Run with foreign keys off (checked before the commit), as a table rebuild must: dropping the
   * old table would otherwise delete the rows that refer to it.
   */
  rebuildsTables?: boolean;
}
