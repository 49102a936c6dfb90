import type { FrameApi } from '../screen';

/** The rights a screen's write controls need. */
export type WriteRight = 'add' | 'edit' | 'delete';

/** What the signed-in user's group may do to a screen's records; a control it may not use is not shown. */
export interface Rights {
  may(right: WriteRight): boolean;
}

/**
 * The group's rights on `moduleName`, read at every ask so a list stored later counts. Approving and
 * rejecting are edits. `writesWith` names the one right that every write needs, for records that only staff
 * change in a module where a member's group adds its own requests (a member holds `add` there, never `edit`).
 */
export function moduleRights(
  frame: Pick<FrameApi, 'checkAccess'>,
  moduleName: string,
  writesWith?: WriteRight,
): Rights {
  return { may: (right) => frame.checkAccess(moduleName, writesWith ?? right) };
}

/** A staff screen that decides on or changes other users' records: each of its writes needs `edit`. */
export function staffRights(frame: Pick<FrameApi, 'checkAccess'>, moduleName: string): Rights {
  return moduleRights(frame, moduleName, 'edit');
}
