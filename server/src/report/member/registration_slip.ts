import type { ReportDef } from '../report-def.js';

/** The slip of one registered member: who it is, where it was placed and with which package. */
export const registrationSlip: ReportDef = {
  title: 'Member registration slip',
  module: 'user_office',
  members: { column: 'u.id', reach: 'network' },
  rows: `SELECT u.eid, u.user_name, u.name, s.user_name AS sponsor, up.user_name AS upline,
                CASE u.side WHEN 'L' THEN 'Left' WHEN 'R' THEN 'Right' ELSE '' END AS side,
                COALESCE(p.package_name, '') AS package_name, substr(u.created_at, 1, 10) AS joined
           FROM users u
           LEFT JOIN users s ON s.id = u.sponsor_id
           LEFT JOIN users up ON up.id = u.upline_id
           LEFT JOIN packages p ON p.id = u.package_id
          WHERE u.merchant_id = ?`,
  orderBy: 'u.id',
  mainId: 'u.id',
  conditionColumns: { 'u.eid': 'u.eid', 'u.user_name': 'u.user_name', 'u.created_at': 'u.created_at' },
  columns: [
    { key: 'eid', label: 'Member code', width: 11 },
    { key: 'user_name', label: 'User name', width: 12 },
    { key: 'name', label: 'Name', width: 22 },
    { key: 'sponsor', label: 'Sponsor', width: 12 },
    { key: 'upline', label: 'Upline', width: 12 },
    { key: 'side', label: 'Side', width: 7 },
    { key: 'package_name', label: 'Package', width: 12 },
    { key: 'joined', label: 'Registered', width: 12 },
  ],
};
