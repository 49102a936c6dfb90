import path from 'node:path';
import { fileURLToPath } from 'node:url';

const checkoutRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  clientDir: string;
  /** The bundled scripts of the back-office site's pages. */
  siteDir: string;
  seedAdminPassword: string;
  seedMemberPassword: string;
  reportUser: string;
  reportPassword: string;
  /** The report database alias that the client sends as `aliasname`. */
  reportAlias: string;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /** Largest accepted uploaded file, in bytes. */
  uploadLimit: number;
  logRequests: boolean;
  limits: Limits;
  /**
   * The one payment gateway whose top-ups are taken as paid at once, for trying the screens; no real
   * gateway is reachable from the stand-in, so every other gateway's top-up stays pending. Empty
   * (the default): none, so no top-up is credited without a payment.
   */
  topupTestGateway: string;
}

/** At most `max` events in any `minutes` (a sliding window). */
export interface Limit {
  max: number;
  minutes: number;
}

/*
 * Counted per typed user name (known or not, so a refusal tells neither) from one client address, so
 * that a stranger's guesses or requests hold up only the stranger's own address, never the account.
 */
export interface Limits {
  /** Failed sign-ins of one user name from one address. */
  signInFailuresPerPair: Limit;
  /** Failed sign-ins per client address, whatever the user name. */
  signInFailuresPerAddress: Limit;
  /** Password recovery requests of one user name from one address. */
  recoveryPerPair: Limit;
  /** Password recovery requests per client address. */
  recoveryPerAddress: Limit;
}

export const defaultLimits: Limits = {
  signInFailuresPerPair: { max: 5, minutes: 15 },
  // An office may sign in from one address: room for all its staff's typing slips, not for guessing.
  signInFailuresPerAddress: { max: 100, minutes: 15 },
  recoveryPerPair: { max: 3, minutes: 60 },
  recoveryPerAddress: { max: 30, minutes: 60 },
};

export const defaultSeedPasswords = { admin: 'admin123', member: 'member123' } as const;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR || path.join(checkoutRoot, 'data')),
    clientDir: path.resolve(env.CLIENT_DIR || path.join(checkoutRoot, 'client', 'dist', 'browser')),
    siteDir: path.resolve(env.SITE_DIR || path.join(checkoutRoot, 'server', 'dist', 'site')),
    seedAdminPassword: env.SEED_ADMIN_PASSWORD || defaultSeedPasswords.admin,
    seedMemberPassword: env.SEED_MEMBER_PASSWORD || defaultSeedPasswords.member,
    reportUser: env.REPORT_USER || 'report',
    reportPassword: env.REPORT_PASSWORD ?? '',
    reportAlias: env.REPORT_ALIAS || 'orvi',
    bodyLimit: 256 * 1024,
    uploadLimit: 2 * 1024 * 1024,
    logRequests: env.LOG_REQUESTS === '1',
    limits: defaultLimits,
    topupTestGateway: env.TOPUP_TEST_GATEWAY ?? '',
  };
}
