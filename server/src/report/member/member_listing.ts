import type { ReportDef } from '../report-def.js';

/** The members who joined between two days. */
export const memberListing: ReportDef = {
  title: 'New members',
  module: 'sales_order',
  // A member's listing is of the own direct sponsors.
  members: { column: 'u.sponsor_id', reach: 'own' },
  rows: `SELECT u.eid, u.user_name, u.name, COALESCE(s.user_name, '') AS sponsor, substr(u.created_at, 1, 10) AS joined
           FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
           LEFT JOIN users s ON s.id = u.sponsor_id
          WHERE u.merchant_id = ?`,
  orderBy: 'u.created_at, u.id',
  dateRange: 'u.created_at',
  conditionColumns: { 'u.sponsor_id': 'u.sponsor_id', 'u.created_at': 'u.created_at' },
  columns: [
    { key: 'eid', label: 'Member code', width: 12 },
    { key: 'user_name', label: 'User name', width: 14 },
    { key: 'name', label: 'Name', width: 26 },
    { key: 'sponsor', label: 'Sponsor', width: 14 },
    { key: 'joined', label: 'Joined', width: 12 },
  ],
};
