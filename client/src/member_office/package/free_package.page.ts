/*
 * Binds a template-driven form to a `PackageCtrl`, which does the looking up and saving. A change
 * of the user name runs `getUser`; while the member found matches the typed name, the page shows
 * that member's name and current package. Submitting calls `insertPkgPin`, which checks the form
 * before it sends anything. The page itself keeps no form values: they all live in `ctrl.form`.
 */
import { Component, inject } from '@angular/core';
import { registerIcons } from '../../shell/icons/icons';
import { staffRights } from '../../shell/patterns/rights';
import { SCREEN } from '../../shell/screen-token';
import checkmarkCircle from 'ionicon/checkmark-circle.svg?free_package.page' with { loader: 'text' };
import { PackageCtrl } from './package-ctrl';
import { PACKAGE_FORM_VIEW, PackageChoices } from './package-view';
import { FormPage } from '../../shell/patterns/form-page';

// Runs once when the module loads, ahead of any instance of the page. The template asks for the
// drawing by the kebab-case form of this key, `checkmark-circle`.
registerIcons({ checkmarkCircle });

/** Staff issue a free package pin to a member found by user name. */
@Component({
  selector: 'free-package-page',
  imports: [PACKAGE_FORM_VIEW],
  template: `
    <record-header heading="menu.free_package" listing="app.free_package_listing"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertPkgPin()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="user_name"
              #member="ngModel"
              required
              maxlength="50"
              autocapitalize="off"
              data-testid="pin-user"
              [label]="'package.member' | translate"
              labelPlacement="stacked"
              [placeholder]="'package.memberHint' | translate"
              [(ngModel)]="ctrl.form['user_name']"
              (ionChange)="ctrl.getUser(ctrl.form['user_name'])"
            ></ion-input>
            @if (ctrl.found; as found) {
              <span slot="end" class="found" data-testid="pin-user-found"
                ><ion-icon aria-hidden="true" name="checkmark-circle"></ion-icon>{{ found['name'] }}</span
              >
            }
          </ion-item>
          <field-message [control]="member.control" [check]="ctrl.myForm">{{
            'package.memberRequired' | translate
          }}</field-message>
          @if (ctrl.messages['warning']) {
            <ion-note id="warning" color="danger" class="field-message" data-testid="pin-warning">{{
              ctrl.messages['warning']
            }}</ion-note>
          }
          @if (ctrl.found; as found) {
            <ion-note class="field-message" data-testid="pin-user-package">{{
              'package.currentPackage' | translate: { name: found['package_name'] || ('package.noPackage' | translate) }
            }}</ion-note>
          }
          <ion-item>
            <choice-select
              name="package_id"
              chosen
              testid="pin-package"
              [label]="'package.package' | translate"
              [placeholder]="'package.choosePackage' | translate"
              [choices]="choices.of(ctrl.pkg)"
              [(ngModel)]="ctrl.form['package_id']"
              #pkg="ngModel"
            ></choice-select>
          </ion-item>
          <field-message [control]="pkg.control" [check]="ctrl.myForm">{{
            'package.packageRequired' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="remark"
              maxlength="200"
              data-testid="pin-remark"
              [label]="'package.remark' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form['remark']"
            ></ion-input>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="staff" testid="pin-save" submit></record-save>
      </form>
    </ion-content>
  `,
  styles: `
    .found {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      color: var(--ion-text-color, #000);
      font-size: 14px;
      font-weight: 500;
    }
    .found ion-icon {
      color: var(--ion-color-success);
      flex: none;
    }
  `,
})
export class FreePackagePage extends FormPage {
  /**
   * Has to stay the first field: initializers run in the order written, and the three below read
   * `this.screen`.
   */
  private readonly screen = inject(SCREEN);
  /**
   * Building the controller already sends the reads for its package and wallet lists, so the page
   * needs no loading call of its own. The select box simply has no entries until `ctrl.pkg` is
   * filled.
   */
  protected readonly ctrl = new PackageCtrl(this.screen);
  /**
   * Handed to the save button as its `rights`; the fields of the form do not depend on it.
   */
  protected readonly staff = staffRights(this.screen.frame, 'package');
  /**
   * One instance is kept for the life of the page because it remembers the entries made for the
   * last list. The template calls `choices.of(ctrl.pkg)` at every render and gets the same array
   * back until the list itself is replaced. The currency is read once, here, and may be null.
   */
  protected readonly choices = new PackageChoices(this.screen.store.getItem('UserCurrency'));
}
