import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, root, startStandIn, type StandIn } from './harness';

/** A stand-in and a browser for the tests of one file, started before them and stopped after them. */
export function useStandInAndBrowser(env: Record<string, string> = {}): { standIn: StandIn; browser: Browser } {
  const shared = {} as { standIn: StandIn; browser: Browser };
  beforeAll(async () => {
    if (!fs.existsSync(path.join(root, 'client', 'dist', 'browser', 'index.html')))
      throw new Error('The client is not built: run "npm run build" before "npm run test:e2e".');
    [shared.standIn, shared.browser] = await Promise.all([startStandIn(env), launch()]);
  });
  afterAll(async () => {
    await shared.browser?.close();
    await shared.standIn?.stop();
  });
  return shared;
}
