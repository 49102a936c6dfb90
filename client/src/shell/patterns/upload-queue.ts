import { MODULE_UNSTORED, classifyWrite, failureText, isEmptyReply, requestIdentity } from '../conventions/back-office';
import type { Screen } from '../screen';

/** The platform's multi-file uploader, as the queue rules need it. */
export interface UploaderPort<F = File> {
  /** Files in the queue, whatever their state. */
  readonly count: number;
  /** Puts one admitted file in the queue. */
  enqueue(file: F): void;
  /** Sends every file of the queue not sent yet, one after another. */
  uploadAll(): void;
  /** Hands every set of files the view offers to `offer`. */
  onOffer(offer: (files: F[]) => void): void;
  /** Hands every notice of the uploader (its name and arguments) to `notice`. */
  onNotice(notice: (name: string, args: unknown[]) => void): void;
}

export type MakeUploader<F, U extends UploaderPort<F> = UploaderPort<F>> = (url: string) => U;

export interface QueueFilter<F> {
  name: string;
  /** A synchronous test answers at once; an asynchronous one answers a promise. */
  test(file: F): boolean | Promise<boolean>;
}

/** What became of one sent file: stored, refused by the server with its text, or no answer. */
export type FileOutcome =
  | { kind: 'stored'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

/** Reads the upload script's reply: only a done write stored the file. */
export function uploadOutcome(response: unknown, status: number): FileOutcome {
  if (!(status >= 200 && status <= 299)) return { kind: 'failed', text: failureText(status) };
  let body = response;
  if (typeof response === 'string') {
    try {
      body = JSON.parse(response);
    } catch {
      body = response;
    }
  }
  const outcome = classifyWrite(isEmptyReply(body) ? { kind: 'empty' } : { kind: 'ok', data: body });
  if (outcome.kind === 'done') return { kind: 'stored', text: String(outcome.reply.displayMsg ?? '') };
  if (outcome.kind === 'refused') return { kind: 'refused', text: String(outcome.reply.displayMsg ?? '') };
  return { kind: 'refused', text: '' };
}

export const QUEUE_LIMIT = 10;
export const ADMIT_DELAY_MS = 1000;

/** Upload queue of one record: files offered are examined one at a time, in the order offered. */
export class UploadQueue<F = File, U extends UploaderPort<F> = UploaderPort<F>> {
  readonly url: string;
  readonly uploader: U;
  readonly filters: QueueFilter<F>[];
  private examining: Promise<void> = Promise.resolve();
  /** Offers still being examined; while "send all" stands, each file is sent as it joins. */
  private pendingOffers = 0;
  private sendingAll = false;
  private readonly outcomes = new Map<unknown, FileOutcome>();

  constructor(
    private readonly screen: Screen,
    folder: string,
    fileId: unknown,
    makeUploader: MakeUploader<F, U>,
    options: { sendsMerchantID?: boolean; /** Default the empty text. */ unstored?: string } = {},
  ) {
    const unstored = options.unstored ?? MODULE_UNSTORED;
    const query: Record<string, string> = { fileId: fileId == null ? '' : String(fileId) };
    Object.assign(query, requestIdentity(screen.store, unstored));
    if (options.sendsMerchantID) query['merchantID'] = screen.store.getItem('merchantID') ?? unstored;
    this.url = screen.api.address(folder, 'upload', query);
    const log = screen.log;
    this.uploader = makeUploader(this.url);
    this.filters = [
      {
        name: 'syncFilter',
        test: () => {
          log.log('syncFilter');
          return this.uploader.count < QUEUE_LIMIT;
        },
      },
      {
        name: 'asyncFilter',
        test: () => {
          log.log('asyncFilter');
          return new Promise((resolve) => setTimeout(() => resolve(true), ADMIT_DELAY_MS));
        },
      },
    ];
    this.uploader.onNotice((name, args) => {
      log.log(name, ...args);
      this.note(name, args);
    });
    this.uploader.onOffer((files) => void this.offer(files));
    log.log(this.uploader);
  }

  /** What the server made of a queued file; none before its reply. */
  outcome(item: unknown): FileOutcome | undefined {
    return this.outcomes.get(item);
  }

  /** How many of `items` the server stored. */
  storedAmong(items: readonly unknown[]): number {
    return items.filter((item) => this.outcomes.get(item)?.kind === 'stored').length;
  }

  private note(name: string, [item, response, status]: unknown[]): void {
    if (name === 'onBeforeUploadItem' || name === 'onCancelItem') this.outcomes.delete(item);
    if (name === 'onSuccessItem' || name === 'onErrorItem')
      this.outcomes.set(item, uploadOutcome(response, Number(status)));
  }

  /** Examines `files` after any offer still being examined; resolves when all are examined. */
  offer(files: readonly F[]): Promise<void> {
    const list = [...files];
    this.pendingOffers++;
    this.examining = this.examining
      .then(() => this.examine(list))
      .finally(() => {
        if (--this.pendingOffers === 0) this.sendingAll = false;
      });
    return this.examining;
  }

  /** Sends the files of the queue, and the files chosen that are still to join it as each joins. */
  sendAll(): void {
    this.sendingAll = this.pendingOffers > 0;
    this.uploader.uploadAll();
  }

  private async examine(files: F[]): Promise<void> {
    const admitted: F[] = [];
    for (const file of files) {
      const refusedBy = await this.firstRefusal(file);
      if (refusedBy) {
        this.screen.log.log('onWhenAddingFileFailed', file, refusedBy.name);
        continue;
      }
      this.uploader.enqueue(file);
      admitted.push(file);
      if (this.sendingAll) this.uploader.uploadAll();
    }
    if (admitted.length) this.screen.log.log('onAfterAddingAll', admitted);
  }

  private async firstRefusal(file: F): Promise<QueueFilter<F> | undefined> {
    for (const filter of this.filters) {
      let admits: boolean;
      try {
        admits = await filter.test(file);
      } catch {
        admits = false;
      }
      if (!admits) return filter;
    }
    return undefined;
  }
}

/** A screen that is one record's upload queue, posting to the upload script of `folder`. */
export class UploadQueueScreen<U extends UploaderPort<File> = UploaderPort<File>> {
  readonly id: string;
  readonly queue: UploadQueue<File, U>;

  constructor(screen: Screen, folder: string, makeUploader: MakeUploader<File, U>) {
    const id = screen.params['id'];
    this.id = id == null ? '' : String(id);
    this.queue = new UploadQueue(screen, folder, this.id, makeUploader);
  }

  get uploader(): U {
    return this.queue.uploader;
  }
}
