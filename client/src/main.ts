import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ionicConfig, provideIonic } from './shell/platform/provide-ionic';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { FetchDictionaryLoader } from './shell/platform/frame-adapters';
import { FrameComponent } from './shell/frame/frame.component';
import { provideStartUp } from './shell/startup/start-up.providers';
import { APP_STATES } from './shell/screen-token';
import { CART_PORT } from './shell/cart-port';
import { shopCart } from './shop/cart/cart-port';
import { appStates } from './app-states';
// The sign-in screen comes with the start-up bundle, so the first screen waits for no further chunk.
import './shell/login/login.page';

// Started in a turn of its own, so that running the bundle's modules and building the frame are two shorter
// stretches of work rather than one that holds up a slow phone.
setTimeout(() =>
  bootstrapApplication(FrameComponent, {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
      provideIonic(ionicConfig),
      provideTranslateService({
        loader: provideTranslateLoader(FetchDictionaryLoader),
        fallbackLang: 'en',
        lang: 'en',
      }),
      { provide: APP_STATES, useValue: appStates },
      { provide: CART_PORT, useValue: shopCart },
      provideStartUp(),
    ],
  }).catch((error: unknown) => console.error(error)),
);
