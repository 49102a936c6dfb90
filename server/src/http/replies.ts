/*
 * What a script answers:
 * - a read: the record or list itself, no envelope;
 * - a done write: { success: 1, id, displayMsg? } (plus any field a module adds);
 * - a refusal: HTTP 200 { success: 0, displayMsg } (a thrown Refusal);
 * - no live session: HTTP 401 with the same shape;
 * - unknown script: 404, wrong method: 405, both with the same shape.
 * Only a bug answers 500.
 */

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const SERVER_FAULT = 'Something went wrong on the server. Please try again.';
export const UNKNOWN_SCRIPT = 'This request is not known to the server. Please update the app.';
export const NO_SUCH_FILE = 'There is no file at this address.';

export interface RefusalBody {
  success: 0;
  displayMsg: string;
}

export interface WriteDone {
  success: 1;
  id: number;
  displayMsg?: string;
  [field: string]: unknown;
}

/** Thrown anywhere in a script to refuse the request; nothing it wrote is kept. */
export class Refusal extends Error {
  constructor(
    readonly displayMsg: string,
    readonly status: 200 | 401 | 404 | 405 = 200,
  ) {
    super(displayMsg);
    this.name = 'Refusal';
  }

  get body(): RefusalBody {
    return { success: 0, displayMsg: this.displayMsg };
  }
}

/** A reply already written as JSON (by the database, say; bytes are UTF-8): sent as it stands. */
export class JsonText {
  constructor(readonly json: string | Buffer) {}
}

export const sessionEnded = (): Refusal => new Refusal(SESSION_ENDED, 401);

export function done(id: number, displayMsg?: string, extra: Record<string, unknown> = {}): WriteDone {
  const reply: WriteDone = { success: 1, id, ...extra };
  if (displayMsg !== undefined) reply.displayMsg = displayMsg;
  return reply;
}

export function refused(displayMsg: string): RefusalBody {
  return { success: 0, displayMsg };
}

/** Minor units as decimal text: 1250 -> "12.50", -5 -> "-0.05". */
export function moneyText(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Query keys whose values never go to a log: the session token and any password (the report link's). */
function isSecretKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[^a-z]/g, '');
  return plain === 'tokenno' || plain.includes('password');
}

/**
 * The request address as it may be logged: the values of secret keys hidden. Each key is decoded
 * as the server reads it (percent-escapes, "+"), so `?token%4Eo=` or `?TOKENNO=` is hidden too.
 */
export function loggableUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [key] = new URLSearchParams(pair).keys();
      if (key === undefined || !isSecretKey(key)) return pair;
      const eq = pair.indexOf('=');
      return `${eq < 0 ? pair : pair.slice(0, eq)}=-`;
    });
  return `${url.slice(0, at)}?${pairs.join('&')}`;
}
