/*
 * Registers the scripts that list, edit and delete a merchant's delivery charges and delivery
 * zones. Both tables go through the shared record module under one folder, with the zones as its
 * second form, and each adds its own check before a write. A separate read-only script serves the
 * active zones, using the same query function that is exported for other modules.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { moneyColumn, registerRecordModule, textColumn, uniqueAmong } from '../../http/record-module.js';
import { Refusal, flag, id, int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const FOLDER = 'setting_delivery';

/** The merchant's active delivery zones, the pick list of the delivery and state forms. */
export function activeZones(db: Db, merchantId: number): unknown[] {
  // Filtering on status keeps zones that were switched off out of new choices, while their rows
  // remain.
  return prepared(
    db,
    'SELECT id, zone_name, description FROM delivery_zones WHERE merchant_id = ? AND status = 1 ORDER BY zone_name',
  ).all(merchantId);
}

// The delivery charges (one per zone, and one without a zone for any other) and the zones.
export function register(registry: Registry): void {
  // An omitted zone is stored as null, which marks the charge for any other zone; the cast only
  // satisfies the field's type. Additional weight starts at 1, so a step of zero grams is turned
  // away.
  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'delivery_settings',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 't.setting_name',
    staffWrites: true,
    columns: {
      zone_id: { field: optional(id({ label: 'Delivery zone' }), null as unknown as number) },
      setting_name: { field: text(100, { label: 'Name' }) },
      first_weight_gram: { field: int({ label: 'First weight (g)', min: 0, max: 1_000_000 }) },
      first_charge: moneyColumn('First weight charge', { required: true }),
      additional_weight_gram: { field: int({ label: 'Additional weight (g)', min: 1, max: 1_000_000 }) },
      additional_charge: moneyColumn('Additional weight charge', { required: true }),
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { zone_id: 'delivery_zones' },
    // Keeps one charge per zone and one without a zone within a merchant.
    checkWrite: (db, values, recordId, session) => {
      // In SQL NULL = NULL is not true, so IFNULL maps both sides to 0 and a second charge without
      // a zone is found. The id test lets a record be saved again without clashing with itself.
      const taken = prepared(
        db,
        'SELECT 1 FROM delivery_settings WHERE merchant_id = ? AND IFNULL(zone_id, 0) = IFNULL(?, 0) AND id <> ?',
      ).get(session.merchantId, values['zone_id'] ?? null, recordId);
      if (taken)
        throw new Refusal(
          values['zone_id']
            ? 'This zone already has a delivery charge.'
            : 'The charge for any other zone already exists.',
        );
    },
  });

  // Shares the folder with the charges, so it needs script names of its own.
  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'delivery_zones',
    scope: 'merchant',
    listScript: 'dataFormListingZone',
    listOrder: 't.zone_name',
    staffWrites: true,
    second: { formScript: 'dataFormZone', save: 'addUpdateZone', delete: 'deleteZone' },
    columns: {
      zone_name: { field: text(100, { label: 'Zone name' }) },
      description: textColumn('Description', 255),
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    checkWrite: uniqueAmong('delivery_zones', ['zone_name'], 'A zone of this name already exists.'),
    // The schema would drop the zone's charge and leave its states without a zone: refuse instead.
    deleteCheck: (db, zoneId) => {
      // The charges are queried only when no state uses the zone.
      const used =
        prepared(db, 'SELECT 1 FROM states WHERE zone_id = ?').get(zoneId) ??
        prepared(db, 'SELECT 1 FROM delivery_settings WHERE zone_id = ?').get(zoneId);
      if (used) throw new Refusal('States or a delivery charge still use this zone. Switch the zone off instead.');
    },
  });

  registry.add(FOLDER, 'dataListZone', {
    method: 'GET',
    auth: 'session',
    access: { module: FOLDER, right: 'view' },
    // The merchant comes from the session, not from the request.
    handler: ({ db, session }) => activeZones(db, session.merchantId),
  });
}
