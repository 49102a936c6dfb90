/*
 * Draws a less and a more button around a number and reports each press through `step` as -1 or 1.
 * It keeps no count of its own: the number shown is the input, so a press shows only after the
 * parent has applied the step and passed the new quantity down.
 */
import { IonButton, IonIcon } from '../../shell/kit/ionic';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One less or one more of a product in the cart, with the quantity between. */
@Component({
  selector: 'shop-quantity',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <span class="qty">
      <ion-button
        fill="outline"
        size="small"
        [attr.aria-label]="'shop.less' | translate"
        data-testid="less"
        [disabled]="busy || quantity === 0"
        (click)="step.emit(-1)"
        ><ion-icon aria-hidden="true" slot="icon-only" name="remove-outline"></ion-icon
      ></ion-button>
      <span data-testid="quantity">{{ quantity }}</span>
      <ion-button
        fill="outline"
        size="small"
        [attr.aria-label]="'shop.more' | translate"
        data-testid="more"
        [disabled]="busy"
        (click)="step.emit(1)"
        ><ion-icon aria-hidden="true" slot="icon-only" name="add-outline"></ion-icon
      ></ion-button>
    </span>
  `,
  styleUrl: './shop.scss',
})
export class QuantityStepper {
  /**
   * At 0 the less button is disabled, so a press cannot ask for a quantity below zero.
   */
  @Input({ required: true }) quantity = 0;
  /**
   * Disables both buttons, whatever the quantity.
   */
  @Input() busy = false;
  @Output() readonly step = new EventEmitter<number>();
}
