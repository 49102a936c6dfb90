/*
 * Lets staff name a member, look that member up and top up a wallet. Leaving the name field,
 * pressing Enter or using the button all end in `find`, which has the controller fetch the member
 * or set a warning. The member found is shown only while the name in the form still matches.
 * Submitting posts the form itself, in which the member is given by user_name and not by the
 * record found.
 */
import { IonButton } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { staffRights } from '../../shell/patterns/rights';
import { SCREEN } from '../../shell/screen-token';
import { TopupCtrl } from './topup-ctrl';
import { TOPUP_FORM_VIEW } from './topup-view';
import { FormPage } from '../../shell/patterns/form-page';

/** Staff top up the wallet of a member found by user name; the wallet is credited at once. */
@Component({
  selector: 'topup-admin-page',
  imports: [TOPUP_FORM_VIEW, IonButton],
  template: `
    <record-header heading="menu.topup_admin" listing="app.topup_listing"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateTopupAdmin()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="user_name"
              #member="ngModel"
              required
              maxlength="50"
              autocapitalize="off"
              data-testid="topup-user"
              [label]="'topup.member' | translate"
              labelPlacement="stacked"
              [placeholder]="'topup.memberHint' | translate"
              [(ngModel)]="ctrl.form.user_name"
              (ionBlur)="find()"
              (keyup.enter)="find()"
            ></ion-input>
            <ion-button slot="end" fill="clear" data-testid="topup-find" (click)="find()">{{
              'topup.find' | translate
            }}</ion-button>
          </ion-item>
          <field-message [control]="member.control" [check]="ctrl.myForm">{{
            'money.required' | translate
          }}</field-message>
          @if (ctrl.messages['warning']) {
            <ion-note color="danger" id="warning" class="field-message" data-testid="topup-warning" role="alert">{{
              ctrl.messages['warning']
            }}</ion-note>
          }
          @if (ctrl.shownUser; as user) {
            <ion-item data-testid="topup-found">
              <ion-label>
                <h2>{{ user['name'] }}</h2>
                <p>{{ user['user_name'] }} · {{ user['eid'] }}</p>
                @if (user['package_name']) {
                  <p class="muted">{{ user['package_name'] }}</p>
                }
              </ion-label>
            </ion-item>
          }
          <topup-money [ctrl]="ctrl"></topup-money>
          <record-field [record]="ctrl.form" name="remark" label="money.remark" [max]="200" multiline></record-field>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="staff" testid="topup-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class TopupAdminPage extends FormPage {
  protected readonly ctrl = new TopupCtrl(inject(SCREEN));
  /**
   * Handed to the save button, which the member's own top-up page uses without rights.
   */
  protected readonly staff = staffRights(inject(SCREEN).frame, 'topup');
  /** The name last looked up, so that leaving the field again does not ask twice. */
  private asked?: string;

  /**
   * One gesture can call this twice: clicking the button first blurs the field. With ' nurul '
   * typed, the blur looks up 'nurul' and the click then stops at the comparison with `asked`.
   */
  protected find(): void {
    // user_name is undefined until something is typed; that and a name of spaces alone both end as
    // an empty text, which is not looked up.
    const name = (this.ctrl.form.user_name ?? '').trim();
    if (!name || name === this.asked) return;
    // Set before the request goes out, so a second call is stopped even while the first reply is
    // pending.
    this.asked = name;
    void this.ctrl.getUser(name);
  }
}
