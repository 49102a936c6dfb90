/*
 * Gathers the module folders into one ordered list and offers what they carry to the rest of the
 * server. Each folder is imported as a whole, so its exported names are matched against the
 * optional members of `ModuleFolder`. Registering and collecting samples both walk the list in
 * order, and a folder that lacks the part in question is passed over. The order matters beyond
 * this code, because the seeded modules are sorted by it. A new folder takes part only once it is
 * both imported and added to the list.
 */
import type { SeedStep } from '../db/seed/context.js';
import type { ModuleRight } from '../http/access.js';
import type { Registry } from '../http/registry.js';
import type { Sample, Samples, WalkPasswords } from '../http/sample-kit.js';
import * as about from './about/index.js';
import * as acctEwallet from './acct_ewallet/index.js';
import * as announcement from './announcement/index.js';
import * as bank from './bank/index.js';
import * as branches from './branches/index.js';
import * as category from './category/index.js';
import * as company from './company/index.js';
import * as contact from './contact/index.js';
import * as country from './country/index.js';
import * as customer from './customer/index.js';
import * as dashboard from './dashboard/index.js';
import * as directSponsor from './direct_sponsor/index.js';
import * as ewallet from './ewallet/index.js';
import * as inventory from './inventory/index.js';
import * as language from './language/index.js';
import * as merchants from './merchants/index.js';
import * as message from './message/index.js';
import * as packagePins from './package/index.js';
import * as point from './point/index.js';
import * as product from './product/index.js';
import * as productPackages from './product_packages/index.js';
import * as reportSearch from './report_search/index.js';
import * as salesOrder from './sales_order/index.js';
import * as settingDelivery from './setting_delivery/index.js';
import * as sms from './sms/index.js';
import * as state from './state/index.js';
import * as stock from './stock/index.js';
import * as stockist from './stockist/index.js';
import * as store from './store/index.js';
import * as systemMessageTemplate from './system_message_template/index.js';
import * as templateOneForm from './template_one_form/index.js';
import * as templateOneToManyForm from './template_one_to_many_form/index.js';
import * as templateOneToManyFormAddRow from './template_one_to_many_form_add_row/index.js';
import * as templateOneToManySubForm from './template_one_to_many_sub_form/index.js';
import * as topup from './topup/index.js';
import * as treeview from './treeview/index.js';
import * as uploadFiles from './upload_files/index.js';
import * as uploadFilesModule from './upload_files_module/index.js';
import * as user from './user/index.js';
import * as userGroup from './user_group/index.js';
import * as userOffice from './user_office/index.js';
import * as userRank from './user_rank/index.js';
import * as userStatus from './user_status/index.js';
import * as withdraw from './withdraw/index.js';

/**
 * What a module folder carries: its scripts, the access-right entries of its modules, a
 * malformed-input sample of each script it registers and its seed rows.
 */
interface ModuleFolder {
  /**
   * The scripts need not carry the folder's own name: the `language` folder registers
   * `user/language`.
   */
  register?(registry: Registry): void;
  /**
   * One entry for each access module, with the rights its members get; a folder whose scripts ask
   * for no right can leave this out.
   */
  rights?: readonly ModuleRight[];
  /**
   * A function rather than a plain record, so that samples which need the passwords can be built
   * from them.
   */
  samples?: Samples;
  /**
   * Each step brings its own `at` number, such as 160 and 220 for `ewallet`, so one folder can
   * seed at several points.
   */
  seed?: readonly SeedStep[];
}

/** Every module folder, in the order of the group screen's list of modules. */
export const folders: readonly ModuleFolder[] = [
  dashboard,
  user,
  userOffice,
  treeview,
  directSponsor,
  ewallet,
  acctEwallet,
  point,
  withdraw,
  bank,
  topup,
  packagePins,
  store,
  product,
  category,
  productPackages,
  salesOrder,
  stock,
  stockist,
  settingDelivery,
  reportSearch,
  customer,
  inventory,
  announcement,
  message,
  systemMessageTemplate,
  country,
  state,
  about,
  branches,
  company,
  contact,
  merchants,
  userGroup,
  userRank,
  userStatus,
  sms,
  uploadFiles,
  uploadFilesModule,
  templateOneForm,
  templateOneToManyForm,
  templateOneToManyFormAddRow,
  templateOneToManySubForm,
  language,
];

/** Every folder's malformed-input samples, by "<module>/<script>". */
export function folderSamples(passwords: WalkPasswords): Record<string, Sample> {
  // Filled from the folders in turn; the keys are the script names the folders give, such as
  // `user/language`, not folder names.
  const all: Record<string, Sample> = {};
  // `?.` and `?? {}` let a folder without samples count as one with none.
  for (const folder of folders)
    for (const [script, sample] of Object.entries(folder.samples?.(passwords) ?? {})) {
      // Without this check the later folder's sample would silently replace the earlier one, and
      // one of the two would never be used.
      if (script in all) throw new Error(`${script}.php has a sample in two folders`);
      all[script] = sample;
    }
  return all;
}

/**
 * Adds the scripts of all folders to the given registry. An export under any name other than
 * `register` is passed over without an error, because the call is optional.
 */
export function registerAllModules(registry: Registry): void {
  for (const folder of folders) folder.register?.(registry);
}
