export const SEARCH_DELAY_MS = 10;
export const BLUR_HIDE_MS = 200;
export const REFOCUS_MS = 200;

/** What the host of a search box gives it: its search and its reset, each called with `data`. */
export interface MasterBoxHost {
  searchfun(data: string): void;
  resetfun(data: string): void;
}

/** The box around a search field: the clear icon, the host's search and the clearing. */
export class MasterBox {
  btnMasterClose = false;
  private readonly clearListeners = new Set<() => void>();

  /** `refresh` brings the view up to date at once. */
  constructor(
    private readonly host: MasterBoxHost,
    private readonly refresh: () => void = () => undefined,
  ) {}

  masterClose(status: boolean): void {
    this.btnMasterClose = status;
    this.refresh();
  }

  searchResult(result: string): void {
    this.host.searchfun(result);
  }

  /** The clear icon: hide it, empty the field, tell the host. */
  resetMaster(): void {
    this.masterClose(false);
    for (const listener of [...this.clearListeners]) listener();
    this.host.resetfun('');
  }

  /** The box's signal `clear-input` to the fields inside it; answers the unsubscribe. */
  onClearInput(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }
}

/** The search field as the field behaviour sees it. */
export interface SearchField {
  text(): string;
  setText(text: string): void;
  focus(): void;
}

const blank = (text: string) => text.trim() === '';

/** The search field's behaviour inside a box. */
export class MasterInput {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly box: MasterBox,
    private readonly field: SearchField,
  ) {
    this.stopListening = box.onClearInput(() => this.clearInput());
  }

  focus(): void {
    this.box.masterClose(!blank(this.field.text()));
  }

  blur(): void {
    setTimeout(() => this.box.masterClose(false), BLUR_HIDE_MS);
  }

  keyup(): void {
    const text = this.field.text();
    this.box.masterClose(!blank(text));
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      if (!blank(text)) this.box.searchResult(text);
    }, SEARCH_DELAY_MS);
  }

  private clearInput(): void {
    this.field.setText('');
    setTimeout(() => this.field.focus(), REFOCUS_MS);
  }

  destroy(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.stopListening();
  }
}
