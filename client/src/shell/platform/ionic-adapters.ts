import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalHandle, ModalPort } from '../navigation/state-router';
import type { StateDef } from '../navigation/navigation-table';
import type { OverlayPort, PopupButton, PopupPort } from './ports';
import { alertController, loadingController, toastController } from '@ionic/core/components';
import { ionicConfig } from './provide-ionic';

/**
 * Each overlay controller loaded on its own, so a loader does not fetch the dialog toolkit with it. The alert,
 * loading and toast overlays draw no Angular view: the toolkit's own controllers serve them.
 */
const overlay = <T>(element: Promise<{ defineCustomElement(): void }>, controller: T) =>
  element.then((m) => {
    m.defineCustomElement();
    return controller;
  });

const controllerLoaders = {
  AlertController: () => overlay(import('@ionic/core/components/ion-alert.js'), alertController),
  LoadingController: () => overlay(import('@ionic/core/components/ion-loading.js'), loadingController),
  ToastController: () => overlay(import('@ionic/core/components/ion-toast.js'), toastController),
  ModalController: (injector: EnvironmentInjector) =>
    import('./ionic-controllers').then((c) =>
      createEnvironmentInjector(
        [{ provide: c.ConfigToken, useValue: ionicConfig }, c.AngularDelegate, c.ModalController],
        injector,
      ).get(c.ModalController),
    ),
};

type Controllers = typeof controllerLoaders;

/** Presents a dialog named, for assistive technology, by its own heading. */
export async function presentNamed(modal: HTMLIonModalElement): Promise<void> {
  const name = () => {
    const heading = modal.querySelector('ion-title, h1, h2')?.textContent?.trim();
    if (heading) modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', heading);
  };
  const presented = modal.present();
  // The content is drawn by the time the dialog starts to show; the heading's text may come with the first frame.
  requestAnimationFrame(name);
  await presented;
  name();
}

/** The toolkit's overlay controllers, each loaded the first time it is needed. */
@Injectable({ providedIn: 'root' })
export class LazyControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = new Map<keyof Controllers, Promise<unknown>>();

  get<K extends keyof Controllers>(name: K): ReturnType<Controllers[K]> {
    let controller = this.loaded.get(name);
    if (!controller) {
      const loading = controllerLoaders[name](this.injector);
      // A controller that could not be fetched is fetched again when next asked for.
      loading.catch(() => this.loaded.delete(name));
      this.loaded.set(name, loading);
      controller = loading;
    }
    return controller as ReturnType<Controllers[K]>;
  }
}

@Injectable({ providedIn: 'root' })
export class IonicPopup implements PopupPort {
  private readonly controllers = inject(LazyControllers);

  async show(options: { title?: string; message?: string; buttons?: PopupButton[] }): Promise<void> {
    const alert = await (
      await this.controllers.get('AlertController')
    ).create({
      header: options.title ?? '',
      message: options.message,
      buttons: (options.buttons ?? [{ text: 'OK' }]).map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await alert.present();
  }

  async ask(question: string): Promise<boolean> {
    const alert = await (
      await this.controllers.get('AlertController')
    ).create({
      header: question,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm', cssClass: 'alert-button-positive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  webConfirm(question: string): boolean {
    return window.confirm(question);
  }

  webAlert(text: string): void {
    window.alert(text);
  }

  /** Long enough to read: a longer text stays longer. */
  async toast(text: string): Promise<void> {
    const toast = await (
      await this.controllers.get('ToastController')
    ).create({ message: text, duration: Math.max(2000, text.length * 60), position: 'top' });
    await toast.present();
  }
}

/** One loading overlay; the toolkit's calls are chained so a quick show and hide keep their order. */
@Injectable({ providedIn: 'root' })
export class IonicOverlay implements OverlayPort {
  private readonly controllers = inject(LazyControllers);
  private element: HTMLIonLoadingElement | null = null;
  private chain: Promise<void> = Promise.resolve();

  present(text: string | undefined): void {
    this.queue(async () => {
      if (this.element) {
        this.element.message = text ?? '';
        this.element.spinner = text ? null : 'crescent';
        return;
      }
      this.element = await (
        await this.controllers.get('LoadingController')
      ).create({ message: text, spinner: text ? null : 'crescent' });
      await this.element.present();
    });
  }

  dismiss(): void {
    this.queue(async () => {
      const element = this.element;
      this.element = null;
      await element?.dismiss();
    });
  }

  private queue(step: () => Promise<void>): void {
    this.chain = this.chain.then(step).catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class IonicModalPort implements ModalPort {
  private readonly controllers = inject(LazyControllers);

  open(state: StateDef): ModalHandle {
    let modal: HTMLIonModalElement | null = null;
    let closed = false;
    const settled = (async () => {
      const load = state.load;
      if (!load) throw new Error(`No dialog view for ${state.name}`);
      const modals = await this.controllers.get('ModalController');
      modal = await modals.create({ component: await load(), componentProps: { stateName: state.name } });
      if (closed) return;
      await presentNamed(modal);
      await modal.onDidDismiss();
    })();
    return {
      close: () => {
        closed = true;
        void modal?.dismiss();
      },
      settled,
    };
  }
}
