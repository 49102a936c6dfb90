/*
 * The domain schema as first made. Later changes are numbered migrations of their own (see
 * ../migrations.ts): never edit this text, a database that has it applied never reads it again.
 *
 * Conventions:
 * - ids are INTEGER PRIMARY KEY AUTOINCREMENT, except the small code tables whose ids are fixed
 *   codes the client sends back (shipping types, order types, order statuses, purchase flows).
 * - Money, bonus volume (BV) and points are INTEGER hundredths ("minor units": 12.50 is 1250);
 *   the scripts write them as decimal text. Currency rates are INTEGER millionths (4.2 is 4200000).
 * - Timestamps are ISO 8601 UTC text ("2025-03-01T09:30:00.000Z"); calendar dates are "YYYY-MM-DD".
 * - Every statement is IF NOT EXISTS, so running the whole text again changes nothing.
 */

import { active, created, decision, flag, money, nonNeg, NOW, positive, updated } from './columns.js';
import type { Migration } from './migration.js';

/**
 * Builds, as a single SQLite text, the schema on which the back office rests: merchant setup, code
 * tables, users in a binary tree, wallets and ledgers, catalogue, stock, orders, money requests,
 * messages and uploads. The helpers from columns.js are expanded into the text once, when the
 * module loads, and the exported migration object carries the finished string. Tables come parents
 * first, so each REFERENCES names a table created above it or the table itself. Current values
 * such as balances and stock sit in their own columns beside ledgers that record each movement.
 * CHECKs, unique indexes and two triggers guard single rows and pairs, while agreement between
 * tables is left to the code that writes them.
 */
const sql = `
-- ---------------------------------------------------------------- merchant and its pages

CREATE TABLE IF NOT EXISTS currencies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  currency_name TEXT NOT NULL,
  symbol TEXT NOT NULL DEFAULT '',
  rate_micro INTEGER NOT NULL CHECK (typeof(rate_micro) = 'integer' AND rate_micro > 0),
  decimals INTEGER NOT NULL DEFAULT 2,
  ${active}
);

CREATE TABLE IF NOT EXISTS merchant (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_code TEXT NOT NULL UNIQUE,
  merchant_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  hp TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  logo_file TEXT,
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  utc_offset_minutes INTEGER NOT NULL DEFAULT 0,
  -- explanation texts of the members' automatic settings
  message_upgrade TEXT NOT NULL DEFAULT '',
  message_maintenance TEXT NOT NULL DEFAULT '',
  message_withdraw TEXT NOT NULL DEFAULT '',
  message_send_sms TEXT NOT NULL DEFAULT '',
  -- the notification that the dashboard shows
  notification_title TEXT NOT NULL DEFAULT '',
  notification_message TEXT NOT NULL DEFAULT '',
  -- where members pay bank-ins and gateway top-ups
  bank_name TEXT NOT NULL DEFAULT '',
  bank_account_name TEXT NOT NULL DEFAULT '',
  bank_account_no TEXT NOT NULL DEFAULT '',
  paypal_email TEXT NOT NULL DEFAULT '',
  -- business rules
  ${nonNeg('min_withdraw_amount')},
  withdraw_fee_bp INTEGER NOT NULL DEFAULT 0 CHECK (withdraw_fee_bp BETWEEN 0 AND 10000),
  ${nonNeg('min_transfer_amount')},
  ${nonNeg('min_topup_amount')},
  ${nonNeg('monthly_maintenance_bv')},
  -- SMS credits: balance equals the top-ups' credits less the credits used
  sms_credit_balance INTEGER NOT NULL DEFAULT 0 CHECK (sms_credit_balance >= 0),
  ${flag('sms_history_filter_sw')},
  ${active},
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  country_code TEXT NOT NULL UNIQUE,
  country_name TEXT NOT NULL,
  phone_code TEXT NOT NULL DEFAULT '',
  currency_id INTEGER REFERENCES currencies(id),
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active}
);

CREATE TABLE IF NOT EXISTS delivery_zones (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  zone_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, zone_name)
);

CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  zone_id INTEGER REFERENCES delivery_zones(id) ON DELETE SET NULL,
  state_code TEXT NOT NULL DEFAULT '',
  state_name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active},
  UNIQUE (country_id, state_name)
);
CREATE INDEX IF NOT EXISTS states_zone ON states (zone_id);

-- Charge of a parcel to a zone: first_charge covers first_weight_gram, each started
-- additional_weight_gram adds additional_charge. zone_id NULL is the rule for any zone without one.
CREATE TABLE IF NOT EXISTS delivery_settings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  zone_id INTEGER REFERENCES delivery_zones(id) ON DELETE CASCADE,
  setting_name TEXT NOT NULL,
  first_weight_gram INTEGER NOT NULL CHECK (first_weight_gram >= 0),
  ${nonNeg('first_charge')},
  additional_weight_gram INTEGER NOT NULL CHECK (additional_weight_gram > 0),
  ${nonNeg('additional_charge')},
  ${nonNeg('free_above_amount')},
  ${active},
  ${created},
  ${updated}
);
CREATE UNIQUE INDEX IF NOT EXISTS delivery_settings_zone ON delivery_settings (merchant_id, IFNULL(zone_id, 0));

CREATE TABLE IF NOT EXISTS company (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  company_name TEXT NOT NULL,
  registration_no TEXT NOT NULL DEFAULT '',
  tax_no TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES states(id),
  country_id INTEGER REFERENCES countries(id),
  phone TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS branches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  branch_name TEXT NOT NULL,
  ${flag('is_main')},
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES states(id),
  country_id INTEGER REFERENCES countries(id),
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  opening_hours TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active}
);
CREATE UNIQUE INDEX IF NOT EXISTS branches_one_main ON branches (merchant_id) WHERE is_main = 1;

CREATE TABLE IF NOT EXISTS about (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL UNIQUE REFERENCES merchant(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  ${updated}
);

CREATE TABLE IF NOT EXISTS contact (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL UNIQUE REFERENCES merchant(id),
  contact_person TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  hp TEXT NOT NULL DEFAULT '',
  whatsapp TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  office_hours TEXT NOT NULL DEFAULT '',
  map_url TEXT NOT NULL DEFAULT '',
  ${updated}
);

CREATE TABLE IF NOT EXISTS banks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  country_id INTEGER REFERENCES countries(id),
  bank_code TEXT NOT NULL UNIQUE,
  bank_name TEXT NOT NULL,
  swift_code TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active}
);

-- ---------------------------------------------------------------- code tables

CREATE TABLE IF NOT EXISTS shipping_types (
  id INTEGER PRIMARY KEY,            -- 0 delivery, 1 stockist, 2 pick-up at head office
  shipping_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS purchase_flows (
  id INTEGER PRIMARY KEY,            -- the view_id of the purchase screens; 1 is a registration
  flow_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_types (
  id INTEGER PRIMARY KEY,            -- 1 sales order, 2 purchase order
  type_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_statuses (
  id INTEGER PRIMARY KEY,
  status_name TEXT NOT NULL,
  ${flag('is_pending')},
  ${flag('is_final')},
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- Kinds of wallet, point and BV movements.
CREATE TABLE IF NOT EXISTS trans_types (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  ${flag('is_bonus')}
);

-- ---------------------------------------------------------------- groups, rights, ranks, statuses

-- The back-office module folders; access rights are kept per group and module.
CREATE TABLE IF NOT EXISTS modules (
  module_name TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  ${flag('member_facing')},
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS user_groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  group_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  ${flag('is_staff')},
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, group_name)
);

CREATE TABLE IF NOT EXISTS user_group_access (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_group_id INTEGER NOT NULL REFERENCES user_groups(id) ON DELETE CASCADE,
  module_name TEXT NOT NULL REFERENCES modules(module_name) ON DELETE CASCADE,
  ${flag('can_view')},
  ${flag('can_add')},
  ${flag('can_edit')},
  ${flag('can_delete')},
  UNIQUE (user_group_id, module_name)
);

CREATE TABLE IF NOT EXISTS user_ranks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  rank_code TEXT NOT NULL,
  rank_name TEXT NOT NULL,
  ${nonNeg('min_group_bv')},
  description TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, rank_code)
);

CREATE TABLE IF NOT EXISTS user_statuses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  status_name TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  ${flag('can_login', 1)},
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  package_code TEXT NOT NULL,
  package_name TEXT NOT NULL,
  ${nonNeg('price')},
  ${nonNeg('package_bv')},
  rank_id INTEGER REFERENCES user_ranks(id),
  description TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, package_code)
);

-- ---------------------------------------------------------------- users

-- Members and back-office staff alike. A member sits in the binary tree under upline_id on side;
-- sponsor_id is who introduced the member. Only the root and staff have no upline.
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  eid TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  pin_password_hash TEXT,
  ${flag('temporary_password')},
  ${flag('temporary_pin_password')},
  user_group INTEGER NOT NULL REFERENCES user_groups(id),
  sponsor_id INTEGER REFERENCES users(id),
  upline_id INTEGER REFERENCES users(id),
  side TEXT CHECK (side IN ('L', 'R')),
  rank_id INTEGER REFERENCES user_ranks(id),
  status_id INTEGER NOT NULL REFERENCES user_statuses(id),
  package_id INTEGER REFERENCES packages(id),
  ${flag('stockist_sw')},
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  -- personal details
  name TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  gender TEXT CHECK (gender IN ('M', 'F')),
  dob TEXT,
  id_no TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  hp TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES states(id),
  country_id INTEGER REFERENCES countries(id),
  delivery_address TEXT NOT NULL DEFAULT '',
  delivery_postcode TEXT NOT NULL DEFAULT '',
  delivery_state_id INTEGER REFERENCES states(id),
  delivery_country_id INTEGER REFERENCES countries(id),
  -- payout bank
  bank_id INTEGER REFERENCES banks(id),
  bank_account_name TEXT NOT NULL DEFAULT '',
  bank_account_no TEXT NOT NULL DEFAULT '',
  -- automatic settings
  ${flag('auto_maintenance_sw')},
  auto_maintenance_month INTEGER NOT NULL DEFAULT 0 CHECK (auto_maintenance_month >= 0),
  auto_maintain_shipping_type INTEGER REFERENCES shipping_types(id),
  auto_maintain_stockist_id INTEGER REFERENCES users(id),
  ${flag('auto_upgrade_sw')},
  auto_upgrade_percent INTEGER CHECK (auto_upgrade_percent BETWEEN 10 AND 100),
  ${flag('auto_withdraw_sw')},
  ${flag('send_sms_sw')},
  ${created},
  ${updated},
  activated_at TEXT,
  last_login_at TEXT,
  UNIQUE (merchant_id, user_name),
  UNIQUE (upline_id, side),
  CHECK ((upline_id IS NULL) = (side IS NULL))
);
CREATE INDEX IF NOT EXISTS users_sponsor ON users (sponsor_id);
CREATE INDEX IF NOT EXISTS users_created ON users (merchant_id, created_at);
CREATE INDEX IF NOT EXISTS users_group ON users (user_group);

-- Signed-in sessions; only the SHA-256 of the token handed out is kept.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  ${created},
  last_seen TEXT NOT NULL DEFAULT ${NOW},
  revoked_at TEXT,
  device_uuid TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  device_platform TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);

-- Push registrations of installed clients.
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  uuid TEXT NOT NULL,
  model TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  ${created},
  last_seen TEXT NOT NULL DEFAULT ${NOW},
  UNIQUE (merchant_id, uuid)
);

CREATE TABLE IF NOT EXISTS password_recovery_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  typed_user_name TEXT NOT NULL DEFAULT '',
  typed_email TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'sent', 'unknown_user', 'used', 'expired')),
  reset_token_hash TEXT UNIQUE,
  expires_at TEXT,
  used_at TEXT,
  ${created}
);
CREATE INDEX IF NOT EXISTS password_recovery_user ON password_recovery_requests (user_id);

CREATE TABLE IF NOT EXISTS system_message_templates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  template_code TEXT NOT NULL,
  template_name TEXT NOT NULL,
  channel TEXT NOT NULL CHECK (channel IN ('email', 'sms', 'push')),
  subject TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, template_code)
);

-- Mail and push messages that a real back office would send; administrators read them here.
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  channel TEXT NOT NULL CHECK (channel IN ('email', 'push')),
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  template_id INTEGER REFERENCES system_message_templates(id) ON DELETE SET NULL,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  ref_kind TEXT,
  ref_id INTEGER,
  ${created},
  sent_at TEXT
);
CREATE INDEX IF NOT EXISTS outbox_created ON outbox (merchant_id, created_at);

-- ---------------------------------------------------------------- wallets, points, bonus volume

CREATE TABLE IF NOT EXISTS wallet_types (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  wallet_code TEXT NOT NULL,
  wallet_name TEXT NOT NULL,
  ${flag('transfer_sw')},   -- to another member
  ${flag('convert_sw')},    -- into another own wallet
  ${flag('adjust_sw')},     -- by administrators
  ${flag('withdraw_sw')},
  ${flag('topup_sw')},
  ${flag('bank_in_sw')},
  ${flag('purchase_sw')},
  ${flag('register_sw')},
  ${flag('package_sw')},
  ${flag('stockist_sw')},
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active},
  UNIQUE (merchant_id, wallet_code)
);

CREATE TABLE IF NOT EXISTS wallet_balances (
  user_id INTEGER NOT NULL REFERENCES users(id),
  wallet_type_id INTEGER NOT NULL REFERENCES wallet_types(id),
  ${nonNeg('balance')},
  ${updated},
  PRIMARY KEY (user_id, wallet_type_id)
);

-- The wallet ledger: every movement of every wallet. A balance equals the sum of its movements
-- and the balance_after of its last one.
CREATE TABLE IF NOT EXISTS acct_ewallet (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  wallet_type_id INTEGER NOT NULL REFERENCES wallet_types(id),
  trans_date TEXT NOT NULL,
  trans_type TEXT NOT NULL REFERENCES trans_types(code),
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount <> 0),
  ${nonNeg('balance_after')},
  description TEXT NOT NULL DEFAULT '',
  counterparty_user_id INTEGER REFERENCES users(id),
  ref_kind TEXT,
  ref_id INTEGER,
  created_by INTEGER REFERENCES users(id),
  ${created}
);
CREATE INDEX IF NOT EXISTS acct_ewallet_user_wallet ON acct_ewallet (user_id, wallet_type_id, id);
CREATE INDEX IF NOT EXISTS acct_ewallet_date ON acct_ewallet (merchant_id, trans_date);
CREATE INDEX IF NOT EXISTS acct_ewallet_ref ON acct_ewallet (ref_kind, ref_id);

CREATE TABLE IF NOT EXISTS point_balances (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  ${nonNeg('points')},
  ${updated}
);

CREATE TABLE IF NOT EXISTS point_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  trans_date TEXT NOT NULL,
  trans_type TEXT NOT NULL REFERENCES trans_types(code),
  points INTEGER NOT NULL CHECK (typeof(points) = 'integer' AND points <> 0),
  ${nonNeg('balance_after')},
  description TEXT NOT NULL DEFAULT '',
  ref_kind TEXT,
  ref_id INTEGER,
  ${created}
);
CREATE INDEX IF NOT EXISTS point_ledger_user ON point_ledger (user_id, id);

-- Bonus volume credited to a member: leg NULL is the member's own, 'L'/'R' comes up that leg.
CREATE TABLE IF NOT EXISTS bv_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  leg TEXT CHECK (leg IN ('L', 'R')),
  trans_date TEXT NOT NULL,
  trans_type TEXT NOT NULL REFERENCES trans_types(code),
  bv INTEGER NOT NULL CHECK (typeof(bv) = 'integer' AND bv <> 0),
  source_user_id INTEGER REFERENCES users(id),
  description TEXT NOT NULL DEFAULT '',
  ref_kind TEXT,
  ref_id INTEGER,
  ${created}
);
CREATE INDEX IF NOT EXISTS bv_ledger_user ON bv_ledger (user_id, leg, trans_date);

-- ---------------------------------------------------------------- packages and pins

CREATE TABLE IF NOT EXISTS package_pins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  pin_code TEXT NOT NULL UNIQUE,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  issued_to_user_id INTEGER NOT NULL REFERENCES users(id),
  issued_by_user_id INTEGER REFERENCES users(id),
  ${flag('is_free', 1)},
  status TEXT NOT NULL DEFAULT 'unused' CHECK (status IN ('unused', 'used', 'void')),
  used_by_user_id INTEGER REFERENCES users(id),
  used_at TEXT,
  remark TEXT NOT NULL DEFAULT '',
  ${created},
  CHECK ((status = 'used') = (used_by_user_id IS NOT NULL AND used_at IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS package_pins_holder ON package_pins (issued_to_user_id, status);

CREATE TABLE IF NOT EXISTS package_upgrades (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  from_package_id INTEGER REFERENCES packages(id),
  to_package_id INTEGER NOT NULL REFERENCES packages(id),
  wallet_type_id INTEGER REFERENCES wallet_types(id),
  ${nonNeg('amount')},
  ${nonNeg('bv')},
  ${flag('is_automatic')},
  created_by INTEGER REFERENCES users(id),
  ${created}
);
CREATE INDEX IF NOT EXISTS package_upgrades_user ON package_upgrades (user_id);

-- ---------------------------------------------------------------- catalogue

-- Two levels: a category with a parent may not be a parent itself (triggers below).
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  parent_id INTEGER REFERENCES categories(id),
  category_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image_file TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active},
  ${created},
  ${updated},
  CHECK (parent_id IS NULL OR parent_id <> id)
);
CREATE INDEX IF NOT EXISTS categories_parent ON categories (parent_id);

CREATE TRIGGER IF NOT EXISTS categories_two_levels_insert
BEFORE INSERT ON categories
WHEN NEW.parent_id IS NOT NULL
  AND (SELECT parent_id FROM categories WHERE id = NEW.parent_id) IS NOT NULL
BEGIN
  SELECT RAISE(ABORT, 'a sub-category cannot have sub-categories');
END;

CREATE TRIGGER IF NOT EXISTS categories_two_levels_update
BEFORE UPDATE OF parent_id ON categories
WHEN NEW.parent_id IS NOT NULL
  AND ((SELECT parent_id FROM categories WHERE id = NEW.parent_id) IS NOT NULL
       OR EXISTS (SELECT 1 FROM categories WHERE parent_id = NEW.id))
BEGIN
  SELECT RAISE(ABORT, 'a sub-category cannot have sub-categories');
END;

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  category_id INTEGER REFERENCES categories(id),
  sku TEXT NOT NULL,
  product_name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  ${nonNeg('price')},          -- member price
  ${nonNeg('retail_price')},
  ${nonNeg('point_price')},    -- price when paid with points; 0 when not offered
  weight_in_gram INTEGER NOT NULL DEFAULT 0 CHECK (weight_in_gram >= 0),
  ${nonNeg('product_bv')},
  -- head-office stock; equals the sum of its stock movements with no holder
  stock_balance INTEGER NOT NULL DEFAULT 0 CHECK (typeof(stock_balance) = 'integer' AND stock_balance >= 0),
  reorder_level INTEGER NOT NULL DEFAULT 0,
  ${flag('is_featured')},
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, sku)
);
CREATE INDEX IF NOT EXISTS products_category ON products (category_id);

-- Which products each purchase flow offers.
CREATE TABLE IF NOT EXISTS product_flows (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  flow_id INTEGER NOT NULL REFERENCES purchase_flows(id),
  PRIMARY KEY (product_id, flow_id)
);

CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,     -- made by the server
  original_name TEXT NOT NULL DEFAULT '',
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL CHECK (size_bytes >= 0),
  ${flag('is_main')},
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${created}
);
CREATE INDEX IF NOT EXISTS product_images_product ON product_images (product_id);

CREATE TABLE IF NOT EXISTS product_packages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  package_id INTEGER REFERENCES packages(id),   -- the membership package it comes with, if any
  package_code TEXT NOT NULL,
  package_name TEXT NOT NULL,
  ${nonNeg('price')},
  ${nonNeg('product_bv')},
  description TEXT NOT NULL DEFAULT '',
  ${active},
  ${created},
  ${updated},
  UNIQUE (merchant_id, package_code)
);

CREATE TABLE IF NOT EXISTS product_package_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_package_id INTEGER NOT NULL REFERENCES product_packages(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  UNIQUE (product_package_id, product_id)
);

-- ---------------------------------------------------------------- stock

CREATE TABLE IF NOT EXISTS stock_transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  from_user_id INTEGER REFERENCES users(id),    -- NULL: head office
  to_user_id INTEGER NOT NULL REFERENCES users(id),
  remark TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  CHECK (from_user_id IS NULL OR from_user_id <> to_user_id)
);

-- Every change of stock. holder_user_id NULL is the head office, otherwise a stockist.
CREATE TABLE IF NOT EXISTS stock_movements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  holder_user_id INTEGER REFERENCES users(id),
  movement_type TEXT NOT NULL CHECK (movement_type IN
    ('stock_in', 'stock_out', 'adjust', 'sale', 'return', 'transfer_in', 'transfer_out', 'stockist_opening')),
  quantity INTEGER NOT NULL CHECK (typeof(quantity) = 'integer' AND quantity <> 0),
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  counterparty_user_id INTEGER REFERENCES users(id),
  ref_kind TEXT,
  ref_id INTEGER,
  remark TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created}
);
CREATE INDEX IF NOT EXISTS stock_movements_product ON stock_movements (product_id, holder_user_id, id);
CREATE INDEX IF NOT EXISTS stock_movements_created ON stock_movements (merchant_id, created_at);

CREATE TABLE IF NOT EXISTS stockist_stock (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL DEFAULT 0 CHECK (typeof(quantity) = 'integer' AND quantity >= 0),
  ${updated},
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE IF NOT EXISTS stockist_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  ${decision},
  wallet_type_id INTEGER REFERENCES wallet_types(id),
  shipping_type INTEGER REFERENCES shipping_types(id),
  ${nonNeg('total_amount')},
  ${nonNeg('delivery_charge')},
  ${nonNeg('total_bv')},
  total_weight_gram INTEGER NOT NULL DEFAULT 0 CHECK (total_weight_gram >= 0),
  delivery_address TEXT NOT NULL DEFAULT '',
  delivery_postcode TEXT NOT NULL DEFAULT '',
  delivery_state_id INTEGER REFERENCES states(id),
  delivery_country_id INTEGER REFERENCES countries(id),
  remark TEXT NOT NULL DEFAULT '',
  decided_by INTEGER REFERENCES users(id),
  decided_at TEXT,
  ${created}
);
CREATE INDEX IF NOT EXISTS stockist_applications_user ON stockist_applications (user_id, status);

CREATE TABLE IF NOT EXISTS stockist_application_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  application_id INTEGER NOT NULL REFERENCES stockist_applications(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  ${nonNeg('amount')},             -- of one unit
  weight_in_gram INTEGER NOT NULL DEFAULT 0 CHECK (weight_in_gram >= 0),
  ${nonNeg('product_bv')}
);

-- ---------------------------------------------------------------- customers and orders

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  customer_code TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  company_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  hp TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state_id INTEGER REFERENCES states(id),
  country_id INTEGER REFERENCES countries(id),
  remark TEXT NOT NULL DEFAULT '',
  ${active},
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated},
  UNIQUE (merchant_id, customer_code)
);
CREATE INDEX IF NOT EXISTS customers_name ON customers (merchant_id, customer_name);

-- Sales orders (type 1) and purchase orders (type 2), whether entered by staff or made by a checkout.
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  order_no TEXT NOT NULL UNIQUE,
  type_id INTEGER NOT NULL REFERENCES order_types(id),
  status_id INTEGER NOT NULL REFERENCES order_statuses(id),
  order_date TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),              -- the member who buys
  customer_id INTEGER REFERENCES customers(id),
  supplier_name TEXT NOT NULL DEFAULT '',            -- purchase orders
  purchase_for_user_id INTEGER REFERENCES users(id),
  registered_user_id INTEGER REFERENCES users(id),   -- the member that a registration order made
  view_id INTEGER REFERENCES purchase_flows(id),
  checkout TEXT CHECK (checkout IN ('Wallet', 'Zanu', 'Point', 'PayPal', 'Google', 'CreditCard', 'Manual')),
  wallet_type_id INTEGER REFERENCES wallet_types(id),
  ${nonNeg('sub_total')},
  ${nonNeg('delivery_charge')},
  ${nonNeg('discount')},
  ${nonNeg('grand_total')},
  ${nonNeg('total_bv')},
  total_weight_gram INTEGER NOT NULL DEFAULT 0 CHECK (total_weight_gram >= 0),
  total_quantity INTEGER NOT NULL DEFAULT 0 CHECK (total_quantity >= 0),
  shipping_type INTEGER REFERENCES shipping_types(id),
  stockist_id INTEGER REFERENCES users(id),
  delivery_name TEXT NOT NULL DEFAULT '',
  delivery_hp TEXT NOT NULL DEFAULT '',
  delivery_address TEXT NOT NULL DEFAULT '',
  delivery_postcode TEXT NOT NULL DEFAULT '',
  delivery_city TEXT NOT NULL DEFAULT '',
  delivery_state_id INTEGER REFERENCES states(id),
  delivery_country_id INTEGER REFERENCES countries(id),
  courier TEXT NOT NULL DEFAULT '',
  tracking_no TEXT NOT NULL DEFAULT '',
  shipped_at TEXT,
  delivered_at TEXT,
  remark TEXT NOT NULL DEFAULT '',
  internal_remark TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated},
  CHECK (grand_total = sub_total + delivery_charge - discount)
);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, order_date);
CREATE INDEX IF NOT EXISTS orders_status ON orders (merchant_id, type_id, status_id, order_date);
CREATE INDEX IF NOT EXISTS orders_date ON orders (merchant_id, order_date);

CREATE TABLE IF NOT EXISTS orders_details (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER REFERENCES products(id),
  code TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  ${nonNeg('unit_price')},
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  quantity_shipped INTEGER NOT NULL DEFAULT 0 CHECK (quantity_shipped BETWEEN 0 AND quantity),
  ${nonNeg('total')},
  weight_in_gram INTEGER NOT NULL DEFAULT 0 CHECK (weight_in_gram >= 0),
  ${nonNeg('product_bv')},
  internal_remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS orders_details_order ON orders_details (order_id);

CREATE TABLE IF NOT EXISTS orders_details_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  order_detail_id INTEGER REFERENCES orders_details(id) ON DELETE SET NULL,
  status_id INTEGER REFERENCES order_statuses(id),
  action TEXT NOT NULL CHECK (action IN ('created', 'updated', 'status', 'shipped', 'row_added', 'row_deleted')),
  description TEXT NOT NULL DEFAULT '',
  quantity_shipped INTEGER,
  user_id INTEGER REFERENCES users(id),
  ${created}
);
CREATE INDEX IF NOT EXISTS orders_details_logs_order ON orders_details_logs (order_id, id);

CREATE TABLE IF NOT EXISTS inventory (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  line_code TEXT NOT NULL DEFAULT '',
  product_code TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_remark TEXT NOT NULL DEFAULT '',
  balance_in_unit INTEGER NOT NULL DEFAULT 0 CHECK (typeof(balance_in_unit) = 'integer'),
  ${nonNeg('unit_price')},
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,   -- who keeps it
  ${created},
  ${updated},
  UNIQUE (merchant_id, product_code)
);

-- ---------------------------------------------------------------- money requests

-- Bank accounts of members (user_id set) and of the company (user_id NULL).
CREATE TABLE IF NOT EXISTS bank_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  bank_id INTEGER NOT NULL REFERENCES banks(id),
  country_id INTEGER REFERENCES countries(id),
  account_name TEXT NOT NULL,
  account_no TEXT NOT NULL,
  branch TEXT NOT NULL DEFAULT '',
  ${flag('is_default')},
  ${active},
  ${created},
  ${updated},
  UNIQUE (bank_id, account_no)
);
CREATE INDEX IF NOT EXISTS bank_accounts_user ON bank_accounts (user_id);

-- The amount is taken from the wallet when asked for and given back on rejection.
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  wallet_type_id INTEGER NOT NULL REFERENCES wallet_types(id),
  ${positive('amount')},
  ${nonNeg('admin_fee')},
  ${nonNeg('net_amount')},
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  rate_micro INTEGER NOT NULL CHECK (rate_micro > 0),
  bank_type TEXT NOT NULL DEFAULT '',
  bank_id INTEGER REFERENCES banks(id),
  bank_account_name TEXT NOT NULL DEFAULT '',
  bank_account_no TEXT NOT NULL DEFAULT '',
  ${decision},
  remark TEXT NOT NULL DEFAULT '',
  requested_at TEXT NOT NULL DEFAULT ${NOW},
  decided_at TEXT,
  decided_by INTEGER REFERENCES users(id),
  CHECK (net_amount = amount - admin_fee),
  CHECK ((status = 'pending') = (decided_at IS NULL))
);
CREATE INDEX IF NOT EXISTS withdrawals_status ON withdrawals (merchant_id, status, requested_at);
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, requested_at);

-- A deposit that a member reports; approval credits approved_amount to approved_wallet_type_id.
CREATE TABLE IF NOT EXISTS bank_in_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  wallet_type_id INTEGER REFERENCES wallet_types(id),
  ${positive('amount')},
  rate_micro INTEGER NOT NULL CHECK (rate_micro > 0),
  ${nonNeg('amount_user_currency')},
  bank_account_id INTEGER REFERENCES bank_accounts(id),   -- the company account paid into
  deposit_date TEXT,
  reference_no TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  ${decision},
  approved_amount INTEGER CHECK (approved_amount > 0),
  approved_wallet_type_id INTEGER REFERENCES wallet_types(id),
  decided_by INTEGER REFERENCES users(id),
  decided_at TEXT,
  ${created},
  CHECK ((status = 'approved') = (approved_amount IS NOT NULL AND approved_wallet_type_id IS NOT NULL)),
  CHECK ((status = 'pending') = (decided_at IS NULL))
);
CREATE INDEX IF NOT EXISTS bank_in_requests_status ON bank_in_requests (merchant_id, status, created_at);
CREATE INDEX IF NOT EXISTS bank_in_requests_user ON bank_in_requests (user_id);

-- Top-ups through a payment gateway (pending until paid) or by an administrator (approved at once).
CREATE TABLE IF NOT EXISTS topup_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  wallet_type_id INTEGER NOT NULL REFERENCES wallet_types(id),
  ${positive('amount')},
  source TEXT NOT NULL CHECK (source IN ('member', 'admin')),
  payment_gateway TEXT NOT NULL DEFAULT '',
  gateway_ref TEXT NOT NULL DEFAULT '',
  ${decision},
  remark TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  decided_at TEXT,
  CHECK ((status = 'pending') = (decided_at IS NULL))
);
CREATE INDEX IF NOT EXISTS topup_requests_user ON topup_requests (user_id, created_at);
CREATE INDEX IF NOT EXISTS topup_requests_status ON topup_requests (merchant_id, status);

-- ---------------------------------------------------------------- communication

CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  image_file TEXT,
  user_group_id INTEGER REFERENCES user_groups(id),   -- NULL: everyone
  start_date TEXT NOT NULL,
  end_date TEXT,
  ${active},
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated},
  CHECK (end_date IS NULL OR end_date >= start_date)
);
CREATE INDEX IF NOT EXISTS announcements_dates ON announcements (merchant_id, start_date);

-- Messages from the back office to members (kind 'message', recipients below) and contact-us
-- messages from members to the back office (kind 'contact').
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  kind TEXT NOT NULL DEFAULT 'message' CHECK (kind IN ('message', 'contact')),
  sender_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  subject TEXT NOT NULL,
  content TEXT NOT NULL,
  contact_name TEXT NOT NULL DEFAULT '',
  contact_email TEXT NOT NULL DEFAULT '',
  contact_hp TEXT NOT NULL DEFAULT '',
  ${created}
);
CREATE INDEX IF NOT EXISTS messages_kind ON messages (merchant_id, kind, created_at);

CREATE TABLE IF NOT EXISTS message_recipients (
  message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  read_at TEXT,
  PRIMARY KEY (message_id, user_id)
);
CREATE INDEX IF NOT EXISTS message_recipients_user ON message_recipients (user_id, read_at);

CREATE TABLE IF NOT EXISTS sms_topups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  credits INTEGER NOT NULL CHECK (typeof(credits) = 'integer' AND credits > 0),
  ${nonNeg('amount')},
  payment_ref TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created}
);

CREATE TABLE IF NOT EXISTS sms_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  template_id INTEGER REFERENCES system_message_templates(id) ON DELETE SET NULL,
  recipient_hp TEXT NOT NULL,
  message TEXT NOT NULL,
  credits_used INTEGER NOT NULL CHECK (credits_used >= 0),
  status TEXT NOT NULL DEFAULT 'sent' CHECK (status IN ('queued', 'sent', 'failed')),
  ${created}
);
CREATE INDEX IF NOT EXISTS sms_history_created ON sms_history (merchant_id, created_at);

-- ---------------------------------------------------------------- uploaded documents

CREATE TABLE IF NOT EXISTS upload_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id INTEGER NOT NULL REFERENCES merchant(id),
  title TEXT NOT NULL,
  document_type TEXT NOT NULL DEFAULT '',
  reference_no TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS upload_file_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  upload_file_id INTEGER NOT NULL REFERENCES upload_files(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,     -- made by the server
  original_name TEXT NOT NULL DEFAULT '',
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL CHECK (size_bytes >= 0),
  remark TEXT NOT NULL DEFAULT '',
  uploaded_by INTEGER REFERENCES users(id),
  ${created}
);
CREATE INDEX IF NOT EXISTS upload_file_items_record ON upload_file_items (upload_file_id);

-- ---------------------------------------------------------------- record-screen demonstrations

CREATE TABLE IF NOT EXISTS template_one_form (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ex_name1 TEXT NOT NULL DEFAULT '',
  ex_name2 TEXT NOT NULL DEFAULT '',
  ex_name3 TEXT NOT NULL DEFAULT '',
  ex_date TEXT,
  ${money('ex_amount')},
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated}
);

-- The users picked in the form's multi-select list.
CREATE TABLE IF NOT EXISTS template_one_form_users (
  template_one_form_id INTEGER NOT NULL REFERENCES template_one_form(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (template_one_form_id, user_id)
);

CREATE TABLE IF NOT EXISTS template_one_to_many_form (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ex_name1 TEXT NOT NULL DEFAULT '',
  ex_name2 TEXT NOT NULL DEFAULT '',
  ex_name3 TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS template_one_to_many_form_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  main_id INTEGER NOT NULL REFERENCES template_one_to_many_form(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL DEFAULT '',
  caption TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  ${created}
);
CREATE INDEX IF NOT EXISTS template_one_to_many_form_images_main ON template_one_to_many_form_images (main_id);

CREATE TABLE IF NOT EXISTS template_one_to_many_form_add_row (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ex_name1 TEXT NOT NULL DEFAULT '',
  ex_name2 TEXT NOT NULL DEFAULT '',
  ex_name3 TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS template_one_to_many_form_add_row_rows (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  main_id INTEGER NOT NULL REFERENCES template_one_to_many_form_add_row(id) ON DELETE CASCADE,
  sub_ex_name1 TEXT,
  sub_ex_name2 TEXT,
  sub_ex_name3 TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS template_one_to_many_form_add_row_rows_main ON template_one_to_many_form_add_row_rows (main_id);

CREATE TABLE IF NOT EXISTS template_one_to_many_sub_form (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ex_name1 TEXT NOT NULL DEFAULT '',
  ex_name2 TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  ${created},
  ${updated}
);

CREATE TABLE IF NOT EXISTS template_one_to_many_sub_form_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  main_id INTEGER NOT NULL REFERENCES template_one_to_many_sub_form(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL DEFAULT '',
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL CHECK (size_bytes >= 0),
  uploaded_by INTEGER REFERENCES users(id),
  ${created}
);
CREATE INDEX IF NOT EXISTS template_one_to_many_sub_form_files_main ON template_one_to_many_sub_form_files (main_id);
`;

/**
 * The object holds an id and the SQL and nothing else, so there is no step for undoing the schema;
 * going back means restoring a copy of the database or writing a further migration. The id matches
 * the file name and should stay fixed like the text. If the text were run a second time, existing
 * tables, indexes and triggers would be left as they are, with their data.
 */
export const domain: Migration = { id: '001_domain', sql };
