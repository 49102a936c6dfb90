import { describe, expect, it } from 'vitest';
import { moduleRights, staffRights, type WriteRight } from './rights';

/** A frame whose group holds `held` on module "topup" ("v", "a", "e", "d"). */
const frame = (held: string) => ({
  checkAccess: (moduleName: string, right: string) => moduleName === 'topup' && held.includes(right[0]!),
});
const all = (rights: { may(right: WriteRight): boolean }) => (['add', 'edit', 'delete'] as const).map(rights.may);

describe('rights of a screen', () => {
  it.each([
    // case, rights held, each write's own right, a staff screen's
    ['a member who adds its own requests', 'va', [true, false, false], [false, false, false]],
    ['staff', 'vaed', [true, true, true], [true, true, true]],
    ['a group that only views', 'v', [false, false, false], [false, false, false]],
  ])('%s', (_, held, own, staff) => {
    expect([all(moduleRights(frame(held), 'topup')), all(staffRights(frame(held), 'topup'))]).toEqual([own, staff]);
    expect(all(moduleRights(frame(held), 'bank'))).toEqual([false, false, false]);
  });
});
