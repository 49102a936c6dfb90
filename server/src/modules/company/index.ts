/*
 * Reads and saves the merchant's company profile. Both scripts find the record through companyOf,
 * which filters on the session's merchant. Saving checks the state and country against what would
 * be stored afterwards, then updates the record found or inserts one when the merchant has none.
 * Which right is required, edit or add, depends on that outcome.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { requireRight } from '../../http/record-module.js';
import {
  Refusal,
  done,
  id,
  oneOf,
  optional,
  optionalEmail,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { recordOrNew } from '../../http/record-module.js';
import { formBody, optionalText, sentValues, updateRow } from '../merchants/profile.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/*
 * The company profile: one record per merchant, read and saved in place. A save without a record
 * number keeps the merchant's company, so that a merchant never holds two.
 */

const companyFields = {
  company_name: text(150, { label: 'Company name' }),
  registration_no: optionalText('Registration number', 60),
  tax_no: optionalText('Tax number', 60),
  address: optionalText('Address', 300),
  postcode: optionalText('Postcode', 20),
  city: optionalText('City', 100),
  state_id: optional(id({ label: 'State' }), null),
  country_id: optional(id({ label: 'Country' }), null),
  phone: optionalText('Phone', 40),
  fax: optionalText('Fax', 40),
  email: optionalEmail('E-mail'),
  website: optionalText('Website', 200),
};

/**
 * Ends in its WHERE clause so that companyOf can append a further condition or an order; the
 * merchant number is the first placeholder. The outer joins keep a company without a state or
 * country, and COALESCE turns the missing names into empty texts.
 */
const COMPANY = `SELECT c.id, c.company_name, c.registration_no, c.tax_no, c.address, c.postcode, c.city,
       c.state_id, COALESCE(s.state_name, '') AS state_name, c.country_id, COALESCE(k.country_name, '') AS country_name,
       c.phone, c.fax, c.email, c.website, c.updated_at
  FROM company c
  LEFT JOIN states s ON s.id = c.state_id
  LEFT JOIN countries k ON k.id = c.country_id
 WHERE c.merchant_id = ?`;

const NOT_FOUND = 'This company profile does not exist. Open it again from the menu.';

/** The merchant's company `companyId`, or its first when none is named. */
function companyOf(db: Db, session: Session, companyId?: number): Record<string, unknown> | undefined {
  // Undefined and 0 both count as not named and give the company with the lowest id. A named
  // company of another merchant is not found.
  return (
    companyId
      ? prepared(db, `${COMPANY} AND c.id = ?`).get(session.merchantId, companyId)
      : prepared(db, `${COMPANY} ORDER BY c.id LIMIT 1`).get(session.merchantId)
  ) as Record<string, unknown> | undefined;
}

/** The state and country must exist, and the state lie in the country. */
function checkPlace(
  db: Db,
  merchantId: number,
  values: Record<string, unknown>,
  stored?: Record<string, unknown>,
): void {
  // Undefined means the value was not sent, so the stored one counts, while a null that was sent
  // clears it. Sending just a new country is therefore still checked against the stored state: a
  // stored state in country 1 is refused once the country becomes 2.
  const stateId = (values.state_id !== undefined ? values.state_id : stored?.state_id) as number | null;
  const countryId = (values.country_id !== undefined ? values.country_id : stored?.country_id) as number | null;
  if (countryId && !prepared(db, 'SELECT 1 FROM countries WHERE id = ? AND merchant_id = ?').get(countryId, merchantId))
    throw new Refusal('Country: this country is not known. Choose it again.');
  // A country alone is enough; a state needs the checks below.
  if (!stateId) return;
  const state = prepared(db, 'SELECT country_id FROM states WHERE id = ? AND merchant_id = ?').get(
    stateId,
    merchantId,
  ) as { country_id: number } | undefined;
  if (!state) throw new Refusal('State: this state is not known. Choose it again.');
  // The two are compared when both are given, so a state without a country passes.
  if (countryId && state.country_id !== countryId) throw new Refusal('State: this state lies in another country.');
}

export function register(registry: Registry): void {
  // Without `id`, the merchant's company (an empty record when it has none yet).
  registry.add('company', 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: { module: 'company', right: 'view' },
    query: { id: optional(id({ label: 'The company number' })) },
    // An unknown number is refused, but no number and no company gives an empty record, which lets
    // the form open for a first save.
    handler: ({ db, session, query }) => {
      const company = companyOf(db, session, query.id);
      if (!company && query.id) throw new Refusal(NOT_FOUND);
      return company ?? {};
    },
  });

  registry.add('company', 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: { action: oneOf(['addUpdate'] as const) },
    handler: ({ db, session, request }) => {
      if (!isStaff(db, session)) throw new Refusal('Only back-office staff can change the company profile.');
      const form = formBody(request.body);
      // A save without a number gives a falsy value here, which the next line turns into undefined
      // so that companyOf looks for the merchant's existing company.
      const named = recordOrNew('The company number').read(form.id, 'The company number');
      const stored = companyOf(db, session, named || undefined);
      // A number that matches nothing is refused; falling through would insert a new company under
      // a different number.
      if (named && !stored) throw new Refusal(NOT_FOUND);
      const values = sentValues(companyFields, form);
      // Runs before both the update and the insert, so neither path can store a state that lies
      // outside its country.
      checkPlace(db, session.merchantId, values, stored);
      if (stored) {
        requireRight(db, session, 'company', 'edit');
        updateRow(db, 'company', stored.id as number, values);
        return done(stored.id as number, 'The company profile was saved.');
      }
      requireRight(db, session, 'company', 'add');
      // The name is read on its own for a new company, so it goes into the row even if it is
      // absent from the sent values. An update takes just those values.
      const row = { ...values, company_name: companyFields.company_name.read(form.company_name, 'Company name') };
      // Keys and values of one object come in the same order, so names and placeholders line up. A
      // row with city and company_name gives (merchant_id, city, company_name) VALUES (?, ?, ?),
      // with the merchant number bound first. Column names go into the SQL as text, so the keys
      // must be real columns of company.
      const cols = Object.keys(row);
      const made = prepared(
        db,
        `INSERT INTO company (merchant_id, ${cols.join(', ')}) VALUES (?, ${cols.map(() => '?').join(', ')})`,
      ).run(session.merchantId, ...Object.values(row));
      return done(Number(made.lastInsertRowid), 'The company profile was saved.');
    },
  });
}
