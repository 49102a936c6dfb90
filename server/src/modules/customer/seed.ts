/*
 * Inserts three customers for the seeded merchant and returns both the source list and a map from
 * customer code to row id. The refs must already hold the country and state maps and the admin's
 * id.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export function seedCustomers(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { countryByCode, stateByCode, adminId } = r;
  const customers = [
    {
      code: 'C0001',
      name: 'Klinik Seri Damai',
      company: 'Klinik Seri Damai Sdn. Bhd.',
      hp: '+60 3-6201 4455',
      city: 'Kuala Lumpur',
      state: 'KUL',
      postcode: '52100',
    },
    {
      code: 'C0002',
      name: 'Farmasi Harapan',
      company: 'Harapan Pharmacy Enterprise',
      hp: '+60 4-229 8811',
      city: 'George Town',
      state: 'PNG',
      postcode: '10250',
    },
    {
      code: 'C0003',
      name: 'Wong Siew Ling',
      company: '',
      hp: '+60 16-778 2020',
      city: 'Ipoh',
      state: 'PRK',
      postcode: '30450',
    },
  ];
  const customerByCode: Record<string, number> = {};
  // Address and age come from the position in the list: the first customer gets number 3 in street
  // 1 and ago(200), the third number 5 in street 3 and ago(140). A state code that is missing from
  // stateByCode would give undefined as state_id.
  customers.forEach((c, i) => {
    customerByCode[c.code] = insert('customers', {
      merchant_id: MERCHANT_ID,
      customer_code: c.code,
      customer_name: c.name,
      company_name: c.company,
      email: `${c.code.toLowerCase()}@customer.example`,
      hp: c.hp,
      address: `${i + 3} Jalan Perniagaan ${i + 1}`,
      postcode: c.postcode,
      city: c.city,
      state_id: stateByCode[c.state],
      country_id: countryByCode.MY,
      created_by: adminId,
      created_at: ago(200 - i * 30),
    });
  });
  return { customers, customerByCode };
}

export const seed: SeedStep[] = [{ at: 320, run: (s, r) => seedCustomers(s, r) }];
