/*
 * Draws one radio per entry of `datlist` inside an Ionic radio group and passes the group's
 * changes to a `MasterRadio`, which holds the selection. The template shows
 * `radio.radioModel.name` as the group's value, and `choose` updates that field before it reports
 * through `valuefun`. The start value goes out one microtask after `ngOnInit`, so a host handler
 * that changes its own bindings does not run inside the change-detection pass that creates this
 * component.
 */
import { IonItem } from '../kit/ionic';
import { Component, EventEmitter, Input, Output, type OnInit } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { MasterRadio, type RadioItem } from './master-radio';

/** A radio list built from `datlist`; `(valuefun)` gets the start value, then each chosen label. */
@Component({
  selector: 'master-radio',
  imports: [IonItem, IonRadioGroup, IonRadio, TranslatePipe],
  template: `
    <ion-radio-group [name]="fieldName" [value]="radio.radioModel.name" (ionChange)="radio.choose($event.detail.value)">
      <!-- Not a list: its items hold radio buttons of the group. -->
      <div [class]="classname">
        @for (item of datlist ?? []; track $index) {
          <ion-item>
            <ion-radio [value]="item.label" justify="space-between" [attr.data-value]="item.label">
              <span class="radio-label">
                @if (item.img) {
                  <img [src]="item.img" alt="" class="radio-img" />
                }
                {{ item.label | translate }}
              </span>
            </ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  `,
  styles: [
    `
      .radio-label {
        display: inline-flex;
        align-items: center;
        gap: 14px;
        font-size: 16px;
      }
      .radio-img {
        width: 36px;
        height: 36px;
        border-radius: 8px;
      }
    `,
  ],
})
export class MasterRadioComponent implements OnInit {
  @Input() datlist: RadioItem[] | null | undefined = [];
  @Input() classname = '';
  @Input() fieldName = '';
  @Output() readonly valuefun = new EventEmitter<unknown>();
  /**
   * Serves until `ngOnInit` replaces it, because the inputs are not set yet at this point; its
   * callback drops whatever it is given.
   */
  protected radio = new MasterRadio([], () => undefined);

  ngOnInit(): void {
    // The list is read for its default only here: a later `datlist` redraws the radios but leaves
    // the selection as it is.
    this.radio = new MasterRadio(this.datlist, (data) => this.valuefun.emit(data));
    // After the host's view has settled, as a watch would.
    queueMicrotask(() => this.radio.start());
  }
}
