import { administrationStates } from './administration/states';
import { memberOfficeStates } from './member_office/states';
import { shopStates } from './shop/states';
import { composeStates } from './shell/navigation/navigation-table';
import { shellStates } from './shell/states';

/** The client's states and side menu; within a menu section, entries follow this order of the subsystems. */
export const appStates = composeStates([memberOfficeStates, shopStates, administrationStates, shellStates]);
