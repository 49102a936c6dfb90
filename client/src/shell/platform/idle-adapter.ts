import { Injectable, inject } from '@angular/core';
import { DEFAULT_INTERRUPTSOURCES, Idle, WindowInterruptSource } from '@ng-idle/core';
import type { IdleWatch } from '../startup/start-up';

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
