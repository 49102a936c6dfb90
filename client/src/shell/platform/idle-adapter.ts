import { Injectable, inject, type Provider } from '@angular/core';
import {
  DEFAULT_INTERRUPTSOURCES,
  Idle,
  IdleExpiry,
  SimpleExpiry,
  WindowInterruptSource,
  provideNgIdle,
} from '@ng-idle/core';
import type { IdleWatch } from '../startup/start-up';

/**
 * The idle watcher, keeping the time of the last activity in memory: the watcher's default keeps it in
 * local storage, where every clearing of storage (sign-out, the sign-in guard) would make it time out at once.
 */
export function provideIdleWatch(): Provider[] {
  return [...provideNgIdle(), { provide: IdleExpiry, useClass: SimpleExpiry }];
}

@Injectable({ providedIn: 'root' })
export class NgIdleWatch implements IdleWatch {
  readonly idle = inject(Idle);

  countFocusAsActivity(): void {
    this.idle.setInterrupts([...DEFAULT_INTERRUPTSOURCES, new WindowInterruptSource('focus')]);
  }

  watch(): void {
    this.idle.watch();
  }
}
