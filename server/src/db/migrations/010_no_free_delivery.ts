/*
 * A delivery charge no longer turns free above an order amount: the charge that a purchase screen
 * shows for a weight and a state is the one the checkout takes, and that look-up knows no amount.
 */
import type { Migration } from './migration.js';

const sql = `ALTER TABLE delivery_settings DROP COLUMN free_above_amount;`;

export const noFreeDelivery: Migration = { id: '010_no_free_delivery', sql };
