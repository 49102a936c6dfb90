/**
 * Tells a screen's latest request of one kind from earlier ones, so that a reply overtaken by a later request
 * (or by a change that makes the question moot) is dropped rather than put over the newer answer.
 */
export class LatestRequest {
  private count = 0;

  /** Starts a request, or a change that overtakes the one in flight; the check answers whether it is still the latest. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
