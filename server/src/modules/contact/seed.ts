/*
 * Inserts the seeded merchant's single contact row, with the columns that the public contact read
 * selects. It uses nothing from the refs of other steps, so its run function takes the seed
 * context alone.
 */
import { MERCHANT_ID, type Seed, type SeedStep } from '../../db/seed/context.js';

export function seedContact(s: Seed) {
  const { insert } = s;
  insert('contact', {
    merchant_id: MERCHANT_ID,
    contact_person: 'Member Care Team',
    phone: '+60 3-7954 2100',
    hp: '+60 12-345 6789',
    whatsapp: '+60 12-345 6789',
    email: 'support@sinarharmoni.example',
    address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi, 47810 Petaling Jaya, Selangor',
    office_hours: 'Mon-Fri 09:00-18:00, Sat 09:00-13:00',
    map_url: 'https://maps.example/?q=3.1569,101.5927',
  });
}

export const seed: SeedStep[] = [{ at: 90, run: (s) => seedContact(s) }];
