import { IonButton, IonIcon } from '../../shell/kit/ionic';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import type { TreeViewCtrl } from './tree-view-ctrl';

/** The search by user name above a tree, and the way back to the own node. */
@Component({
  selector: 'tree-search',
  imports: [FormsModule, IonButton, IonIcon, IonInput, TranslatePipe],
  template: `
    <form class="tree-search" (ngSubmit)="search()">
      <ion-input
        name="search"
        fill="outline"
        [(ngModel)]="name"
        [label]="'tree.searchLabel' | translate"
        labelPlacement="floating"
        autocapitalize="off"
        data-testid="tree-search"
      ></ion-input>
      <ion-button type="submit" [attr.aria-label]="'tree.search' | translate" data-testid="tree-search-go">
        <ion-icon aria-hidden="true" slot="icon-only" name="search-outline"></ion-icon>
      </ion-button>
      <ion-button fill="outline" (click)="top.emit()" data-testid="tree-top">
        <ion-icon aria-hidden="true" slot="start" name="arrow-up-circle-outline"></ion-icon>{{ 'tree.top' | translate }}
      </ion-button>
    </form>
  `,
  styles: `
    .tree-search {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 8px 12px;
    }
    .tree-search ion-input {
      flex: 1;
      min-height: 44px;
    }
    .tree-search ion-button {
      min-height: 44px;
      margin: 0;
    }
  `,
})
export class TreeSearch {
  @Input({ required: true }) ctrl!: TreeViewCtrl;
  /** "upline" opens the binary tree at the member found; anything else the sponsor tree. */
  @Input({ required: true }) view!: string;
  /** Asks for the tree at the signed-in member's own node. */
  @Output() readonly top = new EventEmitter<void>();
  protected name = '';

  protected search(): void {
    void this.ctrl.getUser(this.name.trim(), this.view);
  }
}
