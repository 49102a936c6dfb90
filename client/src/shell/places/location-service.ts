import { commonData } from '../../settings/active';
import {
  googlePlacesLoader,
  type Place,
  type PlacesLoader,
  type PlacesPort,
  type Prediction,
} from '../platform/places';

/** Status given when the places library could not be loaded. */
export const NOT_LOADED = 'NOT_LOADED';

/** Place predictions and details; the library is loaded the first time it is asked. */
export class LocationService {
  private port: Promise<PlacesPort> | null = null;

  /** `load` is null when places search is not configured. */
  constructor(private readonly load: PlacesLoader | null) {}

  get configured(): boolean {
    return this.load !== null;
  }

  /** The predictions for `input`; rejected with the status when it is not OK. */
  async searchAddress(input: string): Promise<Prediction[]> {
    const port = await this.places();
    return new Promise((resolve, reject) =>
      port.getPlacePredictions(input, (predictions, status) =>
        status === 'OK' ? resolve(predictions ?? []) : reject(status),
      ),
    );
  }

  /** The place record of `placeId`; rejected with the status when there is none. */
  async getDetails(placeId: string): Promise<Place> {
    const port = await this.places();
    return new Promise((resolve, reject) =>
      port.getDetails(placeId, (place, status) => (status === 'OK' && place ? resolve(place) : reject(status))),
    );
  }

  private places(): Promise<PlacesPort> {
    if (!this.load) return Promise.reject(NOT_LOADED);
    this.port ??= this.load().catch(() => {
      // A later search tries again.
      this.port = null;
      throw NOT_LOADED;
    });
    return this.port;
  }
}

let shared: LocationService | null = null;

/** The one service of the run, made when first used. */
export function locationService(): LocationService {
  return (shared ??= new LocationService(googlePlacesLoader(commonData.placesKey)));
}
