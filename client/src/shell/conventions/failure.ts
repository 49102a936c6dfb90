import type { LogPort } from '../platform/ports';
import { failureText } from './back-office';

/** What the failure rule needs: the log, and the frame's sign-out. */
export interface FailureDeps {
  log: LogPort;
  frame: { userLogout(): void };
}

export interface FailingPage {
  errorMessage?: string;
}

/**
 * A failed request: the failure text on the screen and "error" in the log, so the user can try again.
 * Only a session that is gone (401) signs out, and only where the request signs out at all; no answer
 * or a server error keeps the user signed in with everything the user has on the device.
 */
export function showFailure(deps: FailureDeps, page: FailingPage, status: number, signsOut = false): void {
  page.errorMessage = failureText(status);
  deps.log.log('error');
  if (signsOut && status === SESSION_GONE) deps.frame.userLogout();
}

export const SESSION_GONE = 401;
