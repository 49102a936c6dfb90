import { orderReport } from './orders.js';

export const sorder = orderReport('Sales orders');

/** One order, named by its record number. */
export const orderSlip = { ...orderReport('Order'), mainId: 'o.id', conditionColumns: undefined };
