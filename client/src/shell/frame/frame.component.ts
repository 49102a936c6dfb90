import { Component, inject, type OnDestroy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenOutlet } from '../navigation/screen-outlet';
import { ScreenContext } from '../screen-context';
import { AppCtrl } from './app-ctrl';
import { FrameMenuComponent } from './frame-menu.component';

/** The frame `app`: the side menu and the content area. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, ScreenOutlet, FrameMenuComponent, TranslatePipe],
  templateUrl: './frame.component.html',
})
export class FrameComponent implements OnDestroy {
  protected readonly context = inject(ScreenContext);
  protected readonly ctrl = new AppCtrl(this.context.frameDeps());
  /** The menu's body is loaded when the menu is first opened. */
  protected menuOpened = false;

  constructor() {
    this.context.frameCtrl = this.ctrl;
    this.context.shared.currentState = this.context.router.current?.state.name;
  }

  /** The menu's drawings are fetched beside its body, and the cart whose count it shows. */
  protected openMenu(): void {
    if (this.menuOpened) return;
    this.menuOpened = true;
    void this.context.states.menuIcons().catch((error: unknown) => this.context.log.error(error));
    this.ctrl.holdCart(this.context.data());
  }

  ngOnDestroy(): void {
    this.ctrl.destroy();
  }
}
