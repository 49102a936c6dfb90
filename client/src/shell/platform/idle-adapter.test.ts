import '@angular/compiler';
import { Injector, NgZone, ɵNoopNgZone as NoopNgZone } from '@angular/core';
import { Idle } from '@ng-idle/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../testing/fakes';
import { provideIdleWatch } from './idle-adapter';

const second = 1000;

function watcher() {
  const storage = new MemoryStore({});
  vi.stubGlobal('localStorage', storage);
  const injector = Injector.create({ providers: [...provideIdleWatch(), { provide: NgZone, useClass: NoopNgZone }] });
  const idle = injector.get(Idle);
  idle.setIdle(1800);
  idle.setTimeout(5);
  let timeouts = 0;
  idle.onTimeout.subscribe(() => timeouts++);
  idle.watch();
  return { idle, storage, timeouts: () => timeouts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the idle watcher', () => {
  it('counts from the last activity whatever happens to local storage', () => {
    const w = watcher();
    vi.advanceTimersByTime(10 * second);
    w.storage.clear();
    vi.advanceTimersByTime(60 * second);
    expect(w.timeouts()).toBe(0);
    vi.advanceTimersByTime((1800 + 5 - 70 - 2) * second);
    expect(w.timeouts()).toBe(0);
    vi.advanceTimersByTime(4 * second);
    expect(w.timeouts()).toBe(1);
  });

  it('after a sign-out cleared storage, activity starts the idle period again and idling still times out', () => {
    const w = watcher();
    vi.advanceTimersByTime(1000 * second);
    w.idle.interrupt();
    w.storage.clear();
    vi.advanceTimersByTime(1700 * second);
    expect(w.timeouts()).toBe(0);
    vi.advanceTimersByTime(110 * second);
    expect(w.timeouts()).toBe(1);
  });
});
