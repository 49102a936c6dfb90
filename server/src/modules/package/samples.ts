/*
 * Builds the sample requests for the package scripts, keyed by module and script. An empty object
 * adds nothing to a plain call, while `info_inc` has one full request and a list of variants that
 * must each end in a refusal. The variants change the action, the shape of the body, the types of
 * its fields or the way of paying, so each aims at a different check.
 */
import { memberLookupSample, type Samples } from '../../http/sample-kit.js';

/**
 * A function rather than a constant, so each call builds new objects and a caller that changes a
 * body cannot affect the next one.
 */
export const samples: Samples = () => ({
  'package/dataListPackage': {},
  'package/dataBalance': {},
  'package/dataList': {},
  'package/dataFormListing': {},
  // Staff issue a pin; the upgrade cases are refused for staff, who have no package.
  'package/info_inc': {
    query: [['action', 'addUpdate']],
    body: { user_name: 'faizal', user_id: '', package_id: 2, remark: 'Walk' },
    cases: [
      { name: 'unknown action', query: [['action', 'upgrade']], expect: 'refusal' },
      { name: 'a list as body', query: [['action', 'addUpdate']], body: [1, 2], expect: 'refusal' },
      {
        name: 'SQL as user name',
        query: [['action', 'addUpdate']],
        body: { user_name: "x' OR '1'='1", package_id: 2 },
        expect: 'refusal',
      },
      {
        name: 'user name beside another member',
        query: [['action', 'addUpdate']],
        body: { user_name: 'faizal', user_id: 1, package_id: 2 },
        expect: 'refusal',
      },
      {
        name: 'package as an operator',
        query: [['action', 'addUpdate']],
        body: { user_name: 'faizal', package_id: { $gt: 0 } },
        expect: 'refusal',
      },
      {
        name: 'upgrade by staff',
        query: [['action', 'Upgrade']],
        body: { package_id: 3, pay_with: 'pin', pin_code: 'FP-PRM-0001' },
        expect: 'refusal',
      },
      {
        name: 'upgrade paid in an unknown way',
        query: [['action', 'Upgrade']],
        body: { package_id: 3, pay_with: 'cash' },
        expect: 'refusal',
      },
    ],
  },
  'package/dataUser': memberLookupSample,
});
