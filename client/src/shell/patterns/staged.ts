/**
 * A long screen drawn a part a turn: `shown` counts from 1 up to `parts`, one more after each turn of the event
 * loop, so that no single step of laying out the screen keeps a slow phone busy. The parts come in their order,
 * each below the last, so nothing already drawn moves.
 */
export class Staged {
  shown = 1;

  constructor(readonly parts: number) {
    this.next();
  }

  private next(): void {
    if (this.shown < this.parts)
      setTimeout(() => {
        this.shown++;
        this.next();
      });
  }
}
