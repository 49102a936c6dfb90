/*
 * Lets the sender name a receiver, enter a quantity beside each product held and send it all as
 * one transfer. The rows are requested when the page is built, and the quantity inputs edit those
 * row objects in place, so the total and the request body both read what was typed. Leaving the
 * name field, pressing Enter in it or using the search button looks the name up; the controller
 * then holds the member found or a warning. Submitting hands form and rows to
 * insertStockistTransfer, which opens the stock history when done.
 */
import { Component, inject } from '@angular/core';
import personOutline from 'ionicon/person-outline.svg?stockist_transfer.page' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?stockist_transfer.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { SCREEN } from '../../shell/screen-token';
import { StockCtrl } from './stock-ctrl';
import { FormPage } from '../../shell/patterns/form-page';
import { STOCK_FORM_VIEW, WHOLE } from './stock-form-view';

// Done at module load, before the template refers to either icon by name.
registerIcons({ personOutline, searchOutline });

/** A transfer of the sender's stock to a member found by user name. */
@Component({
  selector: 'stockist-transfer-page',
  imports: [STOCK_FORM_VIEW],
  styleUrl: './stock.scss',
  template: `
    <record-header heading="menu.stockist_transfer" listing="app.stock_history"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertStockistTransfer()" novalidate>
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ 'stock.receiverTitle' | translate }}</ion-label></ion-list-header
          >
          <ion-item>
            <ion-input
              name="user_name"
              #receiver="ngModel"
              required
              maxlength="50"
              autocapitalize="off"
              data-testid="transfer-user"
              [label]="'stock.receiver' | translate"
              labelPlacement="stacked"
              [placeholder]="'stock.receiverHint' | translate"
              (keyup.enter)="find()"
              (ionBlur)="find()"
              [(ngModel)]="ctrl.form.user_name"
            ></ion-input>
            <ion-button
              slot="end"
              fill="clear"
              data-testid="transfer-find"
              [attr.aria-label]="'stock.find' | translate"
              (click)="find()"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="search-outline"></ion-icon>
            </ion-button>
          </ion-item>
          <field-message [control]="receiver.control" [check]="ctrl.myForm">{{
            'stock.receiverRequired' | translate
          }}</field-message>
          <ion-note id="warning" color="danger" class="warning" data-testid="warning">{{
            ctrl.messages['warning']
          }}</ion-note>
          @if (ctrl.receiver; as member) {
            <ion-item class="receiver" data-testid="transfer-receiver">
              <ion-icon aria-hidden="true" name="person-outline" color="primary" slot="start"></ion-icon>
              <ion-label>
                <h2>{{ member['name'] }}</h2>
                <p>{{ member['user_name'] }} · {{ member['eid'] }}</p>
              </ion-label>
            </ion-item>
          }
          <ion-list-header
            ><ion-label>{{ 'stock.rowsTitle' | translate }}</ion-label></ion-list-header
          >
          @for (row of ctrl.Datarow; track row.product_id; let i = $index) {
            <ion-item [attr.data-testid]="'transfer-row-' + row.product_code">
              <ion-input
                [name]="'quantity' + i"
                #q="ngModel"
                inputmode="numeric"
                [pattern]="whole"
                [attr.data-testid]="'transfer-quantity-' + row.product_code"
                [label]="row.product_name"
                labelPlacement="stacked"
                placeholder="0"
                [(ngModel)]="row.quantity"
              ></ion-input>
              <ion-note slot="end" class="muted">{{ 'stock.held' | translate: { count: row.balance } }}</ion-note>
            </ion-item>
            <field-message [control]="q.control" [check]="ctrl.myForm">{{
              'stock.quantityWhole' | translate
            }}</field-message>
          } @empty {
            <ion-item>
              <ion-label class="muted ion-text-wrap">{{
                (loaded ? 'stock.nothingToTransfer' : 'stock.loadingRows') | translate
              }}</ion-label>
            </ion-item>
          }
          <div class="total">
            <span>{{ 'stock.totalQuantity' | translate }}</span>
            <span data-testid="transfer-total">{{ ctrl.total_quantity() }}</span>
          </div>
          <ion-item>
            <ion-input
              name="remark"
              maxlength="200"
              data-testid="transfer-remark"
              [label]="'stock.remarkOptional' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.remark"
            ></ion-input>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" testid="transfer-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class StockistTransferPage extends FormPage {
  protected readonly ctrl = new StockCtrl(inject(SCREEN));
  /**
   * The quantity inputs have this pattern but are not required. Angular's pattern check lets an
   * empty value through, so a product can be left blank, while '1.5' or '-1' makes the form
   * invalid.
   */
  protected readonly whole = WHOLE;
  /**
   * Chooses the text shown while there are no rows: "loading" until the request has resolved,
   * "nothing to transfer" after that.
   */
  protected loaded = false;
  /**
   * The trimmed name last sent to the look-up, undefined before the first one. Only one name is
   * remembered, so siti, zed, siti makes three requests.
   */
  private asked?: string;

  constructor() {
    super();
    // The constructor can't await, so the flag is set in a callback. The arrow function keeps this
    // bound to the page.
    void this.ctrl.getDataRowListing().then(() => (this.loaded = true));
  }

  /** Looks the typed user name up, once for each name. */
  protected find(): void {
    // user_name is undefined until something is typed, hence the fallback. Trimming makes 'siti '
    // and 'siti' the same name for the check below.
    const name = (this.ctrl.form.user_name ?? '').trim();
    // One user action can call this twice: clicking the search button first blurs the input and
    // then fires the click. The second call finds the same name and stops here. The comparison
    // minds case, so 'SITI' after 'siti' is asked for again.
    if (!name || name === this.asked) return;
    // Set before the request goes out and not when it is answered, so a second event during the
    // wait is stopped too.
    this.asked = name;
    // Nothing is returned here: the result reaches the template through the controller's receiver
    // and its 'warning' message.
    void this.ctrl.getUser(name);
  }
}
