/*
 * Supplies sample requests for the group scripts, with a numbered `group_name` per body because
 * names must be unique, and a foreign `userGroup` that must not change the answer.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('user_group', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({
      group_name: `Walk group ${n}`,
      is_staff: 1,
      access: [{ moduleName: 'dashboard', view: true }],
    })),
    required: true,
    textField: 'group_name',
  }),
  'user_group/dataList': {},
  'user_group/dataGroupAccess': {
    cases: [{ name: 'group of another user claimed', query: [['userGroup', '10']], expect: 'sameAsValid' }],
  },
});
