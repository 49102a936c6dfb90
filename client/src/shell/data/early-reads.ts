/**
 * Packaged files that the start-up script began to read before the start-up bundle ran, by path. A read is
 * taken once; its promise settles as `fetchJson` would have.
 */
export interface EarlyReads {
  earlyReads?: Record<string, Promise<unknown> | undefined>;
}
