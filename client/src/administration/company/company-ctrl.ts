import { RecordScreen } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** The company profile's fields that the views bind. */
export interface CompanyRecord {
  id?: number | string;
  company_name?: string;
  registration_no?: string;
  tax_no?: string;
  address?: string;
  postcode?: string;
  city?: string;
  state_id?: number | string | null;
  state_name?: string;
  country_id?: number | string | null;
  country_name?: string;
  phone?: string;
  fax?: string;
  email?: string;
  website?: string;
}

/** The company profile with the route's `id`, loaded and saved in place. */
export class CompanyCtrl extends RecordScreen<CompanyRecord> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'company',
      // One record and no listing: a save opens the saved record again.
      formState: 'app.company',
      listingState: 'app.company',
    });
  }

  insertUpdateCompany(_value?: unknown): Promise<void> {
    return this.save();
  }
}
