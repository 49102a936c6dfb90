/*
 * Hooks the client's start-up into Angular's initialization. It builds the ports from the shared
 * screen context, configures, begins the run step, and only then follows the page address. That
 * order matters because the run step installs the guard which the first address has to pass.
 */
import { provideAppInitializer, inject, type EnvironmentProviders } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeferredIdle } from '../platform/deferred-idle';
import { ScreenContext } from '../screen-context';
import { configure, languageOf, run, type StartUpPorts } from './start-up';

/** Runs the configuration step and the run step, then follows the page address. */
export function provideStartUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const context = inject(ScreenContext);
    const translate = inject(TranslateService);
    const ports: StartUpPorts = {
      router: context.router,
      modals: context.states.modals,
      idle: inject(DeferredIdle),
      titles: { centreTitles: () => document.body.classList.add('centred-titles') },
      translation: {
        configure: ({ preferred, available }) => {
          translate.addLangs(available);
          translate.setFallbackLang(preferred);
          // Wraps `use` so that later language choices go through `languageOf`, which turns en-GB
          // into en. Binding keeps the original's `this`.
          const original = translate.use.bind(translate);
          translate.use = (lang: string) => original(languageOf(lang));
        },
      },
      device: context.device,
      store: context.store,
      popup: context.popup,
      log: context.log,
    };
    configure(ports);
    // Not awaited, because the run step waits for the device and would hold up the first screen.
    void run(ports);
    context.address.listen((address) => context.router.goByAddress(address));
    context.router.goByAddress(context.address.current());
  });
}
