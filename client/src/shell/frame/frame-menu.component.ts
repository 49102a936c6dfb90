import { IonButton, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonToolbar } from '../kit/ionic';
import { Component, Input, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { menuController } from '@ionic/core/components';
import { closeMenu, watchSlide, type MenuCloser } from './close-menu';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import shareSocialOutline from 'ionicon/share-social-outline.svg?frame-menu.component' with { loader: 'text' };
import { MasterBoxComponent } from '../controls/master-box.component';
import { IonicDialogs } from '../platform/frame-adapters';
import { ScreenContext } from '../screen-context';
import type { AppCtrl, DialogHandle } from './app-ctrl';
import { visibleMenu, type MenuEntry, type MenuSection } from './menu';

registerIcons({ shareSocialOutline });

/** The side menu's body, loaded once a user is signed in. */
@Component({
  selector: 'frame-menu',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
    IonAvatar,
    IonAccordionGroup,
    IonAccordion,
    MasterBoxComponent,
    TranslatePipe,
  ],
  templateUrl: './frame-menu.component.html',
})
export class FrameMenuComponent implements OnInit {
  @Input({ required: true }) ctrl!: AppCtrl;

  /** The number of pieces in the run's cart, shown beside its entry. */
  protected cartCount(): number {
    const cart = this.ctrl.cart as { getTotalCount?: () => number } | undefined;
    return cart?.getTotalCount?.() ?? 0;
  }
  protected readonly context = inject(ScreenContext);
  protected readonly shared = this.context.shared;
  protected sections: MenuSection[] = [];
  protected keywords = '';
  private readonly menu = menuController;
  private menuElement?: HTMLElement;
  private readonly closer: MenuCloser = {
    close: () => this.menu.close(),
    isAnimating: () => this.menu.isAnimating(),
    watchSlide: () => watchSlide(this.menuElement),
  };
  private readonly dialogs = inject(IonicDialogs);
  private shareDialog?: Promise<DialogHandle>;

  /** Set once the menu's drawings are registered, so that no entry or control shows without its icon. */
  protected iconsReady = false;

  ngOnInit(): void {
    void this.context.states
      .menuIcons()
      .then(registerIcons, (error: unknown) => this.context.log.error(error))
      .then(() => {
        this.iconsReady = true;
        this.refreshMenu();
      });
    void this.menu.get().then((element) => {
      this.menuElement = element;
      element?.addEventListener('ionWillOpen', () => this.refreshMenu());
    });
  }

  /** Rights may be stored after the frame was built, so the entries are worked out again at every opening. */
  protected refreshMenu(): void {
    if (!this.iconsReady) return;
    this.sections = visibleMenu(this.context.states.menu, (module, right) => this.ctrl.checkAccess(module, right));
  }

  protected open(entry: MenuEntry): void {
    const params = typeof entry.params === 'function' ? entry.params({ userEID: this.ctrl.userEID }) : entry.params;
    this.context.router.go(entry.state, params ?? {}, { afresh: true });
    void closeMenu(this.closer);
  }

  protected languageName(id: string): string {
    return id === 'my' ? 'modals.language.malay' : 'modals.language.english';
  }

  /** The frame read the language once when it was built; the stored one is what is in use now. */
  protected languageInUse(): string {
    return this.context.store.getItem('language') || 'en';
  }

  protected isCurrent(entry: MenuEntry): boolean {
    return this.shared.currentState === entry.state;
  }

  /** No screen lists a category's products by address, so a chosen category opens the store. */
  protected chooseCategory(): void {
    this.context.router.go('app.store');
    void closeMenu(this.closer);
  }

  /** One share dialog for the menu: a second tap while it opens or shows opens no other. */
  protected shareApp(): void {
    void closeMenu(this.closer);
    this.shareDialog ??= this.dialogs.prepare('templates/modules/share', this.ctrl);
    this.shareDialog
      .then((dialog) => dialog.show())
      .catch((error: unknown) => {
        this.shareDialog = undefined;
        this.context.log.error(error);
      });
  }

  protected signOut(): void {
    void closeMenu(this.closer);
    void this.ctrl.userLogoutModal(1);
  }
}
