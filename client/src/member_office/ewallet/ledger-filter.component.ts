import { IonButton, IonCard, IonCardContent, IonIcon, IonItem, IonList } from '../../shell/kit/ionic';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ChoiceSelect, ChoicesPipe, type Choice } from '../../shell/controls/choice-select.component';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import documentTextOutline from 'ionicon/document-text-outline.svg?ledger-filter.component' with { loader: 'text' };
import refreshOutline from 'ionicon/refresh-outline.svg?ledger-filter.component' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?ledger-filter.component' with { loader: 'text' };
import type { WalletKind } from './ewallet-ctrl';

registerIcons({ documentTextOutline, refreshOutline, searchOutline });

/** The filter form of both ledgers, with search, clear and print. */
@Component({
  selector: 'ledger-filter',
  imports: [
    FormsModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    ChoiceSelect,
    ChoicesPipe,
    TranslatePipe,
  ],
  template: `
    <ion-card class="ledger-filter">
      <ion-card-content>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              type="date"
              name="date_from"
              data-testid="filter-from"
              [label]="'ewallet.dateFrom' | translate"
              labelPlacement="stacked"
              [(ngModel)]="form['date_from']"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              type="date"
              name="date_to"
              data-testid="filter-to"
              [label]="'ewallet.dateTo' | translate"
              labelPlacement="stacked"
              [(ngModel)]="form['date_to']"
            ></ion-input>
          </ion-item>
          <ion-item>
            <choice-select
              testid="filter-wallet"
              [label]="'ewallet.wallet' | translate"
              [placeholder]="'ewallet.allWallets' | translate"
              [choices]="wallets | choices: 'id' : 'wallet_name'"
              [value]="form['wallet_type_id']"
              (chosen)="form['wallet_type_id'] = $event"
              [emptyChoice]="true"
            ></choice-select>
          </ion-item>
          @if (kindChoices) {
            <ion-item>
              <choice-select
                testid="filter-kind"
                [label]="'ewallet.kindLabel' | translate"
                [placeholder]="'ewallet.allKinds' | translate"
                [choices]="kindChoices"
                [value]="form['trans_type']"
                (chosen)="form['trans_type'] = $event"
                [emptyChoice]="true"
                [translated]="true"
              ></choice-select>
            </ion-item>
          }
          @if (staff) {
            <ion-item>
              <ion-input
                name="user_name"
                autocapitalize="off"
                data-testid="filter-member"
                [label]="'ewallet.member' | translate"
                labelPlacement="stacked"
                [placeholder]="'ewallet.allMembers' | translate"
                [(ngModel)]="form['user_name']"
              ></ion-input>
            </ion-item>
          }
        </ion-list>
        <div class="filter-actions">
          <ion-button shape="round" [disabled]="busy" (click)="searched.emit()" data-testid="filter-search">
            <ion-icon aria-hidden="true" slot="start" name="search-outline"></ion-icon
            >{{ 'ewallet.search' | translate }}
          </ion-button>
          <ion-button shape="round" fill="outline" (click)="cleared.emit()" data-testid="filter-clear">
            <ion-icon aria-hidden="true" slot="start" name="refresh-outline"></ion-icon
            >{{ 'ewallet.clear' | translate }}
          </ion-button>
          <ion-button shape="round" fill="outline" (click)="printed.emit()" data-testid="filter-print">
            <ion-icon aria-hidden="true" slot="start" name="document-text-outline"></ion-icon
            >{{ 'ewallet.print' | translate }}
          </ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .filter-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      padding-top: 8px;
    }
  `,
})
export class LedgerFilter {
  @Input({ required: true }) form!: Record<string, unknown>;
  @Input() wallets?: WalletKind[];
  /** The kinds to choose from; none leaves the choice out. */
  @Input() set kinds(kinds: [string, string][] | undefined) {
    this.kindChoices = kinds?.map(([value, text]) => ({ value, text }));
  }
  protected kindChoices?: Choice[];
  @Input() staff = false;
  @Input() busy?: boolean;
  @Output() readonly searched = new EventEmitter<void>();
  @Output() readonly cleared = new EventEmitter<void>();
  @Output() readonly printed = new EventEmitter<void>();
}
