import { failureText, requestIdentity, type BackOffice } from '../../conventions/back-office';
import type { KeyValueStore, LogPort } from '../../platform/ports';

export interface MessageRow {
  id: number;
  subject?: string;
  content?: string;
  sender?: string;
  created_at?: string;
  read_at?: string | null;
}

/** The user's messages as the notification dialog lists them: the same list whose unread ones the bell counts. */
export class NotificationList {
  messages: MessageRow[] = [];
  loaded = false;
  errorMessage?: string;

  constructor(
    private readonly api: BackOffice,
    private readonly store: KeyValueStore,
    private readonly log: LogPort,
  ) {}

  /** A failure shows its text and leaves the user signed in, as the dashboard's messages do. */
  async load(): Promise<void> {
    const outcome = await this.api.get<unknown>('message', 'dataMessage', requestIdentity(this.store));
    if (outcome.kind === 'failed') {
      this.errorMessage = failureText(outcome.status);
      this.log.log('error');
    } else {
      this.errorMessage = undefined;
      this.messages = outcome.kind === 'ok' ? rows(outcome.data) : [];
    }
    this.loaded = true;
  }

  get unread(): number {
    return unreadCount(this.messages);
  }
}

/** Messages not read yet: the bell's count. */
export function unreadCount(list: unknown): number {
  return Array.isArray(list) ? list.filter((m) => m && !(m as MessageRow).read_at).length : 0;
}

function rows(data: unknown): MessageRow[] {
  return Array.isArray(data) ? (data as MessageRow[]).filter((m) => m && typeof m === 'object') : [];
}
