/*
 * Seeds one header record without images, so the demonstration starts with an empty image list.
 */
import { MERCHANT_ID, type Refs, type Seed, type SeedStep } from '../../db/seed/context.js';

/** The header-and-images screen's demonstration. */
function seedTemplateOneToManyForm(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId } = r;
  // The id is not kept, since no detail row refers to it. The note is an empty string, not null.
  insert('template_one_to_many_form', {
    merchant_id: MERCHANT_ID,
    ex_name1: 'Product launch photos',
    ex_name2: 'Marketing',
    ex_name3: '',
    created_by: adminId,
    created_at: ago(12),
  });
}

export const seed: SeedStep[] = [{ at: 430, run: (s, r) => seedTemplateOneToManyForm(s, r) }];
