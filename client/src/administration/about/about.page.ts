/*
 * Shows the about text in a card once it has arrived. The constructor starts the load at once, and
 * the template picks one of three views from the result: the card if there is a title or content,
 * the empty state if the load has ended without either, and a spinner until then. The error
 * message stands apart from that choice, so after a failed load it appears above the empty state.
 */
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonNote, IonSpinner } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import informationCircleOutline from 'ionicon/information-circle-outline.svg?about.page' with { loader: 'text' };
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { AboutCtrl } from './about-ctrl';

registerIcons({ informationCircleOutline });

/** `app.about`: the about page. */
@Component({
  selector: 'about-page',
  imports: [
    RecordHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonNote,
    IonSpinner,
    EmptyState,
    LocalDatePipe,
    TranslatePipe,
  ],
  template: `
    <record-header heading="menu.about"></record-header>
    <ion-content>
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding" data-testid="page-failure">{{
          ctrl.errorMessage
        }}</ion-note>
      }
      @if (ctrl.form.title || ctrl.form.content) {
        <ion-card class="page-card" data-testid="about">
          <ion-card-header>
            <ion-card-title data-testid="about-title">{{ ctrl.form.title }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <p class="page-text" data-testid="about-content">{{ ctrl.form.content }}</p>
            @if (ctrl.form.updated_at) {
              <p class="muted small">
                {{ 'admin.pages.updated' | translate: { date: (ctrl.form.updated_at | localDate) } }}
              </p>
            }
          </ion-card-content>
        </ion-card>
      } @else if (loaded) {
        <empty-state icon="information-circle-outline">{{ 'admin.pages.noAbout' | translate }}</empty-state>
      } @else {
        <div class="ion-text-center ion-padding"><ion-spinner aria-hidden="true"></ion-spinner></div>
      }
    </ion-content>
  `,
  styleUrl: '../merchants/merchant-pages.scss',
})
export class AboutPage {
  /**
   * inject works here because field initialisers run while Angular is creating the component; a
   * later call from an event handler would throw.
   */
  protected readonly ctrl = new AboutCtrl(inject(SCREEN));
  protected loaded = false;

  constructor() {
    // finally sets loaded whether the load succeeds or fails, so the spinner gives way in both
    // cases.
    void this.ctrl.getData().finally(() => (this.loaded = true));
  }
}
