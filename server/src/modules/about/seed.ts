/*
 * Inserts one about row, with title and content, for MERCHANT_ID. The insert function comes from
 * the seed context, and the exported list wraps the call as a single step at 80.
 */
import { MERCHANT_ID, type Seed, type SeedStep } from '../../db/seed/context.js';

export function seedAbout(s: Seed) {
  const { insert } = s;
  insert('about', {
    merchant_id: MERCHANT_ID,
    title: 'About Sinar Harmoni',
    content:
      'Sinar Harmoni Network brings natural wellness, beauty and home-care products to Malaysian families through a ' +
      'community of independent members. Every product is registered with the relevant authorities and every member ' +
      'earns from the sales of the team they build.',
  });
}

export const seed: SeedStep[] = [{ at: 80, run: (s) => seedAbout(s) }];
