import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon } from '../../shell/kit/ionic';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import type { StoreController } from './store-controller';

type Row = Record<string, unknown>;

/**
 * The new member's fields of a registration from the store: placement under the sponsor and the upline,
 * the account, personal, address, bank and delivery details. The checkout reads them by their ids.
 */
@Component({
  selector: 'shop-registration',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, MoneyPipe, TranslatePipe],
  templateUrl: './registration-fields.component.html',
  styleUrl: './shop.scss',
})
export class RegistrationFields {
  @Input({ required: true }) ctrl!: StoreController;
  @Input() currency: string | null = null;
  /** The state the goods go to may have changed: the delivery charge follows. */
  @Output() readonly placeChanged = new EventEmitter<void>();

  protected typed(record: Row, key: string, event: Event): void {
    record[key] = (event.target as HTMLInputElement).value;
  }

  protected countryId(value: unknown): unknown {
    return typeof value === 'object' && value !== null ? (value as Row)['id'] : undefined;
  }

  protected chosenPackage(): Row | undefined {
    const id = this.ctrl.form['pkg_id'];
    return this.ctrl.package.find((p) => String(p['id']) === String(id));
  }

  protected text(record: Row | undefined, key: string): string {
    const value = record?.[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
