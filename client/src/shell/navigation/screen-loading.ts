/**
 * Whether a screen is still loading: from the change of screen until its view is built and the reads it
 * started as it was built have all come back. Reads the screen makes later (a tap, a retry) do not count.
 */
export class ScreenLoading {
  private build = -1;
  private viewBuilt = false;
  private pending = 0;
  private done = true;
  /** Whether a screen has finished loading since the start. */
  private once = false;
  private readonly quiet: (() => void)[] = [];

  get shown(): boolean {
    return !this.done;
  }

  /** Resolves once no screen is loading: at once when none is. */
  settled(): Promise<void> {
    return this.done ? Promise.resolve() : new Promise((resolve) => this.quiet.push(resolve));
  }

  /** Resolves once a screen has been shown since the start and no screen is loading. */
  firstSettled(): Promise<void> {
    return this.once ? this.settled() : new Promise((resolve) => this.quiet.push(resolve));
  }

  /** A change of screen to the screen built as `build`: its files start to load. */
  begin(build: number): void {
    this.build = build;
    this.viewBuilt = false;
    this.pending = 0;
    this.done = false;
  }

  /** A read of the screen built as `build`. */
  read(build: number, reply: Promise<unknown>): void {
    if (build !== this.build || this.done) return;
    this.pending++;
    const settle = () => {
      if (build !== this.build) return;
      this.pending--;
      this.finishIfQuiet();
    };
    reply.then(settle, settle);
  }

  /** The view of `build` is built; the reads its building started are known. */
  built(build: number): void {
    if (build !== this.build) return;
    this.viewBuilt = true;
    this.finishIfQuiet();
  }

  /** The screen of `build` could not be shown. */
  failed(build: number): void {
    if (build === this.build) this.finish();
  }

  private finishIfQuiet(): void {
    if (this.viewBuilt && this.pending === 0) this.finish();
  }

  private finish(): void {
    this.done = true;
    this.once = true;
    this.quiet.splice(0).forEach((resolve) => resolve());
  }
}
