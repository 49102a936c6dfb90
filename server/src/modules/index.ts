import type { Registry } from '../http/registry.js';
import * as userGroup from './user_group/index.js';

interface ModuleFolder {
  register(registry: Registry): void;
}

/** Every module folder whose scripts the server answers. */
const folders: ModuleFolder[] = [userGroup];

export function registerAllModules(registry: Registry): void {
  for (const folder of folders) folder.register(registry);
}
