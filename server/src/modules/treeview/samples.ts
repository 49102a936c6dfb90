/*
 * Example requests for the tree routes, keyed by module and script; each tree read comes with an
 * unknown member code that has to be refused.
 */
import { memberLookupSample, type Sample, type Samples } from '../../http/sample-kit.js';

/** A tree read from a member code, with the search switch before it. */
const treeFromCode: Sample = {
  query: [
    ['search_sw', '1'],
    ['id', 'MY100001'],
  ],
  cases: [
    {
      name: 'unknown member code',
      query: [
        ['search_sw', '1'],
        ['id', 'XX000000'],
      ],
      expect: 'refusal',
    },
  ],
};

/**
 * dataForm declares no search switch, so it gets a query of its own; the two other tree reads
 * share treeFromCode.
 */
export const samples: Samples = () => ({
  'treeview/dataForm': {
    query: [['id', 'MY100001']],
    cases: [{ name: 'unknown member code', query: [['id', 'XX000000']], expect: 'refusal' }],
  },
  ...Object.fromEntries(['treeview/dataForm2', 'treeview/dataSponsor'].map((script) => [script, treeFromCode])),
  'treeview/dataUser': memberLookupSample,
});
