/*
 * Checks when the idle watcher times out, both for the one built by `provideIdleWatch` and for
 * `DeferredIdle`, whose code is loaded on request. Fake timers let half an hour pass at once, and
 * an in-memory store replaces local storage so that a test can clear it. Each test counts
 * timeouts, which fall due after the idle period plus the timeout: 1800 + 5 = 1805 seconds in most
 * cases.
 */
import '@angular/compiler';
import { Injector, NgZone, ɵNoopNgZone as NoopNgZone } from '@angular/core';
import { Idle } from '@ng-idle/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../testing/fakes';
import { DeferredIdle } from './deferred-idle';
import { provideIdleWatch } from './idle-adapter';

/**
 * In milliseconds, the unit in which the fake clock is advanced.
 */
const second = 1000;

function watcher() {
  const storage = new MemoryStore({});
  vi.stubGlobal('localStorage', storage);
  // The injector has no Angular application behind it, so the zone must be provided here; the
  // no-op zone simply runs the callbacks it is given.
  const injector = Injector.create({ providers: [...provideIdleWatch(), { provide: NgZone, useClass: NoopNgZone }] });
  const idle = injector.get(Idle);
  idle.setIdle(1800);
  idle.setTimeout(5);
  let timeouts = 0;
  idle.onTimeout.subscribe(() => timeouts++);
  idle.watch();
  // A function, because returning the number itself would hand out the count as it was at this
  // moment.
  return { idle, storage, timeouts: () => timeouts };
}

// The fake clock must be in place before a watcher starts its timers, or advancing it would not
// move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the idle watcher', () => {
  it('counts from the last activity whatever happens to local storage', () => {
    const w = watcher();
    vi.advanceTimersByTime(10 * second);
    // Cleared while the watcher is running: an expiry kept in local storage would be lost here,
    // one kept in memory is not.
    w.storage.clear();
    vi.advanceTimersByTime(60 * second);
    expect(w.timeouts()).toBe(0);
    // 70 seconds have passed, so this step of 1733 ends at 1803, two short of 1805. The next four
    // seconds reach 1807 and bring the one timeout.
    vi.advanceTimersByTime((1800 + 5 - 70 - 2) * second);
    expect(w.timeouts()).toBe(0);
    vi.advanceTimersByTime(4 * second);
    expect(w.timeouts()).toBe(1);
  });

  it('after a sign-out cleared storage, activity starts the idle period again and idling still times out', () => {
    const w = watcher();
    vi.advanceTimersByTime(1000 * second);
    // Activity at 1000 seconds moves the timeout to 1000 + 1805 = 2805. The steps below end at
    // 2700, before it, and at 2810, after it.
    w.idle.interrupt();
    w.storage.clear();
    vi.advanceTimersByTime(1700 * second);
    expect(w.timeouts()).toBe(0);
    vi.advanceTimersByTime(110 * second);
    expect(w.timeouts()).toBe(1);
  });
});

describe('the watcher whose code loads once a user is signed in', () => {
  function deferred() {
    vi.stubGlobal('localStorage', new MemoryStore({}));
    const injector = Injector.create({
      providers: [{ provide: DeferredIdle }, { provide: NgZone, useClass: NoopNgZone }],
    });
    const idle = injector.get(DeferredIdle);
    let timeouts = 0;
    // Subscribed before `load()` is called, so the cases also check that an early listener is
    // connected to the watcher once it exists.
    const stop = idle.onTimeout(() => timeouts++);
    return { idle, stop, timeouts: () => timeouts };
  }

  // The cases pair each side of the limit: 1804 seconds give no timeout, 1806 give one. Setting
  // idle to 60 after the load moves the limit to 60 + 5 = 65, so 66 seconds suffice. Without a
  // load or without a watch, even 7200 seconds bring none.
  it.each([
    // what is asked before the code loads, whether it loads, what is asked after, seconds idle, timeouts
    { before: ['watch', 'idle 1800', 'timeout 5'], load: true, after: [], seconds: 1804, timeouts: 0 },
    { before: ['watch', 'idle 1800', 'timeout 5'], load: true, after: [], seconds: 1806, timeouts: 1 },
    { before: ['watch', 'idle 1800', 'timeout 5', 'stop'], load: true, after: [], seconds: 1806, timeouts: 0 },
    { before: ['watch', 'idle 1800', 'timeout 5'], load: false, after: [], seconds: 7200, timeouts: 0 },
    { before: ['idle 1800', 'timeout 5'], load: true, after: [], seconds: 7200, timeouts: 0 },
    { before: ['watch', 'idle 1800', 'timeout 5'], load: true, after: ['idle 60', 'watch'], seconds: 66, timeouts: 1 },
    { before: ['idle 1800', 'timeout 5'], load: true, after: ['watch'], seconds: 1806, timeouts: 1 },
  ])('$before, loaded $load, then $after: $timeouts timeouts after $seconds s', async (c) => {
    const d = deferred();
    const ask = (step: string) => {
      // 'idle 1800' splits into the step and its seconds; 'watch' and 'stop' have no second part
      // and do not use it.
      const [what, value] = step.split(' ');
      if (what === 'watch') d.idle.watch();
      if (what === 'idle') d.idle.setIdle(Number(value));
      if (what === 'timeout') d.idle.setTimeout(Number(value));
      if (what === 'stop') d.stop();
    };
    c.before.forEach(ask);
    // Awaited before the clock is advanced, so the idle seconds are counted from after the load.
    if (c.load) await d.idle.load();
    c.after.forEach(ask);
    vi.advanceTimersByTime(c.seconds * second);
    expect(d.timeouts()).toBe(c.timeouts);
  });

  it('loads its code once however often it is asked to', async () => {
    const d = deferred();
    d.idle.setIdle(10);
    d.idle.setTimeout(1);
    d.idle.watch();
    await Promise.all([d.idle.load(), d.idle.load()]);
    await d.idle.load();
    // One second past the limit of 10 + 1 = 11. Had each `load()` started a watcher of its own,
    // the listener could have been called more than once.
    vi.advanceTimersByTime(12 * second);
    expect(d.timeouts()).toBe(1);
  });
});
