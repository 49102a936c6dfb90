import type { AddressPort } from '../navigation/state-router';
import type { HttpAnswer, HttpPort, HttpRequest, KeyValueStore, LogPort, WindowPort } from './ports';

export const browserStore = (): KeyValueStore => window.localStorage;

/** A store that tells `cleared` each time the whole of it is cleared (a sign-out). */
export function clearWatchedStore(inner: KeyValueStore, cleared: () => void): KeyValueStore {
  return {
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => inner.setItem(key, value),
    removeItem: (key) => inner.removeItem(key),
    clear: () => {
      inner.clear();
      cleared();
    },
  };
}

export const consoleLog: LogPort = {
  log: (...args) => console.log(...args),
  debug: (...args) => console.debug(...args),
  error: (...args) => console.error(...args),
};

/** How long a request cut off while the page was being left holds its failure back. */
export const LEAVING_HOLD_MS = 10_000;

/**
 * Knows when the page is being left (the client's own restart, or the browser unloading it): the requests
 * that this cuts off are no failures, so they must not reach the screens while the old page still runs.
 */
export class PageExit {
  leaving = false;

  constructor(target: Pick<EventTarget, 'addEventListener'> | null = typeof window === 'undefined' ? null : window) {
    target?.addEventListener('beforeunload', () => (this.leaving = true));
    target?.addEventListener('pagehide', () => (this.leaving = true));
    target?.addEventListener('pageshow', () => (this.leaving = false));
  }

  /** Resolves when a page that was being left is still there after all (its unloading was called off). */
  outlived(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, LEAVING_HOLD_MS));
  }
}

const pageExit = new PageExit();

export class FetchHttp implements HttpPort {
  constructor(
    private readonly exit: PageExit = pageExit,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const init: RequestInit = { method: request.method, headers: { Accept: 'application/json' } };
    if (request.keepalive) init.keepalive = true;
    if (request.form) {
      init.body = new URLSearchParams(request.form).toString();
      init.headers = { ...init.headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    } else if (request.json !== undefined) {
      init.body = JSON.stringify(request.json);
      init.headers = { ...init.headers, 'Content-Type': 'application/json' };
    }
    let response: Response;
    try {
      response = await this.fetchFn(request.url, init);
    } catch {
      if (this.exit.leaving) await this.exit.outlived();
      return { status: 0, body: null };
    }
    const text = await response.text().catch(() => '');
    return { status: response.status, body: parseBody(text), text };
  }
}

export function parseBody(text: string): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The page address after "#", kept in the browser's history. */
export class HashAddress implements AddressPort {
  current(): string {
    return decodeHash(window.location.hash);
  }

  set(address: string, replace = false): void {
    if (this.current() === address) return;
    const url = `${window.location.pathname}${window.location.search}#${address}`;
    if (replace) window.history.replaceState(null, '', url);
    else window.history.pushState(null, '', url);
  }

  /** Calls back when the user or a page changes the address. */
  listen(onChange: (address: string) => void): void {
    window.addEventListener('hashchange', () => onChange(this.current()));
    window.addEventListener('popstate', () => onChange(this.current()));
  }
}

function decodeHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

export const browserWindow: WindowPort = {
  open: (url) => void window.open(url, '_blank'),
  reload: () => window.location.reload(),
};
