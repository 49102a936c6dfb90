/*
 * Doubles for sharing and for place look-ups, two services whose outcome a test has to steer. The
 * share fake finishes by itself, succeeding or failing by a flag, while the places fake finishes
 * nothing until the test calls the `answer` stored with a request.
 */
import type { Place, PlacesPort, Prediction } from '../shell/platform/places';
import type { SharePort } from '../shell/platform/share';

/** A share facility that records each share and fails the ones it is told to. */
export class FakeShare implements SharePort {
  readonly shared: { channel: 'whatsapp' | 'twitter' | 'sheet'; args: unknown[] }[] = [];
  failing = false;

  viaWhatsApp(message: string, image: string | null, url: string) {
    return this.record('whatsapp', [message, image, url]);
  }
  viaTwitter(message: string, image: string | null, url: string) {
    return this.record('twitter', [message, image, url]);
  }
  viaShareSheet(message: string, subject: string | null, files: string[] | null, url: string) {
    return this.record('sheet', [message, subject, files, url]);
  }
  private async record(channel: 'whatsapp' | 'twitter' | 'sheet', args: unknown[]) {
    this.shared.push({ channel, args });
    // The share is recorded before the failure, so a test can see what was attempted. As the
    // method is async, the error reaches the caller as a rejected promise.
    if (this.failing) throw new Error('share failed');
  }
}

/** A places library whose answers the test gives, in any order, for each request it holds. */
export class FakePlaces implements PlacesPort {
  readonly searches: { input: string; answer: (predictions: Prediction[] | null, status?: string) => void }[] = [];
  readonly lookups: { placeId: string; answer: (place: Place | null, status?: string) => void }[] = [];

  getPlacePredictions(input: string, done: (predictions: Prediction[] | null, status: string) => void): void {
    // `answer` calls `done` synchronously, with status 'OK' unless another is given. Answering the
    // second search before the first plays out replies that arrive late.
    this.searches.push({ input, answer: (p, status = 'OK') => done(p, status) });
  }
  getDetails(placeId: string, done: (place: Place | null, status: string) => void): void {
    this.lookups.push({ placeId, answer: (p, status = 'OK') => done(p, status) });
  }
}
