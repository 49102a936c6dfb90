import type { GivenParams } from '../navigation/state-router';
import type { Screen } from '../screen';
import type { WriteOutcome, WriteReply } from './back-office';
import { showFailure } from './failure';

/** The screen values a write's outcome sets. */
export interface WritingPage {
  errorMessage?: string;
  isDisabled?: boolean;
}

/** How a screen follows a write. */
export interface AfterWrite {
  /** Where a done write leads. */
  next(reply: WriteReply): { state: string; params?: GivenParams };
  /** A failed request may sign out (only when the session is gone). Default false. */
  signsOut?: boolean;
  /** A done write logs "ok". Default true. */
  logsDone?: boolean;
  /** A refusal logs its reply. Default true. */
  logsRefusal?: boolean;
  /** A refusal clears `isDisabled`, so the form can be sent again. Default true. */
  enablesOnRefusal?: boolean;
  /** The next state is built afresh even when it is the one shown. Default true. */
  afresh?: boolean;
  /** A done write shows the loader for 1000 ms. Default true. */
  showsLoader?: boolean;
  /** An empty reply clears `isDisabled` and puts `EMPTY_WRITE_REPLY` in `errorMessage`. Default false. */
  releasesOnEmpty?: boolean;
}

export const EMPTY_WRITE_REPLY = 'The server gave no answer. Please try again.';

export const displayText = (reply: WriteReply): string => (reply.displayMsg == null ? '' : String(reply.displayMsg));

/** What a screen does with a write's outcome: done, refused, empty or failed. */
export function followWrite(screen: Screen, page: WritingPage, outcome: WriteOutcome, after: AfterWrite): void {
  const { log, loader, nav, popup } = screen;
  switch (outcome.kind) {
    case 'cut':
      return;
    case 'failed':
      // The form stays as typed and can be sent again.
      page.isDisabled = false;
      return showFailure(screen, page, outcome.status, after.signsOut);
    case 'empty':
      log.log('No data');
      if (after.releasesOnEmpty) {
        page.isDisabled = false;
        page.errorMessage = EMPTY_WRITE_REPLY;
      }
      return;
    case 'done': {
      if (after.showsLoader ?? true) {
        loader.showLoader();
        setTimeout(() => loader.hideLoader(), 1000);
      }
      const next = after.next(outcome.reply);
      nav.go(next.state, next.params ?? {}, { afresh: after.afresh ?? true });
      if (after.logsDone ?? true) log.log('ok');
      return;
    }
    case 'refused':
      if (after.enablesOnRefusal ?? true) page.isDisabled = false;
      if (after.logsRefusal ?? true) log.log(outcome.reply);
      void popup.show({ title: displayText(outcome.reply), buttons: [{ text: 'OK' }] });
  }
}
