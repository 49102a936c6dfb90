/*
 * Seeds the demo delivery zones and their charges in two steps. The first returns the zone ids by
 * name, and the second reads them from the refs to link each charge, so the zones must come first.
 */
import { MERCHANT_ID, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

const ZONES = ['Peninsular Malaysia', 'East Malaysia', 'Singapore'];

/**
 * Zone names must match ZONES exactly, as they are the lookup keys. The last entry has no zone and
 * covers all other destinations.
 */
const DELIVERY = [
  {
    zone: 'Peninsular Malaysia',
    name: 'Peninsular standard',
    first: 1000,
    firstCharge: 8,
    add: 500,
    addCharge: 2,
  },
  {
    zone: 'East Malaysia',
    name: 'East Malaysia standard',
    first: 1000,
    firstCharge: 15,
    add: 500,
    addCharge: 5,
  },
  {
    zone: 'Singapore',
    name: 'Singapore courier',
    first: 1000,
    firstCharge: 25,
    add: 1000,
    addCharge: 10,
  },
  { zone: null, name: 'Other destinations', first: 1000, firstCharge: 30, add: 1000, addCharge: 15 },
];

export function seedDeliveryZones(s: Seed) {
  const { insert } = s;
  const zoneByName: Record<string, number> = {};
  // Collects the new ids, since the charges know their zones only by name.
  for (const name of ZONES) zoneByName[name] = insert('delivery_zones', { merchant_id: MERCHANT_ID, zone_name: name });
  return zoneByName;
}

export function seedDeliveryCharges(s: Seed, r: Refs) {
  const { insert } = s;
  const { zoneByName } = r;
  // Weights are stored as given in grams, while charges pass through rm().
  for (const d of DELIVERY) {
    insert('delivery_settings', {
      merchant_id: MERCHANT_ID,
      zone_id: d.zone ? zoneByName[d.zone] : null,
      setting_name: d.name,
      first_weight_gram: d.first,
      first_charge: rm(d.firstCharge),
      additional_weight_gram: d.add,
      additional_charge: rm(d.addCharge),
    });
  }
}

export const seed: SeedStep[] = [
  { at: 30, run: (s) => ({ zoneByName: seedDeliveryZones(s) }) },
  { at: 50, run: (s, r) => seedDeliveryCharges(s, r) },
];
