/*
 * Draws a branch as a card, with a separate list for the ways to reach it that the contact page
 * uses as well. Binding a branch runs the setter in `BranchCard`, which works out the address and
 * reach lines; the card then passes the latter to `ReachList`. There, a line with an `href`
 * becomes a tappable link and one without becomes plain wrapped text.
 */
import {
  IonBadge,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '../../shell/kit/ionic';
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import callOutline from 'ionicon/call-outline.svg?branch-card.component' with { loader: 'text' };
import chatbubbleOutline from 'ionicon/chatbubble-outline.svg?branch-card.component' with { loader: 'text' };
import mailOutline from 'ionicon/mail-outline.svg?branch-card.component' with { loader: 'text' };
import timeOutline from 'ionicon/time-outline.svg?branch-card.component' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { addressLines, reachOf, type BranchRecord, type Reach } from './merchant-pages';

registerIcons({ callOutline, chatbubbleOutline, mailOutline, timeOutline });

/** The lines to reach a place, as links where the phone can act on them. */
@Component({
  selector: 'reach-list',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none" class="reach">
      @for (line of lines; track line.testid) {
        @if (line.href) {
          <ion-item [href]="line.href" [detail]="false" [attr.data-testid]="prefix + '-' + line.testid">
            <ion-icon aria-hidden="true" slot="start" color="primary" [name]="line.icon"></ion-icon>
            <ion-label>{{ line.text }}</ion-label>
          </ion-item>
        } @else {
          <ion-item [attr.data-testid]="prefix + '-' + line.testid">
            <ion-icon aria-hidden="true" slot="start" color="medium" [name]="line.icon"></ion-icon>
            <ion-label class="ion-text-wrap">{{ line.text }}</ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
})
export class ReachList {
  /**
   * Rows are tracked by `testid`, so it has to be unique within one list. The `!` is needed
   * because Angular sets the input after construction.
   */
  @Input({ required: true }) lines!: Reach[];
  /**
   * Keeps the test ids of several lists on one page apart: prefix 'branch-7' and line 'phone' give
   * 'branch-7-phone'.
   */
  @Input() prefix = 'reach';
}

/** One branch: its name, whether it is the main one, its address and how to reach it. */
@Component({
  selector: 'branch-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonBadge, ReachList, TranslatePipe],
  template: `
    <ion-card class="page-card" [attr.data-testid]="'branch-' + branch.id">
      <ion-card-header>
        <ion-card-title>
          {{ branch.branch_name }}
          @if (isMain) {
            <ion-badge class="main-badge" color="primary">{{ 'admin.pages.mainBranch' | translate }}</ion-badge>
          }
        </ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <div class="lines">
          @for (line of address; track $index) {
            <p>{{ line }}</p>
          }
        </div>
        <reach-list [lines]="reach" [prefix]="'branch-' + branch.id"></reach-list>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './merchant-pages.scss',
})
export class BranchCard {
  protected address: string[] = [];
  protected reach: Reach[] = [];
  /**
   * Starts as an empty record so that the getters have something to read before the first branch
   * is bound.
   */
  private shown: BranchRecord = {};

  /**
   * Angular calls this when a different object is bound. Changing a field inside the same branch
   * object leaves `address` and `reach` as they were.
   */
  @Input({ required: true }) set branch(value: BranchRecord) {
    this.shown = value;
    this.address = addressLines(value);
    // `opening_hours` is passed as `hours`; a branch card hands over no mobile or WhatsApp number.
    this.reach = reachOf({ phone: value.phone, email: value.email, hours: value.opening_hours });
  }
  get branch(): BranchRecord {
    return this.shown;
  }

  protected get isMain(): boolean {
    // Comparing as text accepts both the number 1 and the string '1'. A missing flag turns into
    // 'undefined' and shows no badge.
    return String(this.shown.is_main) === '1';
  }
}
