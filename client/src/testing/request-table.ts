import { expect } from 'vitest';
import type { GivenParams, Params } from '../shell/navigation/state-router';
import type { HttpAnswer } from '../shell/platform/ports';
import type { Screen } from '../shell/screen';
import { fakeScreen } from './screen';

/** One row of a controller's request table: the operation, the one request it sends, where a done one leads. */
export interface RequestRow<C> {
  op: string;
  make: (screen: Screen) => C;
  run: (ctrl: C) => Promise<void>;
  url: string;
  json?: unknown;
  reply?: HttpAnswer;
  entered?: [string, GivenParams];
}

/** Builds the controller on the address `params`, runs the operation and checks what it sent and entered. */
export async function checkRequestRow<C>(
  row: RequestRow<C>,
  stored: Record<string, string>,
  params: Params,
): Promise<void> {
  const s = fakeScreen(stored, params);
  if (row.reply) s.http.fallback = row.reply;
  const ctrl = row.make(s.screen);
  const before = s.http.requests.length;
  await row.run(ctrl);
  const sent = s.http.requests.slice(before);
  expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([row.url]);
  expect(sent[0].json).toEqual(row.json);
  expect(s.entered.map((e) => [e.name, e.params ?? {}])).toEqual(row.entered ? [row.entered] : []);
}
