/*
 * Seeds one demonstration record and links two seeded members to it, so the form's multi-select
 * has something to show.
 */
import { MERCHANT_ID, rm, type Refs, type Seed, type SeedStep } from '../../db/seed/context.js';

/** The record screen's demonstration: one record with its members. */
function seedTemplateOneForm(s: Seed, r: Refs) {
  const { insert, ago, dayOf } = s;
  const { adminId, u } = r;
  // The record goes in before its links because they need the id that insert returns.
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
  // One row per linked user, the same shape that the form's writeExtra stores.
  insert('template_one_form_users', { template_one_form_id: one1, user_id: u.member });
  insert('template_one_form_users', { template_one_form_id: one1, user_id: u.limml });
}

export const seed: SeedStep[] = [{ at: 420, run: (s, r) => seedTemplateOneForm(s, r) }];
