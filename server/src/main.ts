/*
 * Starts the server: reads the settings, opens the database with the seed passwords, builds the
 * app on both and listens, then prints the address and demo accounts. The signal handlers are set
 * before listening begins, so a signal during startup also goes through stop.
 */
import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { defaultSeedPasswords, settingsFromEnv } from './settings.js';

const settings = settingsFromEnv();
const db = openDatabase(settings.dataDir, {
  adminPassword: settings.seedAdminPassword,
  memberPassword: settings.seedMemberPassword,
});
const app = buildApp(settings, db);

let stopping = false;
async function stop(signal: string): Promise<void> {
  // A second signal while closing is ignored, so neither the app nor the database is closed twice.
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  try {
    // The app closes first because it was built on the database; finally closes the database even
    // when that fails.
    await app.close();
  } finally {
    db.close();
  }
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

const address = await app.listen({ host: settings.host, port: settings.port });
const accounts = db
  .prepare('SELECT user_name FROM users WHERE merchant_id = ? AND user_name IN (?, ?) ORDER BY id')
  .all(1, 'admin', 'member') as { user_name: string }[];
/**
 * With 12 users of merchant 1 and both named accounts found, this gives 10.
 */
const others =
  (db.prepare('SELECT COUNT(*) AS n FROM users WHERE merchant_id = ?').get(1) as { n: number }).n - accounts.length;

console.log(`Back office stand-in at ${address}/ (API under ${address}/api/), data in ${settings.dataDir}`);
console.log('Demo accounts:');
for (const { user_name } of accounts) {
  const admin = user_name === 'admin';
  const variable = admin ? 'SEED_ADMIN_PASSWORD' : 'SEED_MEMBER_PASSWORD';
  const fallback = admin ? defaultSeedPasswords.admin : defaultSeedPasswords.member;
  console.log(`  ${user_name.padEnd(8)} password: from ${variable}, default ${fallback}`);
}
if (others > 0) console.log(`  and ${others} other demo members, with the member password`);
