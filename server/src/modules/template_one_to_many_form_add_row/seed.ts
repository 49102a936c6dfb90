/*
 * Seeds one attendance record with two rows below it. The header goes in first because both rows
 * point to it through main_id.
 */
import { MERCHANT_ID, type Refs, type Seed, type SeedStep } from '../../db/seed/context.js';

/** The header-and-rows screen's demonstration. */
function seedTemplateOneToManyFormAddRow(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId } = r;
  // Keeps the new id for the rows that follow.
  const addRow = insert('template_one_to_many_form_add_row', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Training attendance',
    ex_name2: 'March intake',
    ex_name3: '',
    created_by: adminId,
    created_at: ago(14),
  });
  // The module lists rows by id, so the order of these two inserts matters as well as their
  // sort_order. The unused second value is null, as when a cell is left out.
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
}

export const seed: SeedStep[] = [{ at: 440, run: (s, r) => seedTemplateOneToManyFormAddRow(s, r) }];
