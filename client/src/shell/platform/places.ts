/** One entry of the places service's predictions for a text. */
export interface Prediction {
  place_id: string;
  description?: string;
  [field: string]: unknown;
}

/** The places service's details record of one place. */
export interface Place {
  formatted_address?: string;
  [field: string]: unknown;
}

/** The places library's autocomplete and places services, answering with a status as the library does. */
export interface PlacesPort {
  getPlacePredictions(input: string, done: (predictions: Prediction[] | null, status: string) => void): void;
  getDetails(placeId: string, done: (place: Place | null, status: string) => void): void;
}

export type PlacesLoader = () => Promise<PlacesPort>;

interface PlacesLibrary {
  AutocompleteService: new () => {
    getPlacePredictions(request: { input: string }, done: (p: Prediction[] | null, status: string) => void): void;
  };
  PlacesService: new (attributions: HTMLElement) => {
    getDetails(request: { placeId: string }, done: (p: Place | null, status: string) => void): void;
  };
}

type MapsWindow = Window & { google?: { maps?: { places?: PlacesLibrary } } } & Record<string, unknown>;

const LIBRARY_ADDRESS = 'https://maps.googleapis.com/maps/api/js';

/** Loads the Google Maps places library with `key` once; no key, no loader. */
export function googlePlacesLoader(key: string, doc: Document = document): PlacesLoader | null {
  if (!key.trim()) return null;
  return async () => {
    const library = await loadLibrary(key, doc);
    const autocomplete = new library.AutocompleteService();
    // The places service wants an element for its attributions; this one is never shown.
    const hidden = doc.createElement('div');
    hidden.hidden = true;
    doc.body.appendChild(hidden);
    const places = new library.PlacesService(hidden);
    return {
      getPlacePredictions: (input, done) => autocomplete.getPlacePredictions({ input }, done),
      getDetails: (placeId, done) => places.getDetails({ placeId }, done),
    };
  };
}

function loadLibrary(key: string, doc: Document): Promise<PlacesLibrary> {
  const win = doc.defaultView as unknown as MapsWindow;
  const ready = win.google?.maps?.places;
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const callback = `placesReady${Date.now()}`;
    const script = doc.createElement('script');
    win[callback] = () => {
      delete win[callback];
      const library = win.google?.maps?.places;
      if (library) resolve(library);
      else reject(new Error('the places library did not load'));
    };
    script.src = `${LIBRARY_ADDRESS}?key=${encodeURIComponent(key)}&libraries=places&callback=${callback}`;
    script.async = true;
    script.onerror = () => {
      script.remove();
      delete win[callback];
      reject(new Error('the places library did not load'));
    };
    doc.head.appendChild(script);
  });
}
