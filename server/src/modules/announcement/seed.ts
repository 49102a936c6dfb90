/*
 * Seeds three announcements that differ in their dates: one open-ended, one running and one
 * already over. The single step exported at the end passes the seed helpers and the shared
 * references to the function that inserts them.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export function seedAnnouncements(s: Seed, r: Refs) {
  const { insert, ago, dayOf } = s;
  const { adminId } = r;
  const announcements = [
    {
      title: 'Elite package now includes stockist eligibility',
      content:
        'From this month Elite members may apply as stockists without a minimum sales record. Apply from the Stockist menu.',
      start: 10,
      end: null,
    },
    {
      title: 'Hari Raya delivery schedule',
      content:
        'Orders placed after the 25th are shipped after the holidays. Collect from your nearest stockist for faster service.',
      start: 5,
      end: -20,
    },
    {
      title: 'Annual awards night',
      content: 'Thank you to every member who joined us at the awards night. Photos are in the Documents section.',
      start: 90,
      end: 60,
    },
  ];
  // `start` and `end` count backwards, so a larger number is earlier and a negative one lies
  // ahead: 90 to 60 is over, while 5 to -20 still runs. A null end stays null, which the dashboard
  // query reads as no end.
  for (const a of announcements) {
    insert('announcements', {
      merchant_id: MERCHANT_ID,
      title: a.title,
      content: a.content,
      start_date: dayOf(a.start),
      end_date: a.end === null ? null : dayOf(a.end),
      created_by: adminId,
      created_at: ago(a.start),
      updated_at: ago(a.start),
    });
  }
}

export const seed: SeedStep[] = [{ at: 350, run: (s, r) => seedAnnouncements(s, r) }];
