/*
 * Fills the lookup tables for shipping, purchase flows, orders and wallet movements with constant
 * rows. The seed runs it at 110, the lowest place among its own shared steps. Rows go in through
 * the seed's `insert`, with ids written out by hand except for the movement types, which are told
 * apart by their code.
 */
import type { Seed } from './context.js';

const TRANS_TYPES: [code: string, description: string, isBonus: 0 | 1][] = [
  ['bank_in', 'Bank-in', 0],
  ['topup', 'Top-up', 0],
  ['adjustment', 'Adjustment', 0],
  ['transfer_in', 'Transfer from member', 0],
  ['transfer_out', 'Transfer to member', 0],
  ['convert_in', 'Conversion in', 0],
  ['convert_out', 'Conversion out', 0],
  ['withdraw', 'Withdrawal', 0],
  ['withdraw_refund', 'Withdrawal rejected', 0],
  ['purchase', 'Purchase', 0],
  ['registration', 'Member registration', 0],
  ['upgrade', 'Package upgrade', 0],
  ['stockist', 'Stockist opening stock', 0],
  ['sponsor_bonus', 'Sponsor bonus', 1],
  ['pairing_bonus', 'Pairing bonus', 1],
  ['matching_bonus', 'Matching bonus', 1],
  ['point_earned', 'Points earned', 0],
  ['point_redeemed', 'Points redeemed', 0],
  ['personal_bv', 'Personal BV', 0],
  ['group_bv', 'Group BV', 0],
];

/**
 * These ids are data the client relies on: append new flows, and don't renumber the existing ones.
 */
const PURCHASE_FLOWS: [id: number, name: string][] = [
  [1, 'Registration'],
  [2, 'Upgrade'],
  [3, 'Repurchase'],
  [4, 'Maintenance'],
  [5, 'Stockist'],
];

/** Code tables whose ids the client sends back. */
export function seedCodeTables(s: Seed) {
  const { insert } = s;
  // Id 0 is a real choice here, so a truthiness test on a shipping id would take Delivery for
  // "none chosen".
  const shipping: [number, string][] = [
    [0, 'Delivery'],
    [1, 'Collect from stockist'],
    [2, 'Collect at head office'],
  ];
  for (const [id, name] of shipping) insert('shipping_types', { id, shipping_name: name });
  for (const [id, name] of PURCHASE_FLOWS) insert('purchase_flows', { id, flow_name: name });
  insert('order_types', { id: 1, type_name: 'Sales Order' });
  insert('order_types', { id: 2, type_name: 'Purchase Order' });
  // The two flags are separate: Shipped has 0 for both, being neither pending nor final.
  const orderStatuses: [number, string, 0 | 1, 0 | 1][] = [
    [1, 'Pending', 1, 0],
    [2, 'Processing', 1, 0],
    [3, 'Shipped', 0, 0],
    [4, 'Completed', 0, 1],
    [5, 'Cancelled', 0, 1],
  ];
  for (const [id, name, pending, final] of orderStatuses) {
    // The id doubles as the sort order, so a status added later as 6 lists after Cancelled.
    insert('order_statuses', { id, status_name: name, is_pending: pending, is_final: final, sort_order: id });
  }
  for (const [code, description, isBonus] of TRANS_TYPES)
    insert('trans_types', { code, description, is_bonus: isBonus });
}
