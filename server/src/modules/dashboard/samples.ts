/*
 * Lists a sample for each dashboard read; only dataDashboard sends a parameter, a member code.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  // The dashboard's reads.
  'dashboard/dataForm': {},
  'dashboard/dataUpgradeBV': {},
  'dashboard/dataEligibleUnilevel': {},
  'dashboard/dataDashboard': { query: [['id', 'MY100001']] },
});
