import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { flipSort } from '../../shell/patterns/order';
import type { Screen } from '../../shell/screen';
import { LOOKUPS, memberLookup } from '../user/user-ctrl';

/** A member's node as the tree scripts send it; the views read these fields. */
/** A member as the tree screens and the direct sponsors show it. */
export interface MemberSummary {
  eid: string;
  user_name: string;
  name: string;
  package_name?: string | null;
  rank_name?: string | null;
  status_name?: string;
  created_at?: string;
}

export interface TreeNode extends MemberSummary {
  joined?: string;
  left_members?: number;
  right_members?: number;
  left_bv?: string;
  right_bv?: string;
  /** The member below on each side: a node while the tree goes on, only its names under the last level shown. */
  left?: TreeNode | null;
  right?: TreeNode | null;
}

/** One row of a sponsor tree, in reading order. */
export interface SponsorRow extends MemberSummary {
  level: number;
  sponsor_eid: string | null;
  direct_sponsors: number;
}

/** A tree read's reply as a node, when it is one. */
export function shownNode(reply: unknown): TreeNode | undefined {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'eid' in reply
    ? (reply as TreeNode)
    : undefined;
}

/** The binary and sponsor trees (`app.binary`, `app.sponsor`), shown from the member whose code is `id`. */
export class TreeViewCtrl {
  readonly id: string;
  form: unknown = [];
  formUser1?: unknown;
  formSponsor?: unknown;
  user?: unknown;
  sortKey?: string;
  reverse?: boolean;
  errorMessage?: string;
  /** The look-up reports by popup and fills no message element. */
  readonly messages: Record<string, string> = {};
  private readonly identity: Query;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
    this.id = screen.params['id'] ?? MODULE_UNSTORED;
  }

  getData = () => this.load('dataForm', { id: this.id }, (data) => (this.form = data));
  getUser1 = () => this.load('dataForm2', { search_sw: 1, id: this.id }, (data) => (this.formUser1 = data));
  getSponsor = () => this.load('dataSponsor', { search_sw: 1, id: this.id }, (data) => (this.formSponsor = data));
  getDataListing = () => this.load('dataForm', {}, (data) => (this.form = data));

  /** Searches a member by user name and opens the binary tree ("upline") or the sponsor tree at the member found. */
  async getUser(name: unknown, view?: unknown): Promise<void> {
    await memberLookup(this.screen, this, LOOKUPS.tree, name, this.identity, {
      found: (member) =>
        this.screen.nav.go(
          view === 'upline' ? 'app.binary' : 'app.sponsor',
          { id: String(member['eid'] ?? '') },
          { afresh: true },
        ),
    });
  }

  sort(keyname: string): void {
    flipSort(this, keyname);
  }

  toggleLeftSideMenu(): void {
    this.screen.frame.toggleLeftSideMenu();
  }

  private async load(script: string, own: Query, put: (data: unknown) => void): Promise<void> {
    const outcome = await this.screen.api.get('treeview', script, { ...own, ...this.identity });
    followRead(this.screen, this, outcome, { put, signsOut: true });
  }
}
