import { InjectionToken } from '@angular/core';
import type { Screen } from './screen';

// A leaf that every view imports: it must import no view itself.

/** The entered screen's context, given to its view. */
export const SCREEN = new InjectionToken<Screen>('screen');
/** The name of the state whose view is shown. */
export const SCREEN_STATE = new InjectionToken<string>('screen state');
