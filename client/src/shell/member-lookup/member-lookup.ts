import type { Query } from '../conventions/back-office';
import { showFailure } from '../conventions/failure';
import { displayText } from '../conventions/write-outcome';
import type { Screen } from '../screen';

/** Where a look-up that finds nobody puts the server's text: a page element under the field, or a popup. */
export type LookupReport = 'warning' | 'warning2' | 'popup';

/** One use of the member look-up: its script, the screen value it fills and where a miss is told. */
export interface LookupUse {
  module: string;
  script: string;
  /** The screen value that keeps the member found. */
  into: string;
  report: LookupReport;
  /** A miss empties the `name` of the member kept from an earlier hit. */
  missEmptiesName?: boolean;
  /** A miss drops the member kept from an earlier hit, so that no one shows beside a name not found. */
  missClears?: boolean;
}

/** Every screen's look-up. */
export const LOOKUPS = {
  /** The registration and administration screens. */
  user: { module: 'user_office', script: 'dataUser', into: 'user', report: 'warning' },
  sponsor: {
    module: 'user_office',
    script: 'dataListSponsor',
    into: 'sponsor',
    report: 'warning',
    missEmptiesName: true,
  },
  upline: { module: 'user_office', script: 'dataListSponsor', into: 'upline', report: 'warning' },
  storeSponsor: {
    module: 'user_office',
    script: 'dataListSponsor',
    into: 'sponsor',
    report: 'warning',
    missEmptiesName: true,
  },
  storeUpline: { module: 'user_office', script: 'dataListSponsor', into: 'upline', report: 'warning2' },
  freePin: { module: 'package', script: 'dataUser', into: 'user', report: 'warning', missEmptiesName: true },
  topup: { module: 'topup', script: 'dataUser', into: 'user', report: 'warning', missClears: true },
  stockTransfer: { module: 'stock', script: 'dataUser', into: 'user', report: 'warning', missClears: true },
  /** The stockist application keeps the member as its form and opens its second pane (`found`). */
  stockist: { module: 'stockist', script: 'dataUser', into: 'form', report: 'popup' },
  /** The trees open at the member found (`found`). */
  tree: { module: 'treeview', script: 'dataUser', into: 'user', report: 'popup' },
} as const satisfies Record<string, LookupUse>;

/** The screen values a look-up writes. */
export interface LookupPage {
  errorMessage?: string;
  /** The texts of the page's message elements, by element id ("warning", "warning2"). */
  messages: Record<string, string>;
}

export interface LookupSteps {
  /** Sent only while this holds (the stockist application's step form). */
  allowed?(): boolean;
  /** After a hit has been kept. */
  found?(member: Record<string, unknown>): void;
}

/** `cut`: the screen was left before the answer came. */
export type LookupOutcome = 'found' | 'missed' | 'empty' | 'failed' | 'held' | 'cut';

type Member = Record<string, unknown>;

const isRecord = (value: unknown): value is Member =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member record is found when its `id` is there and is not 0 or empty. */
export function isFound(reply: unknown): reply is Member {
  if (!isRecord(reply)) return false;
  const id = reply['id'];
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/**
 * The member kept in a screen value, only while it is the one whose user name is typed: a miss after
 * a hit keeps the earlier record, which must not show beside another name.
 */
export function memberFor(kept: unknown, typed: unknown): Member | undefined {
  if (!isFound(kept) || typeof typed !== 'string') return undefined;
  const name = kept['user_name'];
  return typeof name === 'string' && name.toLowerCase() === typed.trim().toLowerCase() ? kept : undefined;
}

/** Looks a member up by user name through the use's script: GET with `name`, then the identity. */
export async function memberLookup(
  screen: Screen,
  page: LookupPage,
  use: LookupUse,
  name: unknown,
  identity: Query,
  steps: LookupSteps = {},
): Promise<LookupOutcome> {
  if (steps.allowed && !steps.allowed()) return 'held';
  const values = page as unknown as Record<string, unknown>;
  const outcome = await screen.api.get(use.module, use.script, { name: name as Query[string], ...identity });
  if (outcome.kind === 'cut') return 'cut';
  if (outcome.kind === 'failed') {
    showFailure(screen, page, outcome.status, true);
    return 'failed';
  }
  if (outcome.kind === 'empty') {
    screen.log.log('No data');
    return 'empty';
  }
  const reply = outcome.data;
  if (isFound(reply)) {
    values[use.into] = reply;
    if (use.report !== 'popup') page.messages[use.report] = '';
    screen.log.log('ok');
    steps.found?.(reply);
    return 'found';
  }
  const text = isRecord(reply) ? displayText(reply) : '';
  if (use.report === 'popup') void screen.popup.show({ title: text, buttons: [{ text: 'OK' }] });
  else page.messages[use.report] = text;
  if (use.missClears) values[use.into] = undefined;
  else if (use.missEmptiesName) {
    const kept = values[use.into];
    values[use.into] = { ...(isRecord(kept) ? kept : {}), name: '' };
  }
  screen.log.log(reply);
  return 'missed';
}
