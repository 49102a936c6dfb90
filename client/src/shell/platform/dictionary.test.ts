/*
 * Runs `WholeDictionary` on in-memory ports, and `readStart` and `readRest` on a stubbed fetch.
 * The fake ports log each read of a rest and each merge, so the tests judge the class by the calls
 * it makes and by when `complete()` resolves. Language changes and read failures are switched by
 * hand between steps, and a short wait lets the promise chains run out before the logs are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { readRest, readStart, WholeDictionary, type DictionaryPorts, type Texts } from './dictionary';

/**
 * `current` is both the starting language and the mutable state behind `currentLanguage()`;
 * undefined stands for no language being in yet.
 */
function fakePorts(current?: string) {
  const reads: string[] = [];
  const merged: [string, Texts][] = [];
  const listeners: ((language: string) => void)[] = [];
  let fail = false;
  const ports: DictionaryPorts = {
    currentLanguage: () => current,
    onLanguageChange: (listener) => void listeners.push(listener),
    readRest: async (language) => {
      // Logged before the failure is thrown, so a failed read counts too: the retry test expects
      // two reads of 'en' but one merge.
      reads.push(language);
      if (fail) throw new Error('offline');
      return { orders: { title: `${language} orders` } };
    },
    merge: (language, texts) => void merged.push([language, texts]),
  };
  return {
    ports,
    reads,
    merged,
    change(language: string) {
      // Set before the listeners run, so a listener that asks for the current language gets the
      // new one.
      current = language;
      listeners.forEach((listener) => listener(language));
    },
    failReads(value: boolean) {
      fail = value;
    },
  };
}

/**
 * A zero timer fires only after the queued promise callbacks, so chains that wait on nothing else
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the whole dictionary', () => {
  it('reads the shown language rest once, however many screens ask, and merges it', async () => {
    const f = fakePorts('en');
    const dictionary = new WholeDictionary(f.ports);
    // The second call finds the promise that the first one stored for 'en' and shares it; the
    // later call gets the same promise, already resolved.
    await Promise.all([dictionary.complete(), dictionary.complete()]);
    await dictionary.complete();
    expect(f.reads).toEqual(['en']);
    expect(f.merged).toEqual([['en', { orders: { title: 'en orders' } }]]);
  });

  it('reads nothing while only the start-up screens are shown; once asked, follows every new language', async () => {
    const f = fakePorts('en');
    const dictionary = new WholeDictionary(f.ports);
    // Nobody has called `complete()`, so the class's listener returns without reading. The rest of
    // 'my' is read later because it is still the current language when `complete()` asks.
    f.change('my');
    await settle();
    expect(f.reads).toEqual([]);
    await dictionary.complete();
    // No second `complete()` is needed: the first one set the flag that makes the listener read
    // each new language's rest.
    f.change('en');
    await settle();
    expect(f.merged.map(([language]) => language)).toEqual(['my', 'en']);
  });

  it('asked before any language is in, waits for the first one and its rest', async () => {
    const f = fakePorts(undefined);
    const dictionary = new WholeDictionary(f.ports);
    let done = false;
    // With no current language the promise is parked in the waiting list; the listener resolves it
    // after the rest of 'en' is merged.
    const asked = dictionary.complete().then(() => (done = true));
    await settle();
    expect([done, f.reads]).toEqual([false, []]);
    f.change('en');
    await asked;
    expect(f.merged.map(([language]) => language)).toEqual(['en']);
  });

  it('lets the screen show when the rest cannot be read, and the next screen tries again', async () => {
    const f = fakePorts('en');
    const dictionary = new WholeDictionary(f.ports);
    f.failReads(true);
    // The failure is swallowed and the language dropped from the map, which is why the next
    // `complete()` reads again instead of reusing the failed attempt.
    await expect(dictionary.complete()).resolves.toBeUndefined();
    expect(f.merged).toEqual([]);
    f.failReads(false);
    await dictionary.complete();
    expect([f.reads, f.merged.length]).toEqual([['en', 'en'], 1]);
  });
});

describe('reading the rest', () => {
  const answer = (status: number, body: unknown) =>
    (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

  // `readRest` passes an empty object as its fallback, so a 404 yields that object and the error
  // body is not parsed.
  it.each([
    ['a split build', 200, { orders: { title: 'Orders' } }, { orders: { title: 'Orders' } }],
    ['a build that keeps the dictionary whole', 404, { error: 'no file' }, {}],
  ])('%s', async (_name, status, body, texts) => {
    await expect(readRest('en', answer(status, body))).resolves.toEqual(texts);
  });

  it('fails on any other answer, so that it is tried again', async () => {
    await expect(readRest('en', answer(503, {}))).rejects.toThrow(/503/);
  });
});

describe('reading the start-up texts', () => {
  const asked: string[] = [];
  const answer = (status: number, body: unknown) =>
    (async (file: string) => {
      asked.push(file);
      return new Response(JSON.stringify(body), { status });
    }) as unknown as typeof fetch;

  it('reads the language’s own file', async () => {
    // The log is shared by the tests of this block, so it is emptied before its exact content is
    // compared.
    asked.length = 0;
    await expect(readStart('my', answer(200, { login: { title: 'Log masuk' } }))).resolves.toEqual({
      login: { title: 'Log masuk' },
    });
    expect(asked).toEqual(['languages/my.json']);
  });

  // `readStart` passes no fallback, so a 404 falls through to the same error as a 500.
  it.each([404, 500])('fails on HTTP %s, as a missing dictionary is no empty one', async (status) => {
    await expect(readStart('en', answer(status, {}))).rejects.toThrow(`languages/en.json: HTTP ${status}`);
  });
});
