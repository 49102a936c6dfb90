import {
  MODULE_UNSTORED,
  requestIdentity,
  type Query,
  type WriteOutcome,
  type WriteReply,
} from '../conventions/back-office';
import { followRead } from '../conventions/read-outcome';
import { followWrite } from '../conventions/write-outcome';
import type { GivenParams } from '../navigation/state-router';
import type { Screen } from '../screen';
import { flipSort } from './order';
import { moduleRights, type Rights, type WriteRight } from './rights';

/** The view's form checks, as the screen reads them. */
export interface FormCheck {
  valid: boolean | null;
  submitted?: boolean;
}

/** A record or row as the back office sends it, for a module that names no fields. */
export type Row = Record<string, unknown>;

/** Where a done write leads: a state and its parameters, made from the reply. */
export type Target = (reply: WriteReply, screen: RecordScreen<object>) => { state: string; params?: GivenParams };

/** What a module screen says about itself; everything else is the pattern's. */
export interface RecordModule {
  /** The module's folder of the back-office interface. */
  folder: string;
  /** The form state and the listing state. */
  formState: string;
  listingState: string;
  /** The listing script: "dataFormListing" for single records, "dataFormList" for headers. */
  listScript?: string;
  /**
   * Pick lists loaded while the screen is built: list name -> script of the module's folder
   * ("username" -> "dataList"), or of another folder ("username" -> "user/dataList").
   */
  pickLists?: Record<string, string>;
  /** Saves (and uploads) add the stored `merchantID`. */
  sendsMerchantID?: boolean;
  /** A failed request signs out (pick lists never do). Default true. */
  signsOut?: boolean;
  /** How confirmation questions are put. Default the popup. */
  confirmWith?: 'popup' | 'web';
  /** The save checks `myForm` first. Default true. */
  checksInput?: boolean;
  /** The save sets `isDisabled` before it sends. Default true. */
  disablesOnSave?: boolean;
  /** Where a done save leads. Default the form state with the reply's `id`. */
  saveTarget?: Target;
  /** A done save builds its target afresh even when it is the screen shown. Default true. */
  saveAfresh?: boolean;
  /** A refused write logs its reply. Default true. */
  logsRefusal?: boolean;
  /** Where a done delete leads. Default the listing state. */
  deleteTarget?: Target;
  /** What a stored value that is missing is sent as. Default the empty text. */
  unstored?: string;
  /** An empty reply to a write releases `isDisabled` and says so. Default false (it only logs). */
  releasesOnEmpty?: boolean;
  /** The access-rights module whose rights show the write controls. Default the folder. */
  rightsModule?: string;
  /** The one right every write of these records needs (see `moduleRights`). Default each write's own. */
  writesWith?: WriteRight;
}

export const DELETE_QUESTION = 'Are you sure want to delete?';

export const toForm: Target = (reply, screen) => ({
  state: screen.module.formState,
  params: { id: reply.id == null ? '' : String(reply.id) },
});
export const toListing: Target = (_reply, screen) => ({ state: screen.module.listingState });
export const toState =
  (state: string, params?: GivenParams): Target =>
  () => ({ state, params });

/**
 * Single-record screen: one record with its listing; the rules every record screen shares. `R` names
 * the fields of the module's record that its views bind.
 */
export class RecordScreen<R extends object = Row> {
  readonly id: string | undefined;
  form: Partial<R> = {};
  forms: R[] = [];
  /** The pick lists, by name. */
  lists: Record<string, Row[]> = {};
  sortKey?: string;
  reverse?: boolean;
  isDisabled?: boolean;
  myForm?: FormCheck;
  errorMessage?: string;
  /** What the user's group may do here: the views show only the controls it may use. */
  readonly rights: Rights;
  protected readonly identity: Query;
  protected readonly merchantID: string;

  constructor(
    protected readonly screen: Screen,
    readonly module: RecordModule,
  ) {
    const id = screen.params['id'];
    this.id = id == null ? undefined : String(id);
    const unstored = module.unstored ?? MODULE_UNSTORED;
    this.identity = requestIdentity(screen.store, unstored);
    this.merchantID = screen.store.getItem('merchantID') ?? unstored;
    this.rights = moduleRights(screen.frame, module.rightsModule ?? module.folder, module.writesWith);
    for (const [name, script] of Object.entries(module.pickLists ?? {})) {
      this.lists[name] = [];
      void this.loadPickList(name, script);
    }
  }

  getData(): Promise<void> {
    return this.read('dataForm', { id: this.id }, (data) => (this.form = asRecord(data) as Partial<R>));
  }

  getDataListing(): Promise<void> {
    return this.read(this.module.listScript ?? 'dataFormListing', {}, (data) => (this.forms = asList(data) as R[]));
  }

  /** A pick list's entries, with the fields the module's views bind. */
  protected pickList<T extends object>(name: string): T[] {
    return (this.lists[name] ?? []) as object[] as T[];
  }

  /**
   * The merchant's record (where payments go), merged under what the user has typed meanwhile: a
   * reply that arrives late never overwrites an entered field.
   */
  getDataMerchant(): Promise<void> {
    return this.read('merchants/dataForm', { merchantID: this.merchantID }, (data) => {
      this.form = { ...asRecord(data), ...this.form } as Partial<R>;
    });
  }

  /** Opens the form state on a record of the listing, or on a new one with 0. */
  openForm(id: unknown): void {
    this.screen.nav.go(this.module.formState, { id: text(id) });
  }

  sort(keyname: string): void {
    flipSort(this, keyname);
  }

  /** Saves `form`; a module screen names it `insertUpdate<Thing>`. */
  save(): Promise<void> {
    return this.saveBody(this.form, {});
  }

  deleteList(id: unknown): Promise<void> {
    return this.confirmedWrite(
      DELETE_QUESTION,
      { id: text(id), action: 'delete' },
      this.module.deleteTarget ?? toListing,
    );
  }

  /** **Saving**: the input check, `isDisabled`, then the post of `body` with `extra` after `action`. */
  protected async saveBody(body: unknown, extra: Query): Promise<void> {
    const m = this.module;
    if (!this.inputChecked()) return;
    const query: Query = { action: 'addUpdate', ...extra, ...this.identity };
    if (m.sendsMerchantID) query['merchantID'] = this.merchantID;
    return this.saveWith(body, query);
  }

  /**
   * A save whose query the module sets out whole, in its own key order, to the folder's `script`;
   * the input check is the caller's.
   */
  protected async saveWith(body: unknown, query: Query, target?: Target, script = 'info_inc'): Promise<void> {
    const m = this.module;
    if (m.disablesOnSave ?? true) this.isDisabled = true;
    this.followWrite(await this.write(query, body, script), target ?? m.saveTarget ?? toForm, m.saveAfresh);
  }

  /** Whether the save may go: a module that checks its input sends only a valid form and marks an invalid one. */
  protected inputChecked(): boolean {
    if (!(this.module.checksInput ?? true) || this.myForm?.valid) return true;
    if (this.myForm) this.myForm.submitted = true;
    return false;
  }

  /** **Deleting** and every other confirmed write without a body: ask, then post. */
  protected async confirmedWrite(question: string, query: Query, target: Target): Promise<void> {
    if (!(await this.confirm(question))) return;
    this.followWrite(await this.write({ ...query, ...this.identity }), target);
  }

  /** A post to the module's "info_inc.php", or another of its scripts. */
  protected write(query: Query, body?: unknown, script = 'info_inc'): Promise<WriteOutcome> {
    return this.screen.api.write(this.module.folder, script, query, body);
  }

  /** **Confirmation**: true when the user agrees; declining clears `isDisabled`. */
  protected async confirm(question: string): Promise<boolean> {
    this.isDisabled = true;
    const { popup } = this.screen;
    const agreed = this.module.confirmWith === 'web' ? popup.webConfirm(question) : await popup.ask(question);
    if (!agreed) this.isDisabled = false;
    return agreed;
  }

  /** **Write reply**, **Refusal**, **Empty reply**, **Failed request**. */
  protected followWrite(outcome: WriteOutcome, target: Target, afresh?: boolean): void {
    followWrite(this.screen, this, outcome, {
      next: (reply) => target(reply, this),
      signsOut: this.module.signsOut ?? true,
      logsRefusal: this.module.logsRefusal,
      afresh,
      releasesOnEmpty: this.module.releasesOnEmpty,
    });
  }

  /**
   * **Loading**: one GET whose reply, when there is one, goes whole to `put`; `script` of the module's
   * folder, or of another ("user_office/dataForm").
   */
  protected async read(script: string, query: Query, put: (data: unknown) => void, signsOut?: boolean): Promise<void> {
    const [folder, own] = this.scriptOf(script);
    const outcome = await this.screen.api.get(folder, own, { ...query, ...this.identity });
    followRead(this.screen, this, outcome, { put, signsOut: signsOut ?? this.module.signsOut ?? true });
  }

  private scriptOf(script: string): [string, string] {
    return script.includes('/') ? (script.split('/', 2) as [string, string]) : [this.module.folder, script];
  }

  private async loadPickList(name: string, script: string): Promise<void> {
    const [folder, own] = this.scriptOf(script);
    const outcome = await this.screen.api.get(folder, own, this.identity);
    followRead(this.screen, this, outcome, { put: (data) => (this.lists[name] = asList(data)), signsOut: false });
  }
}

export { displayText } from '../conventions/write-outcome';

const text = (value: unknown): string => (value == null ? '' : String(value));

/** A reply that is not a list counts as no entries, so a list stays a list. */
export function asList(data: unknown): Row[] {
  return Array.isArray(data) ? (data as Row[]) : [];
}

export function asRecord(data: unknown): Row {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Row) : {};
}
