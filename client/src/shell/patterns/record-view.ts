import { Component, Input, Pipe, type PipeTransform } from '@angular/core';
import type { AbstractControl, NgForm } from '@angular/forms';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline, arrowUpOutline, swapVerticalOutline } from 'ionicons/icons';
import { orderRows } from './order';
import type { FormCheck } from './record-screen';

addIcons({ arrowDownOutline, arrowUpOutline, swapVerticalOutline });

/** `forms | orderBy: ctrl.sortKey : ctrl.reverse` */
@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  transform(rows: readonly Record<string, unknown>[] | null | undefined, key?: string, reverse?: boolean) {
    return orderRows(rows, key, reverse);
  }
}

/** The view's form as the screen's `myForm`: validity read live, `submitted` set by the screen. */
export function formCheck(form: NgForm): FormCheck {
  return {
    get valid() {
      return form.valid;
    },
    submitted: false,
  };
}

/** The sort keys of a listing as chips; the chosen one shows its direction. */
@Component({
  selector: 'sort-bar',
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe],
  template: `
    <div class="sort-bar">
      <ion-icon name="swap-vertical-outline" class="sort-bar-icon"></ion-icon>
      @for (key of keys; track key[0]) {
        <ion-chip
          [outline]="screen.sortKey !== key[0]"
          [color]="screen.sortKey === key[0] ? 'primary' : 'medium'"
          (click)="screen.sort(key[0])"
          [attr.data-testid]="'sort-' + key[0]"
        >
          <ion-label>{{ key[1] | translate }}</ion-label>
          @if (screen.sortKey === key[0]) {
            <ion-icon [name]="screen.reverse ? 'arrow-down-outline' : 'arrow-up-outline'"></ion-icon>
          }
        </ion-chip>
      }
    </div>
  `,
  styles: `
    .sort-bar {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 2px;
      padding: 6px 12px 0;
    }
    .sort-bar-icon {
      color: var(--ion-color-medium);
      margin-right: 4px;
    }
  `,
})
export class SortBar {
  @Input({ required: true }) screen!: { sortKey?: string; reverse?: boolean; sort(key: string): void };
  /** [field, translation key of its label] */
  @Input({ required: true }) keys!: [string, string][];
}

/** The message under a field: shown once the field is touched or the form was submitted. */
@Component({
  selector: 'field-message',
  imports: [IonNote],
  template: `
    @if (control?.invalid && (control?.touched || check?.submitted)) {
      <ion-note color="danger" class="field-message"><ng-content></ng-content></ion-note>
    }
  `,
})
export class FieldMessage {
  @Input() control?: AbstractControl | null;
  @Input() check?: FormCheck;
}

/** An empty listing or list. */
@Component({
  selector: 'empty-state',
  imports: [IonIcon],
  template: `
    <div class="empty-state" data-testid="empty-state">
      <ion-icon [name]="icon"></ion-icon>
      <p><ng-content></ng-content></p>
    </div>
  `,
  styles: `
    .empty-state {
      text-align: center;
      padding: 32px 24px;
      color: var(--ion-color-medium);
    }
    .empty-state ion-icon {
      font-size: 48px;
      opacity: 0.6;
    }
    .empty-state p {
      margin: 8px 0 0;
    }
  `,
})
export class EmptyState {
  @Input() icon = 'file-tray-outline';
}
