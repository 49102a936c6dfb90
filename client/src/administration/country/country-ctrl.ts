/*
 * Supplies the shared `RecordScreen` with the folder and the two routes that countries use for
 * their form and listing.
 */
import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

export interface CountryRecord {
  id?: number | string;
  country_code?: string;
  country_name?: string;
  phone_code?: string;
  sort_order?: number | string;
  status?: number | boolean;
}

/** Countries; they are switched off rather than deleted. */
export class CountryCtrl extends RecordScreen<CountryRecord> {
  constructor(screen: Screen) {
    super(screen, { folder: 'country', formState: 'app.country', listingState: 'app.country_listing' });
  }

  /** The listing. */
  get form2(): CountryRecord[] {
    // Hands on the inherited `forms` directly, so there is no second list to keep in step.
    return this.forms;
  }

  insertUpdateCountry(): Promise<void> {
    return this.save();
  }
}
