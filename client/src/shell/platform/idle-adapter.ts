import { Injector, type Provider } from '@angular/core';
import {
  DEFAULT_INTERRUPTSOURCES,
  Idle,
  IdleExpiry,
  SimpleExpiry,
  WindowInterruptSource,
  provideNgIdle,
} from '@ng-idle/core';

/**
 * The idle watcher, keeping the time of the last activity in memory: the watcher's default keeps it in
 * local storage, where every clearing of storage (sign-out, the sign-in guard) would make it time out at once.
 */
export function provideIdleWatch(): Provider[] {
  return [...provideNgIdle(), { provide: IdleExpiry, useClass: SimpleExpiry }];
}

/** A watcher of its own under `parent`. */
export function makeIdle(parent: Injector): Idle {
  return Injector.create({ providers: provideIdleWatch(), parent }).get(Idle);
}

/** Window focus counts as activity. */
export function countFocus(idle: Idle): void {
  idle.setInterrupts([...DEFAULT_INTERRUPTSOURCES, new WindowInterruptSource('focus')]);
}
