/*
 * Shows the merchant's branch in a card, loading it as soon as the page is built. The card depends
 * on form.id, so a reply without an id counts as no branch: the empty state takes over once loaded
 * is true, and the spinner shows before that. A failure message appears above whichever of these
 * is on screen.
 */
import { IonNote, IonSpinner } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import gitBranchOutline from 'ionicon/git-branch-outline.svg?branch.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { BranchCard } from '../merchants/branch-card.component';
import { BranchCtrl } from './branch-ctrl';

registerIcons({ gitBranchOutline });

/** `app.branch`: the merchant's main branch. */
@Component({
  selector: 'branch-page',
  imports: [RecordHeader, IonContent, IonNote, IonSpinner, EmptyState, BranchCard, TranslatePipe],
  template: `
    <record-header heading="menu.branch"></record-header>
    <ion-content>
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding" data-testid="page-failure">{{
          ctrl.errorMessage
        }}</ion-note>
      }
      @if (ctrl.form.id) {
        <branch-card [branch]="ctrl.form"></branch-card>
      } @else if (loaded) {
        <empty-state icon="git-branch-outline">{{ 'admin.pages.noBranch' | translate }}</empty-state>
      } @else {
        <div class="ion-text-center ion-padding"><ion-spinner aria-hidden="true"></ion-spinner></div>
      }
    </ion-content>
  `,
})
export class BranchPage {
  protected readonly ctrl = new BranchCtrl(inject(SCREEN));
  protected loaded = false;

  constructor() {
    // finally runs after success and failure alike; setting loaded on success alone would leave
    // the spinner turning under the error message.
    void this.ctrl.getData().finally(() => (this.loaded = true));
  }
}
