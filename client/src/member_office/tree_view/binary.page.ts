import { IonIcon, IonNote, IonSpinner } from '../../shell/kit/ionic';
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { treeIcons } from './tree-icons';
import { TreeSearch } from './tree-search.component';
import { TreeViewCtrl, shownNode, type TreeNode } from './tree-view-ctrl';

registerIcons(treeIcons);

/** `app.binary`: the binary tree drawn from the member in the address, with lines down each leg. */
@Component({
  selector: 'binary-page',
  imports: [NgTemplateOutlet, IonContent, IonIcon, IonNote, IonSpinner, RecordHeader, TranslatePipe, TreeSearch],
  templateUrl: './binary.page.html',
  styleUrl: './tree.scss',
})
export class BinaryPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new TreeViewCtrl(this.screen);
  protected loaded = false;
  /** [side, the node below, its label, the leg's members, the leg's volume] */
  protected readonly sides = [
    ['L', 'left', 'tree.left', 'left_members', 'left_bv'],
    ['R', 'right', 'tree.right', 'right_members', 'right_bv'],
  ] as const;

  /** A tree wider than the phone opens with its top member in the middle. */
  @ViewChild('treeBox') set treeBox(box: ElementRef<HTMLElement> | undefined) {
    const el = box?.nativeElement;
    if (el) requestAnimationFrame(() => (el.scrollLeft = (el.scrollWidth - el.clientWidth) / 2));
  }

  constructor() {
    void this.ctrl.getData().then(() => (this.loaded = true));
  }

  protected get root(): TreeNode | undefined {
    return shownNode(this.ctrl.form);
  }

  /** A node sent with its legs; the members under the last level shown come with their names only. */
  protected hasLegs(node: TreeNode): boolean {
    return node.left !== undefined;
  }

  protected membersKey(count: number | undefined): string {
    return count === 1 ? 'tree.oneMember' : 'tree.members';
  }

  /** Re-opens the tree at a member. */
  protected open(node: TreeNode): void {
    this.screen.nav.go('app.binary', { id: node.eid, search_sw: '1' }, { afresh: true });
  }

  protected top(): void {
    this.screen.nav.go(
      'app.binary',
      { id: this.screen.store.getItem('userEID') ?? '', search_sw: '1' },
      { afresh: true },
    );
  }

  /** An empty place under a member: registers a new member there. */
  protected register(upline: TreeNode, side: 'L' | 'R'): void {
    this.screen.nav.go('app.member_registration', { side, user_name: upline.user_name }, { afresh: true });
  }
}
