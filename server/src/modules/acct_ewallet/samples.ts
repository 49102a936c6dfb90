/*
 * Supplies sample requests for the wallet module's scripts, keyed by module and script name. An
 * entry gives the query and body of a normal request, and its `cases` vary that request and name
 * the outcome expected. Most cases expect a refusal and aim at one rule each, such as the
 * two-decimal limit on amounts or the page minimum of 1.
 */
import type { Samples } from '../../http/sample-kit.js';

/**
 * The samples are a function because the transfer needs a real PIN password, which is only known
 * when they are built: `transfer` checks it before anything else, so a wrong one would hide the
 * other refusals. The SQL text as a user name is bound as a parameter, so it is looked up
 * literally and matches no member. The reversed dates are refused by `ledgerScope`, which compares
 * them as text.
 */
export const samples: Samples = ({ adminPassword }) => ({
  'acct_ewallet/dataList': {
    query: [['view_type', 'Transfer']],
    cases: [{ name: 'unknown view_type', query: [['view_type', 'All']], expect: 'refusal' }],
  },
  'acct_ewallet/dataListCountry': {},
  'acct_ewallet/info_inc': {
    query: [['action', 'addUpdate']],
    body: { user_name: 'nurul', wallet_type_id: 3, adjust_type: 'credit', amount: '1.00', remark: 'Walk' },
    cases: [
      {
        name: 'debit beyond the balance',
        query: [['action', 'addUpdate']],
        body: { user_name: 'nurul', wallet_type_id: 3, adjust_type: 'debit', amount: '99999999.00', remark: 'Walk' },
        expect: 'refusal',
      },
      {
        name: 'SQL as user name',
        query: [['action', 'addUpdate']],
        body: { user_name: "x' OR '1'='1", wallet_type_id: 3, adjust_type: 'credit', amount: '1', remark: 'Walk' },
        expect: 'refusal',
      },
    ],
  },
  'acct_ewallet/info_inc_transfer': {
    query: [
      ['action', 'addUpdate'],
      ['currencyRate', '4.2'],
    ],
    body: { wallet_type_id: 1, user_name: 'member', amount: '10.00', pin_password: adminPassword },
    cases: [
      {
        name: 'wrong PIN password',
        query: [['action', 'addUpdate']],
        body: { wallet_type_id: 1, user_name: 'member', amount: '10.00', pin_password: 'nope' },
        expect: 'refusal',
      },
      {
        name: 'three decimals',
        query: [['action', 'addUpdate']],
        body: { wallet_type_id: 1, user_name: 'member', amount: '10.001', pin_password: adminPassword },
        expect: 'refusal',
      },
      {
        name: 'amount as a list',
        query: [['action', 'addUpdate']],
        body: { wallet_type_id: 1, user_name: 'member', amount: [10], pin_password: adminPassword },
        expect: 'refusal',
      },
    ],
  },
  'acct_ewallet/dataFormListing': {
    query: [['view', 'listing']],
    body: {},
    cases: [
      { name: 'report', query: [['view', 'report']], body: { wallet_type_id: 1 }, expect: 'anyAnswer' },
      {
        name: 'dates reversed',
        query: [['view', 'listing']],
        body: { date_from: '2026-02-01', date_to: '2026-01-01' },
        expect: 'refusal',
      },
      { name: 'page 0', query: [['view', 'listing']], body: { page: 0 }, expect: 'refusal' },
    ],
  },
  'acct_ewallet/dataFormListingDailyWallet': {
    query: [
      ['view', 'listing'],
      ['type', 'daily'],
    ],
    body: {},
    cases: [
      {
        name: 'unknown type',
        query: [
          ['view', 'listing'],
          ['type', 'weekly'],
        ],
        body: {},
        expect: 'refusal',
      },
    ],
  },
});
