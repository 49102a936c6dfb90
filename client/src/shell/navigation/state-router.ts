/*
 * Holds the state the application is in and moves it to another by name or by page address. Both
 * ways end in `go`, which settles the parameters and asks the leave checks and the guard before
 * `transition` changes anything. A transition replaces the current entry, writes the address,
 * closes the dialogs left behind, tells the listeners and opens the new dialogs, in that order.
 * Modal states lie over the screen above them in the name's hierarchy, and the build number tells
 * whether that screen is a new one. A dialog that settles while its state is current leads back to
 * its parent through `go`.
 */
import type { LogPort } from '../platform/ports';
import { fallbackAddress, type StateDef } from './navigation-table';

export type Params = Record<string, string | undefined>;
/**
 * Numbers become strings on entry, so id 5 and id '5' are the same entry. Null and undefined both
 * count as left out.
 */
export type GivenParams = Record<string, string | number | null | undefined>;

export interface Entry {
  /** The state entered; a modal state shows over `screen`. */
  state: StateDef;
  /** The screen shown in the content area. */
  screen: StateDef;
  /**
   * Has a key for every parameter declared by the state and those above it, undefined where no
   * value was given.
   */
  params: Params;
  /** Grows each time a screen is built, so a view knows it must build anew. */
  build: number;
}

/** The page address after "#". */
export interface AddressPort {
  current(): string;
  set(address: string, replace?: boolean): void;
}

export interface ModalHandle {
  close(): void;
  /** Settles once, when the dialog is closed, dismissed or fails to open. */
  settled: Promise<unknown>;
}

export interface ModalPort {
  open(state: StateDef): ModalHandle;
}

/** Asked before every change; answers false when it cancelled the change. */
export type Guard = (target: StateDef, router: StateRouter) => boolean;

/**
 * Called when the entry and the address are already the new ones but the new dialogs are not yet
 * open. `previous` is null on the first entry.
 */
export type ChangeListener = (entry: Entry, previous: Entry | null) => void;

export interface GoOptions {
  /**
   * Enters the state even if nothing differs, and builds its screen again. For a modal state the
   * screen beneath is left as it is.
   */
  afresh?: boolean;
}

interface OpenModal {
  state: StateDef;
  handle: ModalHandle | null;
}

export class StateRouter {
  private readonly byName = new Map<string, StateDef>();
  /**
   * Tried in the order of registration; the first pattern that fits wins.
   */
  private readonly matchers: { state: StateDef; pattern: RegExp; params: string[] }[] = [];
  private readonly listeners: ChangeListener[] = [];
  private guard: Guard | null = null;
  private readonly leaveChecks: (() => boolean)[] = [];
  /**
   * The open dialogs, outermost first, in the same order as the modal states of a lineage, so the
   * two can be compared by index.
   */
  private modals: OpenModal[] = [];
  private builds = 0;
  current: Entry | null = null;

  constructor(
    states: readonly StateDef[],
    private readonly address: AddressPort,
    private readonly modalPort: ModalPort,
    private readonly log: LogPort,
  ) {
    // A screen's address is made from its parent's, so every state is known before any is matched.
    for (const state of states) this.byName.set(state.name, state);
    for (const state of states) this.register(state);
  }

  /**
   * An abstract state is stored by name only: it gives its address and parameters to its children
   * but can't be entered. Parents must be known before their children are registered, or their
   * part of the address would be missing from the pattern.
   */
  register(state: StateDef): void {
    this.byName.set(state.name, state);
    if (state.abstract) return;
    // For '/app/bank/:id' the parts are 'app', 'bank' and ':id', which give the pattern
    // ^/app/bank/([^/?]*)$ and the parameter list ['id'].
    const parts = this.fullUrl(state).split('/').slice(1);
    const params: string[] = [];
    const pattern = parts
      .map((part) => {
        if (part.startsWith(':')) {
          params.push(part.slice(1));
          // The star lets an empty value match, since `addressOf` writes a left-out parameter as
          // nothing between its slashes.
          return '/([^/?]*)';
        }
        return '/' + part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    this.matchers.push({ state, pattern: new RegExp(`^${pattern}$`), params });
  }

  setGuard(guard: Guard): void {
    this.guard = guard;
  }

  /** A check of the screen shown, asked before another state is entered: false keeps the screen. */
  onLeave(check: () => boolean): () => void {
    this.leaveChecks.push(check);
    return () => {
      const at = this.leaveChecks.indexOf(check);
      if (at >= 0) this.leaveChecks.splice(at, 1);
    };
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  /** Whether the screen built for `entry` is still the one shown (a dialog over it keeps it shown). */
  shows(entry: Entry): boolean {
    return this.current?.build === entry.build;
  }

  get(name: string): StateDef | undefined {
    return this.byName.get(name);
  }

  /**
   * 'app.dashboard.search' leads to 'app.dashboard'; a name without a dot has no parent, which
   * ends the climb in `lineage`.
   */
  parentOf(state: StateDef): StateDef | undefined {
    const dot = state.name.lastIndexOf('.');
    return dot < 0 ? undefined : this.byName.get(state.name.slice(0, dot));
  }

  /** The state and every state above it, outermost first. */
  lineage(state: StateDef): StateDef[] {
    const chain: StateDef[] = [];
    for (let s: StateDef | undefined = state; s; s = this.parentOf(s)) chain.unshift(s);
    return chain;
  }

  declaredParams(state: StateDef): string[] {
    return this.lineage(state).flatMap((s) => s.params);
  }

  fullUrl(state: StateDef): string {
    return this.lineage(state)
      .map((s) => s.url)
      .join('');
  }

  /**
   * Values of the current entry are not carried over here, so a link depends on its arguments
   * alone.
   */
  href(name: string, params: GivenParams = {}): string {
    const state = this.byName.get(name);
    return state ? this.addressOf(state, this.pick(state, params, false)) : fallbackAddress;
  }

  /**
   * Encoding keeps a slash or question mark within a value from being read as part of the address
   * when it is matched again.
   */
  addressOf(state: StateDef, params: Params): string {
    return this.fullUrl(state).replace(/:([A-Za-z_]+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
  }

  match(address: string): { state: StateDef; params: Params } | null {
    for (const { state, pattern, params } of this.matchers) {
      const found = pattern.exec(address);
      if (!found) continue;
      const values: Params = {};
      // Group 0 is the whole match, so the first parameter is found at index 1.
      params.forEach((name, i) => (values[name] = safeDecode(found[i + 1])));
      return { state, params: values };
    }
    return null;
  }

  /** Enters a state by name. Answers whether the state is current afterwards. */
  go(name: string, given: GivenParams = {}, options: GoOptions = {}): boolean {
    const state = this.byName.get(name);
    if (!state || state.abstract) {
      this.log.error(`Could not resolve '${name}'`);
      return false;
    }
    const params = this.pick(state, given, true);
    const current = this.current;
    // An equal entry succeeds without asking the leave checks or the guard, since nothing is left.
    if (current && current.state === state && sameParams(current.params, params) && !options.afresh) return true;
    // Asked before the guard, because the guard may clear storage or redirect, which must not
    // happen when the screen is to stay.
    if (this.leaveChecks.some((check) => !check())) return false;
    if (this.guard && !this.guard(state, this)) return false;
    this.transition(state, params, !!options.afresh);
    return true;
  }

  /** Enters the state whose full address matches; an address that matches none leads to the fallback. */
  goByAddress(address: string): void {
    const found = this.match(address) ?? this.match(fallbackAddress);
    if (!found) return;
    this.go(found.state.name, found.params);
    // A cancelled or redirected change leaves the page address at what is shown.
    if (this.current && this.currentAddress() !== address) this.address.set(this.currentAddress(), true);
  }

  currentAddress(): string {
    return this.current ? this.addressOf(this.current.state, this.current.params) : '';
  }

  private pick(state: StateDef, given: GivenParams, keep: boolean): Params {
    const params: Params = {};
    const same = keep && this.current?.state === state;
    for (const name of this.declaredParams(state)) {
      const value = given[name];
      // Zero and the empty string are given values; they replace what the current entry holds.
      if (value !== undefined && value !== null) params[name] = String(value);
      else if (same) params[name] = this.current!.params[name];
      else params[name] = undefined;
    }
    return params;
  }

  private transition(state: StateDef, params: Params, afresh: boolean): void {
    const previous = this.current;
    const lineage = this.lineage(state);
    // For 'app.dashboard.search.modal2' the first modal state is at index 2, so the screen is
    // 'app.dashboard' at index 1 and the two states after it are the dialogs wanted.
    const screenIndex = lineage.findIndex((s) => s.modal);
    const screen = screenIndex < 0 ? state : lineage[screenIndex - 1];
    const wanted = screenIndex < 0 ? [] : lineage.slice(screenIndex);
    // Only the screen's own parameters count, so a change in a dialog's parameters does not
    // rebuild what lies beneath it.
    const rebuild =
      !previous ||
      previous.screen !== screen ||
      !sameParams(
        pickOwn(previous.params, this.declaredParams(screen)),
        pickOwn(params, this.declaredParams(screen)),
      ) ||
      (afresh && state === screen);

    // Counts the dialogs that open and wanted lists share from the outside in; these stay open. A
    // rebuilt screen keeps none.
    let keep = 0;
    if (!rebuild)
      while (keep < this.modals.length && keep < wanted.length && this.modals[keep].state === wanted[keep]) keep++;
    // Taken off the list before they are closed, and `current` changes before that too, so their
    // settling can't lead back to a parent.
    const closing = this.modals.splice(keep);

    this.current = { state, screen, params, build: rebuild ? ++this.builds : previous!.build };
    this.address.set(this.addressOf(state, params));
    for (const modal of closing.reverse()) modal.handle?.close();
    // A copy is walked, so a listener may remove itself while it is called.
    for (const listener of [...this.listeners]) listener(this.current, previous);
    for (const modalState of wanted.slice(keep)) this.openModal(modalState);
  }

  private openModal(state: StateDef): void {
    const open: OpenModal = { state, handle: null };
    this.modals.push(open);
    let handle: ModalHandle;
    try {
      handle = this.modalPort.open(state);
    } catch (error) {
      this.log.error(error);
      // A dialog that can't be opened counts as one settled at once, so the state doesn't stay on
      // a dialog nobody sees.
      handle = { close() {}, settled: Promise.resolve() };
    }
    open.handle = handle;
    void handle.settled
      .catch(() => undefined)
      .then(() => {
        const at = this.modals.indexOf(open);
        if (at >= 0) this.modals.splice(at);
        // Only the dialog whose state is current returns to its parent; one closed by moving
        // elsewhere must not undo that move.
        if (this.current?.state === state) {
          const parent = this.parentOf(state)!;
          this.go(parent.name, this.current.params);
        }
      });
  }
}

function pickOwn(params: Params, names: string[]): Params {
  return Object.fromEntries(names.map((n) => [n, params[n]]));
}

function sameParams(a: Params, b: Params): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  // A missing key equals an undefined one, but an empty string differs from both.
  for (const key of keys) if ((a[key] ?? undefined) !== (b[key] ?? undefined)) return false;
  return true;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape such as '50%' makes the decoding throw; the raw text is kept so the
    // address still opens its state.
    return text;
  }
}
