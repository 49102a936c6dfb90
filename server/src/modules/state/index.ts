/*
 * Registers the state endpoints: registerRecordModule builds the usual record scripts from a
 * description of the states table, and two more GET scripts fill the form's pick lists. Those
 * lists come from the country and setting_delivery modules, asked for the session's merchant, so
 * their rules are kept there and not repeated here.
 */
import { activeZones } from '../setting_delivery/index.js';
import { countryPicks } from '../country/index.js';
import { keptWhileUsed, registerRecordModule, uniqueAmong } from '../../http/record-module.js';
import { flag, id, int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const FOLDER = 'state';
const view = { module: FOLDER, right: 'view' as const };

// A state belongs to a country and to one of the merchant's delivery zones, which sets its delivery charge.
export function register(registry: Registry): void {
  // A state may have no delivery zone: zone_id then defaults to null, and the double cast is there
  // because the field is typed as a number. Names are unique within a country, so two countries
  // may each have a state of the same name. A state still in use can't be deleted, which is why
  // the message points to the status switch.
  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'states',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 'country_id, sort_order, state_name',
    staffWrites: true,
    columns: {
      country_id: { field: id({ label: 'Country' }) },
      zone_id: { field: optional(id({ label: 'Delivery zone' }), null as unknown as number) },
      state_code: { field: optional(text(10, { label: 'State code' }), '') },
      state_name: { field: text(100, { label: 'State name' }) },
      sort_order: { field: optional(int({ label: 'Order', min: 0, max: 9999 }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { country_id: 'countries', zone_id: 'delivery_zones' },
    checkWrite: uniqueAmong('states', ['country_id', 'state_name'], 'This country already has a state of this name.'),
    deleteCheck: keptWhileUsed(
      'states',
      'Addresses, orders or branches are still in this state. Switch the state off instead.',
    ),
  });

  // The state form's pick lists.
  registry.add(FOLDER, 'dataListCountry', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => countryPicks(db, session.merchantId),
  });

  registry.add(FOLDER, 'dataListZone', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => activeZones(db, session.merchantId),
  });
}
