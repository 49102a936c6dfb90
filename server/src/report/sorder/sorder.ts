import { orderReport } from './orders.js';

export const sorder = orderReport('Sales orders');
