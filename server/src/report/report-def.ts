/** One column of a report's table. */
export interface ReportColumn {
  key: string;
  label: string;
  /** Share of the page width. */
  width: number;
  align?: 'left' | 'right';
}

/** A report of the report server, declared as data; `server/src/report/<folder>/<name>.ts` holds each. */
export interface ReportDef {
  title: string;
  /** The module whose view right a session needs to print the report. */
  module: string;
  /**
   * What a member's session (not staff) prints: the rows whose `column` is the member ('own'), or,
   * for a one-record report, the member or one of the downline ('network'). None: staff only.
   */
  members?: { column: string; reach: 'own' | 'network' };
  /** SELECT ... FROM ... WHERE <merchant column> = ?: the report's rows of one merchant. */
  rows: string;
  /** GROUP BY of a report that sums its rows, applied after the row condition. */
  groupBy?: string;
  orderBy: string;
  columns: ReportColumn[];
  /** Columns that a row condition (Paramsqlparam) may compare: as written -> SQL expression. None: no condition. */
  conditionColumns?: Readonly<Record<string, string>>;
  /** The column that Parammain_id names; it is then required. */
  mainId?: string;
  /** The date column of a date-range report; Paramdate_from and Paramdate_to are then required. */
  dateRange?: string;
}
