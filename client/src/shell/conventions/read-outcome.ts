import type { Outcome } from './back-office';
import { showFailure, type FailingPage, type FailureDeps } from './failure';

/** How a screen follows a read. */
export interface AfterRead<T> {
  /** Takes the reply, whole. */
  put(data: T): void;
  /** A failed request may sign out (only when the session is gone). Default false. */
  signsOut?: boolean;
  /** An empty reply is put as it came. Default false: it changes nothing. */
  putsEmpty?: boolean;
}

/**
 * A read the server refused (no right, not the user's record): `success` 0 with the reason, which the
 * screen shows in place of the records it does not get.
 */
function isRefusedRead(data: unknown): data is { success: 0 | '0'; displayMsg: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const reply = data as { success?: unknown; displayMsg?: unknown };
  return (reply.success === 0 || reply.success === '0') && typeof reply.displayMsg === 'string';
}

/** What a screen does with a read's outcome; answers whether a reply was put. */
export function followRead<T>(deps: FailureDeps, page: FailingPage, outcome: Outcome<T>, after: AfterRead<T>): boolean {
  switch (outcome.kind) {
    case 'ok':
      if (isRefusedRead(outcome.data)) {
        page.errorMessage = String(outcome.data.displayMsg);
        return false;
      }
      after.put(outcome.data);
      return true;
    case 'empty':
      if (!after.putsEmpty) return false;
      after.put(outcome.data as T);
      return true;
    case 'failed':
      showFailure(deps, page, outcome.status, after.signsOut);
      return false;
    case 'cut':
      return false;
  }
}
