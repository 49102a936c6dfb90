/*
 * Supplies one valid workbook request and one whose name is a path, expected to be refused.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'report_search/info_inc': {
    query: [
      ['id', ''],
      ['reportName', 'order_history'],
    ],
    cases: [{ name: 'a path as name', query: [['reportName', '../../etc/passwd']], expect: 'refusal' }],
  },
});
