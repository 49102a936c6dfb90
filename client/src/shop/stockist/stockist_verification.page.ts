/*
 * Lets staff decide on waiting stockist applications. Building the page starts loading the list
 * into its own StockistCtrl; picking an application copies just its user name into the
 * controller's form, and the verification later posts that form.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Choice } from '../../shell/controls/choice-select.component';
import { staffRights } from '../../shell/patterns/rights';
import { SCREEN } from '../../shell/screen-token';
import { StockistCtrl, type WaitingApplication } from './stockist-ctrl';
import { registerIcons } from '../../shell/icons/icons';
import { STOCKIST_VIEW, stockistIcons } from './stockist-view';
import { FormPage } from '../../shell/patterns/form-page';

registerIcons(stockistIcons);

/** `app.stockist_verification`: staff approve or decline a member's waiting stockist application. */
@Component({
  selector: 'stockist-verification-page',
  imports: [STOCKIST_VIEW],
  templateUrl: './stockist_verification.page.html',
  styleUrl: './stockist.scss',
})
export class StockistVerificationPage extends FormPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new StockistCtrl(this.screen);
  protected readonly staff = staffRights(this.screen.frame, 'stockist');
  protected readonly currency = this.screen.store.getItem('UserCurrency') ?? '';
  /**
   * The values are the two that `StockistForm.status` allows.
   */
  protected readonly decisions: Choice[] = [
    { value: 'approved', text: 'stockist.approve' },
    { value: 'rejected', text: 'stockist.decline' },
  ];
  /**
   * Unset until the view has been built, hence the optional call in `choose`.
   */
  @ViewChild(IonContent) private content?: IonContent;

  constructor() {
    super();
    void this.ctrl.getPendingListing();
  }

  /** Fills the form in for one of the waiting applications and brings the form into view. */
  protected choose(application: WaitingApplication): void {
    this.ctrl.choose(application);
    // The scroll is animated over 300 ms and nothing waits for it to end.
    void this.content?.scrollToTop(300);
  }
}
