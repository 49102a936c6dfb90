import { Injectable, Injector, inject } from '@angular/core';
import type { Idle } from '@ng-idle/core';
import type { IdleControl } from '../frame/app-ctrl';
import type { IdleWatch } from '../startup/start-up';

/**
 * The idle watcher, whose code loads once a user is signed in (`load`). What start-up and the frame ask of it
 * before then is kept and applied when it arrives, so that it then watches as if it had run from the start.
 */
@Injectable({ providedIn: 'root' })
export class DeferredIdle implements IdleWatch, IdleControl {
  private readonly injector = inject(Injector);
  private idle?: Idle;
  private adapter?: typeof import('./idle-adapter');
  private loading?: Promise<void>;
  private focus = false;
  private watching = false;
  private idleSeconds?: number;
  private timeoutSeconds?: number;
  private readonly listeners = new Set<() => void>();

  load(): Promise<void> {
    return (this.loading ??= import('./idle-adapter').then((adapter) => {
      const idle = adapter.makeIdle(this.injector);
      if (this.focus) adapter.countFocus(idle);
      if (this.idleSeconds !== undefined) idle.setIdle(this.idleSeconds);
      if (this.timeoutSeconds !== undefined) idle.setTimeout(this.timeoutSeconds);
      idle.onTimeout.subscribe(() => [...this.listeners].forEach((listener) => listener()));
      if (this.watching) idle.watch();
      this.idle = idle;
      this.adapter = adapter;
    }));
  }

  countFocusAsActivity(): void {
    this.focus = true;
    if (this.idle) this.adapter?.countFocus(this.idle);
  }

  watch(): void {
    this.watching = true;
    this.idle?.watch();
  }

  setIdle(seconds: number): void {
    this.idleSeconds = seconds;
    this.idle?.setIdle(seconds);
  }

  setTimeout(seconds: number): void {
    this.timeoutSeconds = seconds;
    this.idle?.setTimeout(seconds);
  }

  onTimeout(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
