import type { OverlayPort } from '../platform/ports';

/** The one loading overlay of the client. Shows are not counted: one hide removes it. */
export class ProgressService {
  private shown = false;
  /** The text shown, or undefined for the spinner. */
  content: string | undefined;

  constructor(private readonly overlay: OverlayPort) {}

  get isShown(): boolean {
    return this.shown;
  }

  showLoader(text?: string): void {
    this.shown = true;
    this.content = text ? text : undefined;
    this.overlay.present(this.content);
  }

  hideLoader(): void {
    if (!this.shown) return;
    this.shown = false;
    this.content = undefined;
    this.overlay.dismiss();
  }
}
