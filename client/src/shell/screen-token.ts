import { InjectionToken } from '@angular/core';
import type { AppStates } from './navigation/navigation-table';
import type { Screen } from './screen';

// A leaf that every view imports: it must import no view itself.

/** The entered screen's context, given to its view. */
export const SCREEN = new InjectionToken<Screen>('screen');
/** The name of the state whose view is shown. */
export const SCREEN_STATE = new InjectionToken<string>('screen state');
/** The client's states and side menu, made of every subsystem's (given by `main.ts`). */
export const APP_STATES = new InjectionToken<AppStates>('app states');
