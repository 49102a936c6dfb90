/*
 * Demonstration data for merchant 1: reference data, an administrator, a member tree with wallets,
 * orders and requests, so that every screen has something to show. Each module's data is written
 * by its own function in seed/<module>.ts; `seed` runs them in order.
 *
 * Dates: every seeded date is a fixed offset before the seed clock `now` (the time of the first
 * start unless given), so "registered today/yesterday", pending lists and six-month lists stay
 * meaningful however old the data folder is, and a fixed `now` gives identical data.
 *
 * Passwords: `admin` signs in with adminPassword, `member` and every other demo member with
 * memberPassword; each account's PIN password is its password. The hash is computed once per
 * password and shared by the demo accounts, which keeps the first start fast.
 */
import type Database from 'better-sqlite3';
import { seedAbout } from './seed/about.js';
import { seedAnnouncements } from './seed/announcement.js';
import { seedBankIns, seedBanks, seedCompanyBankAccounts } from './seed/bank.js';
import { seedBranches } from './seed/branches.js';
import { seedCategories } from './seed/category.js';
import { seedCodeTables } from './seed/codes.js';
import { seedCompany } from './seed/company.js';
import { seedContact } from './seed/contact.js';
import { seedContext, type Refs, type SeedOptions } from './seed/context.js';
import { seedCountries } from './seed/country.js';
import { seedCustomers } from './seed/customer.js';
import { seedWalletMovements, seedWalletTypes } from './seed/ewallet.js';
import { seedInventory } from './seed/inventory.js';
import { ledgers } from './seed/ledgers.js';
import { seedMerchant } from './seed/merchants.js';
import { seedMessages } from './seed/message.js';
import { seedPackages, seedUpgradesAndPins } from './seed/package.js';
import { seedProducts } from './seed/product.js';
import { seedProductPackages } from './seed/product_packages.js';
import { seedOrders } from './seed/sales_order.js';
import { seedDeliveryCharges, seedDeliveryZones } from './seed/setting_delivery.js';
import { seedSms } from './seed/sms.js';
import { seedStates } from './seed/state.js';
import { seedStock } from './seed/stock.js';
import { seedStockists } from './seed/stockist.js';
import { seedMessageTemplates } from './seed/system_message_template.js';
import { seedRecordScreenDemos } from './seed/templates.js';
import { seedTopups } from './seed/topup.js';
import { seedDocuments } from './seed/upload_files.js';
import { rebuildPlacement } from '../domain/placement.js';
import { seedAdministrator, seedDevices, seedMembers } from './seed/user.js';
import { seedUserGroups } from './seed/user_group.js';
import { seedMailsAndRecovery } from './seed/user_office.js';
import { seedUserRanks } from './seed/user_rank.js';
import { seedUserStatuses } from './seed/user_status.js';
import { seedWithdrawals } from './seed/withdraw.js';

export type { SeedOptions } from './seed/context.js';
export { ADMIN_GROUP, MEMBER_GROUP } from './seed/user_group.js';

export function seed(db: Database.Database, opts: SeedOptions): void {
  const s = seedContext(db, opts);
  // Each seed reads the records earlier ones made; the order of the calls is the order of the ids.
  const r = {} as Refs;

  Object.assign(r, seedMerchant(s));
  r.countryByCode = seedCountries(s, r);
  r.zoneByName = seedDeliveryZones(s);
  r.stateByCode = seedStates(s, r);
  seedDeliveryCharges(s, r);
  seedCompany(s, r);
  seedBranches(s, r);
  seedAbout(s);
  seedContact(s);
  r.bankByCode = seedBanks(s, r);

  seedCodeTables(s);
  seedUserGroups(s);
  r.rankByCode = seedUserRanks(s);
  seedUserStatuses(s);
  r.pkgByCode = seedPackages(s, r);
  seedWalletTypes(s);

  r.adminId = seedAdministrator(s, r, opts);
  r.companyMaybank = seedCompanyBankAccounts(s, r);
  r.books = ledgers(s, r);
  Object.assign(r, seedMembers(s, r, opts));
  rebuildPlacement(db);
  seedWalletMovements(s, r);
  seedUpgradesAndPins(s, r);
  seedWithdrawals(s, r);
  seedBankIns(s, r);
  seedTopups(s, r);

  r.categoryByName = seedCategories(s);
  r.productBySku = seedProducts(s, r);
  seedProductPackages(s, r);
  seedStockists(s, r);
  seedStock(s, r);
  Object.assign(r, seedCustomers(s, r));
  seedOrders(s, r);
  seedInventory(s, r);

  seedAnnouncements(s, r);
  seedMessages(s, r);
  r.templateByCode = seedMessageTemplates(s);
  seedMailsAndRecovery(s, r);
  seedSms(s, r);
  seedDocuments(s, r);
  seedDevices(s, r);
  seedRecordScreenDemos(s, r);

  s.bookAll();
}
