import type { Place, Prediction } from '../platform/places';
import type { LocationService } from './location-service';

export const PLACES_ERROR = 'There was an error :( ';

export interface SuggestionDialog {
  show(): void;
  hide(): void;
}

/** What the page that holds the field takes: the chosen place, announced and then bound. */
export interface SuggestionTarget {
  getlocation(data: Place): void;
  setLocation(place: Place): void;
}

/** The suggestion dialog of a places field: the search text, the latest predictions, the choice. */
export class LocationSuggestion {
  readonly search: { query: string; suggestions: Prediction[]; error?: string } = { query: '', suggestions: [] };
  btngLocClose = false;
  private sent = 0;
  /** The newest request whose answer is shown; older answers arriving late are dropped. */
  private shown = 0;

  constructor(
    private readonly service: Pick<LocationService, 'searchAddress' | 'getDetails'>,
    private readonly dialog: SuggestionDialog,
    private readonly target: SuggestionTarget,
  ) {}

  open(): void {
    this.dialog.show();
  }

  close(): void {
    this.dialog.hide();
  }

  /** Every change of the search text; an empty text asks nothing and keeps the predictions. */
  setQuery(query: string): void {
    this.search.query = query;
    if (query === '') return;
    const request = ++this.sent;
    const current = () => {
      if (request < this.shown) return false;
      this.shown = request;
      return true;
    };
    this.service.searchAddress(query).then(
      (predictions) => {
        if (!current()) return;
        this.search.error = undefined;
        this.search.suggestions = predictions;
        this.btngLocClose = true;
      },
      (status: unknown) => {
        if (current()) this.search.error = PLACES_ERROR + String(status);
      },
    );
  }

  async choosePlace(prediction: Prediction): Promise<void> {
    let place: Place;
    try {
      place = await this.service.getDetails(prediction.place_id);
    } catch (status) {
      this.search.error = PLACES_ERROR + String(status);
      return;
    }
    this.target.getlocation(place);
    this.target.setLocation(place);
    this.setQuery(String(place.formatted_address ?? ''));
    this.close();
  }

  resetGlocation(): void {
    this.search.query = '';
    this.search.suggestions = [];
    this.btngLocClose = false;
    // Answers still on their way belong to the text just cleared.
    this.shown = this.sent + 1;
  }
}

const holds = (location: unknown) => location !== undefined && location !== null;

/** The box around a places field: its close icon and its clearing. */
export class LocationBox {
  btnLocClose: boolean;
  private readonly clearListeners = new Set<() => void>();

  constructor(
    private readonly resetfun: (data: string) => void,
    location?: unknown,
  ) {
    this.btnLocClose = holds(location);
  }

  /** The bound place changed. */
  locationChanged(location: unknown): void {
    if (holds(location)) this.btnLocClose = true;
  }

  resetMaster(): void {
    this.btnLocClose = false;
    for (const listener of [...this.clearListeners]) listener();
    this.resetfun('');
  }

  onClearInput(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }
}
