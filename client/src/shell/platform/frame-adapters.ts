import { Injectable, inject, type Type } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { TranslateLoader, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { defer, type Observable } from 'rxjs';
import type { DialogHandle, DialogOptions, DialogPort, SideMenu, Translator } from '../frame/app-ctrl';
import { languageOf } from '../startup/start-up';
import { readRest, readStart, WholeDictionary } from './dictionary';
import { LazyControllers, presentNamed } from './ionic-adapters';

@Injectable({ providedIn: 'root' })
export class IonicSideMenu implements SideMenu {
  toggle(): void {
    void menuController.toggle();
  }
}

@Injectable({ providedIn: 'root' })
export class NgxTranslator implements Translator {
  private readonly translate = inject(TranslateService);

  use(language: string): void {
    this.translate.use(languageOf(language));
  }
}

/** The start-up texts of a language for the translation service, read with the browser's own fetch. */
@Injectable()
export class FetchDictionaryLoader extends TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return defer(() => readStart(language) as Promise<TranslationObject>);
  }
}

/** The dictionary beyond the start-up texts, merged into the translation service. */
@Injectable({ providedIn: 'root' })
export class NgxWholeDictionary extends WholeDictionary {
  constructor() {
    const translate = inject(TranslateService);
    super({
      currentLanguage: () => translate.getCurrentLang() || undefined,
      onLanguageChange: (listener) => translate.onLangChange.subscribe(({ lang }) => listener(lang)),
      readRest: (language) => readRest(language),
      merge: (language, texts) => translate.setTranslation(language, texts as TranslationObject, true),
    });
  }
}

export type DialogViews = Record<string, () => Promise<Type<unknown>>>;

/**
 * Dialogs from packaged views, bound to the controller that asked for them. A dialog's view is loaded when it
 * is first shown, so no screen fetches the frame's dialogs before one is opened.
 */
@Injectable({ providedIn: 'root' })
export class IonicDialogs implements DialogPort {
  private readonly controllers = inject(LazyControllers);
  views: DialogViews = {};

  async prepare(view: string, owner: object, options: DialogOptions = {}): Promise<DialogHandle> {
    const load = this.views[view];
    if (!load) throw new Error(`No dialog view ${view}`);
    let component: Promise<Type<unknown>> | null = null;
    // The dialog while it is being loaded, shown, or open; a show meanwhile adds none, a hide meanwhile closes it.
    let shown: Promise<HTMLIonModalElement | null> | null = null;
    return {
      show: () => {
        if (shown) return;
        // A view that could not be fetched is fetched again at the next show.
        component ??= load().catch((error: unknown) => {
          component = null;
          throw error;
        });
        const opening: Promise<HTMLIonModalElement | null> = component
          .then(async (dialogView) => {
            const modals = await this.controllers.get('ModalController');
            // Hidden before it could show: it does not show at all.
            if (shown !== opening) return null;
            const modal = await modals.create({
              component: dialogView,
              componentProps: { ctrl: owner, view },
              backdropDismiss: options.backdropDismiss ?? true,
              cssClass:
                options.backdropDismiss === false ? ['account-dialog', `dialog-${options.animation}`] : undefined,
            });
            if (shown !== opening) {
              modal.remove();
              return null;
            }
            void modal.onDidDismiss().then(() => {
              if (shown === opening) shown = null;
            });
            await presentNamed(modal);
            return modal;
          })
          .catch((error: unknown) => {
            if (shown === opening) shown = null;
            console.error(error);
            return null;
          });
        shown = opening;
      },
      hide: () => {
        const closing = shown;
        shown = null;
        void closing?.then((modal) => modal?.dismiss());
      },
    };
  }
}
