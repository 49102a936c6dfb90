import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon } from '../../shell/kit/ionic';
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { decimal } from '../../shell/format/format';
import type { StoreController } from './store-controller';

/** Form checkouts offered beside the wallets; each says so when its payment page is not set up. */
const FORM_CHECKOUTS = ['PayPal', 'Google', 'CreditCard'] as const;
/** The wallet type that the quick wallet checkout always pays from. */
const QUICK_WALLET = 2;

/** The way the goods come, the totals with the server's delivery charge, and the checkouts of the cart. */
@Component({
  selector: 'shop-checkout',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, MoneyPipe, TranslatePipe],
  templateUrl: './checkout-panel.component.html',
  styleUrl: './shop.scss',
})
export class CheckoutPanel {
  @Input({ required: true }) ctrl!: StoreController;
  @Input() currency: string | null = null;
  protected readonly formCheckouts = FORM_CHECKOUTS;

  /** A change of the items: the charge follows the new weight. */
  updateCost(): void {
    if (this.ctrl.form['shipping_type'] === undefined) return;
    void this.ctrl.getCost(Math.round(this.ctrl.cart.getTotalWeight()), this.ctrl.chargeState());
  }

  protected shipBy(type: string): void {
    this.ctrl.form['shipping_type'] = type;
    this.updateCost();
  }

  protected chooseState(id: string): void {
    this.ctrl.form['state_id'] = id;
    this.updateCost();
  }

  protected total(): number {
    return this.ctrl.cart.getTotalPrice() + this.delivery() + this.ctrl.packageCharge();
  }

  protected delivery(): number {
    return this.ctrl.form['shipping_type'] === '0' ? decimal(this.ctrl.cost['delivery_charge']) || 0 : 0;
  }

  protected payWallet(walletTypeID: unknown): void {
    this.ctrl.cart.checkout('Wallet', walletTypeID as string);
  }

  /** The wallet of type 2, when it pays for this flow: its checkout asks no question, and sends no upgrade. */
  protected quickWallet(): Record<string, unknown> | undefined {
    if (this.ctrl.flow === 'upgrade') return undefined;
    return this.ctrl.payingWallets().find((w) => Number(w['id']) === QUICK_WALLET);
  }

  protected payQuick(): void {
    this.ctrl.cart.checkout('Wallet2', QUICK_WALLET);
  }

  /** An order now, paid later outside the app: it moves no money. */
  protected payLater(): void {
    this.ctrl.cart.checkout('Zanu', 0);
  }

  /** Goods paid with points are collected (from a stockist or at the head office), never delivered. */
  protected collected(): boolean {
    return ['1', '2'].includes(String(this.ctrl.form['shipping_type']));
  }

  /** Points pay the catalogue's points price; the wallet type is not sent. */
  protected payPoints(): void {
    this.ctrl.cart.checkout('Point', 'points');
  }

  protected payForm(service: string): void {
    this.ctrl.cart.checkout(service, 0);
  }
}
