/*
 * Test doubles for the ports through which the client reaches storage, logging, the address bar,
 * modals, HTTP, popups and the window. They keep what was asked of them in public maps, arrays and
 * counters, so a test runs the code under test and then reads the record. Where a port has to
 * answer, the test decides the answer beforehand or releases it later. State belongs to the
 * instance, so a new fake starts with an empty record.
 */
import type { AddressPort, ModalHandle, ModalPort } from '../shell/navigation/state-router';
import type { StateDef } from '../shell/navigation/navigation-table';
import type {
  HttpAnswer,
  HttpPort,
  HttpRequest,
  KeyValueStore,
  LogPort,
  OverlayPort,
  PopupButton,
  PopupPort,
  WindowPort,
} from '../shell/platform/ports';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  getItem(key: string): string | null {
    // Asks `has` rather than testing the value, so a key stored with an empty string reads back as
    // '' and only an absent key gives null.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // Converts as browser storage does: a number 5 that slips past the types reads back as '5'.
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

export class RecordingLog implements LogPort {
  readonly lines: { level: 'log' | 'debug' | 'error'; args: unknown[] }[] = [];
  log(...args: unknown[]) {
    this.lines.push({ level: 'log', args });
  }
  debug(...args: unknown[]) {
    this.lines.push({ level: 'debug', args });
  }
  error(...args: unknown[]) {
    this.lines.push({ level: 'error', args });
  }
  texts(level?: 'log' | 'debug' | 'error'): string[] {
    // Without a level the lines of all three levels come back in call order; error('saved', 3)
    // reads as 'saved 3'.
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.args.map(String).join(' '));
  }
}

export class FakeAddress implements AddressPort {
  history: string[] = [];
  constructor(private address = '') {}
  current() {
    return this.address;
  }
  set(address: string) {
    // Only addresses set through here enter `history`; the one given to the constructor is current
    // but not recorded.
    this.address = address;
    this.history.push(address);
  }
}

export class FakeModals implements ModalPort {
  readonly opened: { state: StateDef; settle: () => void; closed: boolean }[] = [];
  open(state: StateDef): ModalHandle {
    let settle!: () => void;
    // The executor runs at once, so `settle` is assigned before the record below takes it.
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const record = { state, settle, closed: false };
    this.opened.push(record);
    return {
      close: () => {
        // Marks the close as coming from the handle. A test that calls the record's `settle`
        // resolves the same promise but leaves `closed` false, so the two endings can be told
        // apart.
        record.closed = true;
        settle();
      },
      settled,
    };
  }
}

type Scripted = HttpAnswer | ((request: HttpRequest) => HttpAnswer);

/** A back office that records every request and answers what it is told, in order or by address. */
export class FakeBackOffice implements HttpPort {
  readonly requests: HttpRequest[] = [];
  private readonly byScript = new Map<string, Scripted[]>();
  fallback: Scripted = { status: 200, body: null };
  /** Requests kept unanswered, in the order sent; each is answered by its `release`. */
  readonly held: { request: HttpRequest; release(answer: HttpAnswer): void }[] = [];
  private readonly holding: string[] = [];

  /** Keep requests whose address contains `script` unanswered until they are released, in any order. */
  hold(script: string): this {
    this.holding.push(script);
    return this;
  }

  /** Answer requests whose address contains `script` ("bank/info_inc.php"). */
  answer(script: string, ...answers: Scripted[]): this {
    // Appends to what the address already has, so repeated calls build one queue, and the script
    // keeps its place in the map's order, which `send` searches.
    this.byScript.set(script, [...(this.byScript.get(script) ?? []), ...answers]);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    // Recorded before anything else, so `urls()` lists held requests too.
    this.requests.push(request);
    // Holding comes before scripted answers: a held address ignores its queue until `release` is
    // called.
    if (this.holding.some((script) => request.url.includes(script)))
      return new Promise((resolve) => this.held.push({ request, release: resolve }));
    for (const [script, queue] of this.byScript) {
      // The first script found in the address with a non-empty queue wins, in the order the
      // scripts were first added.
      if (!request.url.includes(script) || queue.length === 0) continue;
      // The last answer is kept and repeated: with A and B queued, three requests get A, B, B.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      return typeof next === 'function' ? next(request) : next;
    }
    return typeof this.fallback === 'function' ? this.fallback(request) : this.fallback;
  }

  urls(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url}`);
  }
}

export class FakeOverlay implements OverlayPort {
  readonly calls: string[] = [];
  present(text: string | undefined) {
    // Only undefined or null counts as the spinner; an empty text is recorded as 'present:'.
    this.calls.push(`present:${text ?? 'spinner'}`);
  }
  dismiss() {
    this.calls.push('dismiss');
  }
}

export class FakePopup implements PopupPort {
  readonly shown: { title?: string; message?: string; buttons?: PopupButton[] }[] = [];
  readonly asked: string[] = [];
  readonly alerts: string[] = [];
  readonly toasts: string[] = [];
  /**
   * One setting answers both `ask` and `webConfirm`, whose questions also share `asked`.
   */
  answer = true;
  async show(options: { title?: string; message?: string; buttons?: PopupButton[] }) {
    this.shown.push(options);
  }
  async ask(question: string) {
    this.asked.push(question);
    return this.answer;
  }
  webConfirm(question: string) {
    this.asked.push(question);
    return this.answer;
  }
  webAlert(text: string) {
    this.alerts.push(text);
  }
  async toast(text: string) {
    this.toasts.push(text);
  }
}

export class FakeWindow implements WindowPort {
  readonly opened: string[] = [];
  reloads = 0;
  open(url: string) {
    this.opened.push(url);
  }
  reload() {
    this.reloads++;
  }
}
