/*
 * The shared order listing under its own title; everything else comes from `orderReport`.
 */
import { orderReport } from '../sorder/orders.js';

export const purchaseOrder = orderReport('Purchase orders');
