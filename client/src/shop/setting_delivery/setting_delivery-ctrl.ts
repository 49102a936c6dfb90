/*
 * Reads, saves and deletes delivery charges and delivery zones through the shared record screen.
 * The base class serves the charges by its usual calls, and the zone methods name their own
 * endpoints, actions and target states. Both kinds of record are edited in the same form, but
 * their listings are kept apart in form2 and zones.
 */
import {
  DELETE_QUESTION,
  RecordScreen,
  asList,
  asRecord,
  toState,
  type Target,
} from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** A delivery charge: the first weight at its charge, each further step at its own. */
export interface DeliverySettingRecord {
  id?: number | string;
  /** The zone it applies to; none: every zone without a charge of its own. */
  zone_id?: number | string | null;
  setting_name?: string;
  first_weight_gram?: number | string;
  first_charge?: number | string;
  additional_weight_gram?: number | string;
  additional_charge?: number | string;
  status?: number | boolean;
}

export interface DeliveryZoneRecord {
  id?: number | string;
  zone_name?: string;
  description?: string;
  status?: number | boolean;
}

export interface ZoneChoice {
  id: number | string;
  zone_name: string;
}

/**
 * Where a saved zone leads: a reply with id 32 opens the zone form with '32', and a reply without
 * an id gives an empty string.
 */
const toZone: Target = (reply) => ({
  state: 'app.setting_delivery_zone',
  params: { id: reply.id == null ? '' : String(reply.id) },
});

/** Delivery charges and delivery zones: a form and a listing for each. */
export class Setting_Delivery_Ctrl extends RecordScreen<DeliverySettingRecord & DeliveryZoneRecord> {
  form2: DeliverySettingRecord[] = [];
  zones: DeliveryZoneRecord[] = [];

  constructor(screen: Screen) {
    // The key zone must match the name asked for in the getter below. The list is requested as
    // soon as the controller is built.
    super(screen, {
      folder: 'setting_delivery',
      formState: 'app.setting_delivery',
      listingState: 'app.setting_delivery_listing',
      pickLists: { zone: 'dataListZone' },
    });
  }

  get zone(): ZoneChoice[] {
    return this.pickList<ZoneChoice>('zone');
  }

  /** A zone's name from the pick list. */
  zoneName(id: unknown): string {
    if (id == null || id === '') return '';
    // Ids may be numbers or strings, so they are compared as text: 2 finds '2'. An unknown id
    // gives an empty string.
    return this.zone.find((z) => String(z.id) === String(id))?.zone_name ?? '';
  }

  getDataZone(): Promise<void> {
    return this.read('dataFormZone', { id: this.id }, (d) => (this.form = asRecord(d)));
  }

  /**
   * Fills form2 instead of the inherited forms, so a charge listing has to bind to form2.
   */
  override getDataListing(): Promise<void> {
    return this.read('dataFormListing', {}, (d) => (this.form2 = asList(d)));
  }

  getDataListingZone(): Promise<void> {
    return this.read('dataFormListingZone', {}, (d) => (this.zones = asList(d)));
  }

  insertUpdateSetting(): Promise<void> {
    return this.save();
  }

  insertUpdateZone(): Promise<void> {
    // An invalid form ends here with a resolved promise and no request. In the query below, action
    // comes before the identity because the order of the keys is the order in the URL.
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'addUpdateZone', ...this.identity }, toZone);
  }

  openZone(id: unknown): void {
    this.screen.nav.go('app.setting_delivery_zone', { id: id == null ? '' : String(id) });
  }

  deleteListZone(id: unknown): Promise<void> {
    return this.confirmedWrite(
      DELETE_QUESTION,
      { id: id == null ? '' : String(id), action: 'deleteZone' },
      toState('app.zone_listing'),
    );
  }
}
