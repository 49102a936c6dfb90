import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface StateRecord {
  id?: number | string;
  country_id?: number | string;
  zone_id?: number | string | null;
  state_code?: string;
  state_name?: string;
  sort_order?: number | string;
  status?: number | boolean;
}

export interface CountryChoice {
  id: number | string;
  country_code: string;
  country_name: string;
}

export interface ZoneChoice {
  id: number | string;
  zone_name: string;
}

/** States of the countries, each in a delivery zone. */
export class StateCtrl extends RecordScreen<StateRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'state',
      formState: 'app.state',
      listingState: 'app.state_listing',
      pickLists: { countries: 'dataListCountry', zone: 'dataListZone' },
    });
  }

  get countries(): CountryChoice[] {
    return this.pickList<CountryChoice>('countries');
  }

  get zone(): ZoneChoice[] {
    return this.pickList<ZoneChoice>('zone');
  }

  /** The name of a country or zone of the pick lists, by id. */
  nameOf(list: 'countries' | 'zone', id: unknown): string {
    if (id == null || id === '') return '';
    const hit = this.pickList<{ id: unknown; country_name?: string; zone_name?: string }>(list).find(
      (e) => String(e.id) === String(id),
    );
    return hit?.country_name ?? hit?.zone_name ?? '';
  }

  insertUpdateState(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    const { userGroup, loginID, tokenNo } = this.identity;
    return this.saveWith(this.form, { action: 'addUpdate', loginID, userGroup, tokenNo, merchantID: this.merchantID });
  }
}
