/*
 * Runs FetchHttp against a fake fetch and a bare EventTarget in place of the window, so page
 * events and failures are set off by hand. Fake timers drive the wait that PageExit puts before a
 * failure's answer. The helper http() builds a fresh client for each test, and parseBody is
 * checked on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, LEAVING_HOLD_MS, PageExit, parseBody } from './web-adapters';

/**
 * Rejects as fetch does when no response arrives, which send turns into status 0.
 */
const cutOff = () => Promise.reject(new TypeError('Failed to fetch'));

function http(fetchFn: typeof fetch = cutOff) {
  const page = new EventTarget();
  const calls: RequestInit[] = [];
  const client = new FetchHttp(new PageExit(page), (_url, init) => {
    calls.push(init ?? {});
    return fetchFn(_url, init);
  });
  let settled: unknown = 'pending';
  const send = (keepalive?: boolean) =>
    void client.send({ method: 'POST', url: '/api/x.php', keepalive }).then((answer) => (settled = answer));
  // A function, because the answer replaces 'pending' only after this object has been returned.
  return { page, calls, send, settled: () => settled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('requests while the page is being left', () => {
  it('a request that fails on an ordinary page is a failure at once', async () => {
    const h = http();
    h.send();
    // Advancing by 0 ms lets pending promises run without passing any of the hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.settled()).toEqual({ status: 0, body: null });
  });

  it.each(['beforeunload', 'pagehide'])(
    'after %s a cut-off request reaches no screen while the old page runs; late if the page stays',
    async (event) => {
      const h = http();
      h.page.dispatchEvent(new Event(event));
      h.send();
      // With a hold of 10,000 ms the request is still pending at 9,999 and answers at 10,000.
      await vi.advanceTimersByTimeAsync(LEAVING_HOLD_MS - 1);
      expect(h.settled()).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(h.settled()).toEqual({ status: 0, body: null });
    },
  );

  it('a page shown again is no longer being left', async () => {
    const h = http();
    h.page.dispatchEvent(new Event('beforeunload'));
    h.page.dispatchEvent(new Event('pageshow'));
    h.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.settled()).toEqual({ status: 0, body: null });
  });

  it('an answer that comes while leaving is an answer; keepalive is passed on when asked for', async () => {
    const h = http(async () => new Response('{"id":3}', { status: 200 }));
    h.page.dispatchEvent(new Event('beforeunload'));
    h.send(true);
    h.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.settled()).toEqual({ status: 200, body: { id: 3 }, text: '{"id":3}' });
    // Without the flag, send leaves keepalive unset, hence undefined and not false.
    expect(h.calls.map((c) => c.keepalive)).toEqual([true, undefined]);
  });
});

describe('reply bodies', () => {
  it('an empty body is the empty text as it came, JSON is parsed, other text stays text', () => {
    // Blank text becomes '', while '12.50' parses to the number 12.5 and loses its last zero.
    expect(['', '  ', 'null', '{"id":3}', '12.50', 'Warning: x'].map(parseBody)).toEqual([
      '',
      '',
      null,
      { id: 3 },
      12.5,
      'Warning: x',
    ]);
  });
});
