import { MERCHANT_ID, type Seed } from './context.js';

export const ADMIN_GROUP = 1;
export const MEMBER_GROUP = 10;

interface ModuleDef {
  name: string;
  title: string;
  /** Rights of the member group: '' none, 'v' view, 'va' view and add. */
  member: '' | 'v' | 'va';
}

export const MODULES: ModuleDef[] = [
  { name: 'dashboard', title: 'Dashboard', member: 'va' },
  { name: 'user', title: 'Users and passwords', member: 'va' },
  { name: 'user_office', title: 'Member office', member: 'va' },
  { name: 'treeview', title: 'Binary and sponsor tree', member: 'v' },
  { name: 'direct_sponsor', title: 'Direct sponsors', member: 'v' },
  { name: 'ewallet', title: 'E-wallet balances', member: 'v' },
  { name: 'acct_ewallet', title: 'E-wallet transfers and ledgers', member: 'va' },
  { name: 'point', title: 'Points', member: 'v' },
  { name: 'withdraw', title: 'Withdrawals', member: 'va' },
  { name: 'bank', title: 'Bank accounts and bank-in', member: 'va' },
  { name: 'topup', title: 'Top-up', member: 'va' },
  { name: 'package', title: 'Packages and pins', member: 'va' },
  { name: 'store', title: 'Store and checkout', member: 'va' },
  { name: 'product', title: 'Products', member: 'v' },
  { name: 'category', title: 'Categories', member: 'v' },
  { name: 'product_packages', title: 'Product packages', member: 'v' },
  { name: 'sales_order', title: 'Sales and purchase orders', member: 'v' },
  { name: 'stock', title: 'Stock', member: 'va' },
  { name: 'stockist', title: 'Stockists', member: 'va' },
  { name: 'setting_delivery', title: 'Delivery charges and zones', member: '' },
  { name: 'report_search', title: 'Reports', member: '' },
  { name: 'customer', title: 'Customers', member: '' },
  { name: 'inventory', title: 'Inventory', member: '' },
  { name: 'announcement', title: 'Announcements', member: 'v' },
  { name: 'message', title: 'Messages', member: 'va' },
  { name: 'system_message_template', title: 'Message templates', member: '' },
  { name: 'country', title: 'Countries', member: '' },
  { name: 'state', title: 'States', member: '' },
  { name: 'about', title: 'About us', member: 'v' },
  { name: 'branches', title: 'Branches', member: 'v' },
  { name: 'company', title: 'Company profile', member: 'v' },
  { name: 'contact', title: 'Contact us', member: 'v' },
  { name: 'merchants', title: 'Merchant profile', member: 'v' },
  { name: 'user_group', title: 'User groups', member: '' },
  { name: 'user_rank', title: 'Member ranks', member: '' },
  { name: 'user_status', title: 'User statuses', member: '' },
  { name: 'sms', title: 'SMS credits', member: '' },
  { name: 'upload_files', title: 'Documents', member: '' },
  { name: 'upload_files_module', title: 'Document upload page', member: '' },
  { name: 'template_one_form', title: 'Single-record demonstration', member: '' },
  { name: 'template_one_to_many_form', title: 'Header-and-images demonstration', member: '' },
  { name: 'template_one_to_many_form_add_row', title: 'Header-and-rows demonstration', member: '' },
  { name: 'template_one_to_many_sub_form', title: 'Upload-queue demonstration', member: '' },
];

/** The access-rights modules, the administrator and member groups and their rights. */
export function seedUserGroups(s: Seed) {
  const { insert } = s;
  MODULES.forEach((m, i) =>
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
  for (const m of MODULES) {
    insert('user_group_access', {
      user_group_id: ADMIN_GROUP,
      module_name: m.name,
      can_view: 1,
      can_add: 1,
      can_edit: 1,
      can_delete: 1,
    });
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
