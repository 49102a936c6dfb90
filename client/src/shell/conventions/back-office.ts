import type { HttpPort, KeyValueStore } from '../platform/ports';

/** Query values in the caller's key order. A missing value is sent as the empty text. */
export type Query = Record<string, string | number | boolean | null | undefined>;

/**
 * `empty` keeps the reply as it came (null or the empty text); `cut` is a request of a screen that has been
 * left; `text` is the reply as it arrived, where the transport keeps it.
 */
export type Outcome<T = unknown> =
  | { kind: 'ok'; data: T; text?: string }
  | { kind: 'empty'; data?: unknown }
  | { kind: 'failed'; status: number }
  | { kind: 'cut' };

export interface WriteReply {
  success?: number | string;
  id?: number | string;
  displayMsg?: string;
  [field: string]: unknown;
}

export type WriteOutcome =
  | { kind: 'done'; reply: WriteReply }
  | { kind: 'refused'; reply: WriteReply }
  | { kind: 'empty' }
  | { kind: 'failed'; status: number }
  | { kind: 'cut' };

/** The query pairs in the order given, each value percent-encoded. */
export function queryText(query: Query = {}): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
}

export function buildAddress(apiURL: string, module: string, script: string, query: Query = {}): string {
  return `${apiURL}${module}/${script}.php?${queryText(query)}`;
}

/** The text the shell's own screens and frame send for a value that is not stored. */
export const SHELL_UNSTORED = 'null';
/** The text module screens send for it. */
export const MODULE_UNSTORED = '';

/** The identity every signed-in request carries; a value that is not stored goes as `unstored`. */
export function requestIdentity(
  store: KeyValueStore,
  unstored: string = SHELL_UNSTORED,
): { userGroup: string; loginID: string; tokenNo: string } {
  const read = (key: string) => store.getItem(key) ?? unstored;
  return {
    userGroup: read('userGroup'),
    loginID: store.getItem('userID') ?? read('loginID'),
    tokenNo: read('tokenNo'),
  };
}

export function isEmptyReply(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** `success` is 1 as a number or as the text "1". */
export function isDone(reply: WriteReply): boolean {
  return reply.success === 1 || reply.success === '1';
}

/** A write answered with 0 or false is as empty as one answered with nothing. */
export function classifyWrite(outcome: Outcome): WriteOutcome {
  if (outcome.kind === 'empty') return { kind: 'empty' };
  if (outcome.kind !== 'ok') return outcome;
  if (outcome.data === 0 || outcome.data === false) return { kind: 'empty' };
  const reply = (typeof outcome.data === 'object' && outcome.data !== null ? outcome.data : {}) as WriteReply;
  return isDone(reply) ? { kind: 'done', reply } : { kind: 'refused', reply };
}

export const failureText = (status: number): string => `Couldn't load the list of Orders, error # ${status}`;

/** The one client of the back-office interface. */
export class BackOffice {
  constructor(
    private readonly http: HttpPort,
    readonly apiURL: string,
    private readonly open: () => boolean = () => true,
    private readonly watchRead?: (read: Promise<unknown>) => void,
  ) {}

  /**
   * The same client for one screen: once `open` answers false, nothing is sent and every reply is cut.
   * `watchRead` is handed each read as it goes.
   */
  whileOpen(open: () => boolean, watchRead?: (read: Promise<unknown>) => void): BackOffice {
    return new BackOffice(this.http, this.apiURL, open, watchRead);
  }

  address(module: string, script: string, query?: Query): string {
    return buildAddress(this.apiURL, module, script, query);
  }

  get<T = unknown>(module: string, script: string, query?: Query): Promise<Outcome<T>> {
    const read = this.exchange<T>('GET', this.address(module, script, query));
    this.watchRead?.(read);
    return read;
  }

  /**
   * A write: `body` goes as JSON; leave it out for deletions, approvals and switches. `keepalive` lets the
   * request finish when the page unloads meanwhile.
   */
  post<T = unknown>(
    module: string,
    script: string,
    query?: Query,
    body?: unknown,
    options: { keepalive?: boolean } = {},
  ): Promise<Outcome<T>> {
    return this.send<T>({ method: 'POST', url: this.address(module, script, query), json: body, ...options });
  }

  /** A form-encoded POST answered with JSON. */
  postForm<T = unknown>(
    module: string,
    script: string,
    query: Query,
    form: Record<string, string>,
  ): Promise<Outcome<T>> {
    return this.send<T>({ method: 'POST', url: this.address(module, script, query), form });
  }

  async write(module: string, script: string, query?: Query, body?: unknown): Promise<WriteOutcome> {
    return classifyWrite(await this.post(module, script, query, body));
  }

  private exchange<T>(method: 'GET' | 'POST', url: string, json?: unknown): Promise<Outcome<T>> {
    return this.send<T>({ method, url, json });
  }

  private async send<T>(request: Parameters<HttpPort['send']>[0]): Promise<Outcome<T>> {
    if (!this.open()) return { kind: 'cut' };
    let answer;
    try {
      answer = await this.http.send(request);
    } catch {
      answer = { status: 0, body: null };
    }
    if (!this.open()) return { kind: 'cut' };
    if (answer.status < 200 || answer.status > 299) return { kind: 'failed', status: answer.status };
    if (isEmptyReply(answer.body)) return { kind: 'empty', data: answer.body ?? null };
    return { kind: 'ok', data: answer.body as T, text: answer.text };
  }
}
