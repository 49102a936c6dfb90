/*
 * Writes sample rows for the template form tables, dated back from the seed clock. Each parent row
 * goes in before its child rows, because `insert` returns the id they carry. The step reads the
 * administrator's and members' ids from `r`, so it has to run after the steps that fill them.
 */
import { MERCHANT_ID, rm, type Seed, type Refs } from './context.js';

/** The record-screen demonstrations. */
export function seedRecordScreenDemos(s: Seed, r: Refs) {
  const { insert, ago, dayOf } = s;
  const { adminId, u } = r;
  // The amount is stored in cents: rm(1500) is 150000. The id is kept to link the two users below.
  const one1 = insert('template_one_form', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Quarterly review',
    ex_name2: 'Sales team',
    ex_name3: 'Petaling Jaya',
    ex_date: dayOf(10),
    ex_amount: rm(1500),
    created_by: adminId,
    created_at: ago(10),
  });
  insert('template_one_form_users', { template_one_form_id: one1, user_id: u.member });
  insert('template_one_form_users', { template_one_form_id: one1, user_id: u.limml });
  insert('template_one_to_many_form', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Product launch photos',
    ex_name2: 'Marketing',
    ex_name3: '',
    created_by: adminId,
    created_at: ago(12),
  });
  const addRow = insert('template_one_to_many_form_add_row', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Training attendance',
    ex_name2: 'March intake',
    ex_name3: '',
    created_by: adminId,
    created_at: ago(14),
  });
  insert('template_one_to_many_form_add_row_rows', {
    main_id: addRow,
    sub_ex_name1: 'Lim Mei Ling',
    sub_ex_name2: null,
    sub_ex_name3: 'Present',
    sort_order: 1,
  });
  insert('template_one_to_many_form_add_row_rows', {
    main_id: addRow,
    sub_ex_name1: 'Rajesh a/l Kumar',
    sub_ex_name2: null,
    sub_ex_name3: 'Absent',
    sort_order: 2,
  });
  // Only a parent row is written, and ex_name3 is left to the schema's default.
  insert('template_one_to_many_sub_form', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Supporting documents',
    ex_name2: 'Demo',
    created_by: adminId,
    created_at: ago(5),
  });
}
