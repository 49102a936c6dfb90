/*
 * Records a quantity of one product as stock, with an optional remark. The fields write straight
 * into the controller's form, and submitting calls its insertUpdateStock, which sends that form
 * only when the input check passes. The product choices come from the pick list the controller
 * requests when it is built, and the same list supplies the head office balance shown under the
 * chosen product. A done save enters this same state again.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { StockCtrl } from './stock-ctrl';
import { FormPage } from '../../shell/patterns/form-page';
import { STOCK_FORM_VIEW, WHOLE } from './stock-form-view';
import { staffRights } from '../../shell/patterns/rights';

/** Stock received at the head office. */
@Component({
  selector: 'stock-page',
  imports: [STOCK_FORM_VIEW],
  styleUrl: './stock.scss',
  template: `
    <record-header heading="stock.entryTitle" listing="app.stock_history"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateStock()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <choice-select
              testid="stock-product"
              [label]="'stock.product' | translate"
              [placeholder]="'stock.chooseProduct' | translate"
              [choices]="ctrl.product | choices: 'id' : 'product_name'"
              name="product_id"
              chosen
              [(ngModel)]="ctrl.form.product_id"
              #product="ngModel"
            ></choice-select>
          </ion-item>
          <field-message [control]="product.control" [check]="ctrl.myForm">{{
            'stock.productRequired' | translate
          }}</field-message>
          @if (held(); as p) {
            <ion-item>
              <ion-label>{{ 'stock.atHeadOffice' | translate }}</ion-label>
              <ion-note slot="end" data-testid="stock-held">{{ p.stock_balance }}</ion-note>
            </ion-item>
          }
          <ion-item>
            <ion-input
              name="quantity"
              #quantity="ngModel"
              required
              inputmode="numeric"
              [pattern]="whole"
              data-testid="stock-quantity"
              [label]="'stock.quantity' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.quantity"
            ></ion-input>
          </ion-item>
          <field-message [control]="quantity.control" [check]="ctrl.myForm">{{
            'stock.quantityInvalid' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="remark"
              maxlength="200"
              data-testid="stock-remark"
              [label]="'stock.remarkOptional' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.remark"
            ></ion-input>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="staff" testid="stock-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class StockPage extends FormPage {
  /**
   * Must stay the first field: initialisers run in order, and both ctrl and staff read
   * this.screen.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new StockCtrl(this.screen);
  /**
   * One to nine digits pass, so '5' is accepted while '-1' and '2.5' are not.
   */
  protected readonly whole = WHOLE;
  // A member's group adds stockist transfers in this module; entering stock is the back office's.
  protected readonly staff = staffRights(this.screen.frame, 'stock');

  /**
   * The template calls this on each check, so the balance follows the choice. Before a product is
   * chosen nothing matches and the row is left out. The comparison is strict: an id of 3 does not
   * match the text '3', so the chosen value must keep the type it has in the list.
   */
  protected held() {
    const id = this.ctrl.form.product_id;
    return this.ctrl.product.find((p) => p.id === id);
  }
}
