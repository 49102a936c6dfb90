/*
 * Seeds one header record without files, so the upload demonstration starts with an empty list.
 */
import { MERCHANT_ID, type Refs, type Seed, type SeedStep } from '../../db/seed/context.js';

/** The header-and-sub-form screen's demonstration. */
function seedTemplateOneToManySubForm(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId } = r;
  // The id is not kept, because no file row is seeded for this record.
  insert('template_one_to_many_sub_form', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Supporting documents',
    ex_name2: 'Demo',
    created_by: adminId,
    created_at: ago(5),
  });
}

export const seed: SeedStep[] = [{ at: 450, run: (s, r) => seedTemplateOneToManySubForm(s, r) }];
