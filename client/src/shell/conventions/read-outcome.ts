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

/** What a screen does with a read's outcome; answers whether a reply was put. */
export function followRead<T>(deps: FailureDeps, page: FailingPage, outcome: Outcome<T>, after: AfterRead<T>): boolean {
  switch (outcome.kind) {
    case 'ok':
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
