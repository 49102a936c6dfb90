/*
 * Exercises the suggestion dialog, the places service and the box logic without Angular or the
 * real places library. The fake port holds each search and lookup until the test answers it, so a
 * test decides the order in which replies arrive. Because the service works through promises, a
 * test has to settle after typing, before it can reach the request, and again after answering,
 * before it can check the effect.
 */
import { describe, expect, it } from 'vitest';
import { FakePlaces } from '../../testing/platform-fakes';
import type { Place, Prediction } from '../platform/places';
import { LocationService, NOT_LOADED } from './location-service';
import { LocationBox, LocationSuggestion } from './location-suggestion';

/**
 * A timer fires only after the pending promise callbacks have run, so one call carries a request
 * through to the port, or an answer through to the control.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const prediction = (id: string): Prediction => ({ place_id: id, description: `Place ${id}` });

/**
 * Builds a control on a real service with a fake port. `loads` is returned as a function because
 * the counter changes later; a plain value would stay at 0.
 */
function suggestion() {
  const places = new FakePlaces();
  let loads = 0;
  const service = new LocationService(async () => {
    loads++;
    return places;
  });
  // Dialog and target calls share one list, so their order relative to each other can be checked.
  const events: string[] = [];
  const chosen: Place[] = [];
  const control = new LocationSuggestion(
    service,
    { show: () => events.push('show'), hide: () => events.push('hide') },
    {
      getlocation: (place) => events.push(`getlocation ${place.formatted_address}`),
      setLocation: (place) => {
        events.push(`location ${place.formatted_address}`);
        chosen.push(place);
      },
    },
  );
  // Settles after each text, so that the request is in `places.searches` at its index when the
  // test answers it.
  const type = async (text: string) => {
    control.setQuery(text);
    await settle();
  };
  return { places, service, control, events, chosen, type, loads: () => loads };
}

describe('places suggestion dialog', () => {
  it('asks for every change that leaves text, none for the empty text, loading the library once', async () => {
    const s = suggestion();
    await s.type('K');
    await s.type('KL');
    // The empty text returns before a request is made, which is why two searches are expected for
    // three changes.
    await s.type('');
    expect(s.places.searches.map((r) => r.input)).toEqual(['K', 'KL']);
    expect(s.loads()).toBe(1);
  });

  it('status OK shows the predictions and the clear control; a later failure keeps them with its status', async () => {
    const s = suggestion();
    await s.type('Kuala');
    s.places.searches[0].answer([prediction('a'), prediction('b')]);
    await settle();
    expect(s.control.search.suggestions.map((p) => p.place_id)).toEqual(['a', 'b']);
    expect(s.control.btngLocClose).toBe(true);
    await s.type('Kuala L');
    // A status other than OK rejects whatever the predictions are, and the failure path writes
    // only the error, so the earlier list stays.
    s.places.searches[1].answer(null, 'OVER_QUERY_LIMIT');
    await settle();
    expect(s.control.search.error).toBe('There was an error :( OVER_QUERY_LIMIT');
    expect(s.control.search.suggestions.map((p) => p.place_id)).toEqual(['a', 'b']);
    await s.type('Kuala Lu');
    s.places.searches[2].answer([prediction('c')]);
    await settle();
    expect(s.control.search.error).toBeUndefined();
  });

  it('an older answer arriving after a newer one does not replace it', async () => {
    const s = suggestion();
    await s.type('Pen');
    await s.type('Penang');
    s.places.searches[1].answer([prediction('new')]);
    await settle();
    // The second request was answered first and set the newest shown number to 2; this answer
    // carries number 1, and 1 < 2 drops it.
    s.places.searches[0].answer([prediction('old')]);
    await settle();
    expect(s.control.search.suggestions.map((p) => p.place_id)).toEqual(['new']);
  });

  it('choosing a place: getlocation, then the location, then the address as the query (one more search), then close', async () => {
    const s = suggestion();
    await s.type('Ipoh');
    // Not awaited yet: the promise stays open until the lookup below is answered.
    const choice = s.control.choosePlace(prediction('ipoh-1'));
    await settle();
    expect(s.places.lookups.map((l) => l.placeId)).toEqual(['ipoh-1']);
    s.places.lookups[0].answer({ formatted_address: 'Ipoh, Perak, Malaysia' });
    await choice;
    expect(s.events).toEqual(['getlocation Ipoh, Perak, Malaysia', 'location Ipoh, Perak, Malaysia', 'hide']);
    expect(s.control.search.query).toBe('Ipoh, Perak, Malaysia');
    // Choosing does not wait for the search it starts for the address, so that request reaches the
    // port only after another settle.
    await settle();
    expect(s.places.searches.map((r) => r.input)).toEqual(['Ipoh', 'Ipoh, Perak, Malaysia']);
  });

  it('a place without a record changes nothing but the error and keeps the dialog open', async () => {
    const s = suggestion();
    const choice = s.control.choosePlace(prediction('gone'));
    await settle();
    // The rejected lookup returns before the target or the dialog is called, hence the empty event
    // list.
    s.places.lookups[0].answer(null, 'NOT_FOUND');
    await choice;
    expect(s.events).toEqual([]);
    expect(s.control.search.error).toBe('There was an error :( NOT_FOUND');
  });

  it('resetGlocation empties the query and the list, hides the clear control and drops answers on their way', async () => {
    const s = suggestion();
    await s.type('Melaka');
    s.places.searches[0].answer([prediction('m')]);
    await settle();
    await s.type('Melaka T');
    // Two requests are out, so the reset sets the newest shown number to 2 + 1 = 3. The late
    // answer, number 2, is dropped, while the next search gets number 3 and is accepted.
    s.control.resetGlocation();
    s.places.searches[1].answer([prediction('late')]);
    await settle();
    expect(s.control.search).toMatchObject({ query: '', suggestions: [] });
    expect(s.control.btngLocClose).toBe(false);
    await s.type('Johor');
    s.places.searches[2].answer([prediction('j')]);
    await settle();
    expect(s.control.search.suggestions.map((p) => p.place_id)).toEqual(['j']);
  });

  it('open and close show and hide the same dialog, keeping its values', async () => {
    const s = suggestion();
    s.control.open();
    await s.type('Sabah');
    s.control.close();
    s.control.open();
    expect(s.events).toEqual(['show', 'hide', 'show']);
    expect(s.control.search.query).toBe('Sabah');
  });
});

describe('places service', () => {
  it('without a key it loads nothing and says so', async () => {
    const service = new LocationService(null);
    expect(service.configured).toBe(false);
    await expect(service.searchAddress('x')).rejects.toBe(NOT_LOADED);
  });

  it('a library that fails to load is tried again at the next search', async () => {
    const places = new FakePlaces();
    let attempts = 0;
    const service = new LocationService(async () => {
      // The service replaces this error with its own status and forgets the failed load, so the
      // second search calls the loader again.
      if (++attempts === 1) throw new Error('offline');
      return places;
    });
    await expect(service.searchAddress('a')).rejects.toBe(NOT_LOADED);
    // Awaiting here would hang, since the search resolves only once the fake is answered below.
    const next = service.searchAddress('b');
    await settle();
    places.searches[0].answer([prediction('b')]);
    await expect(next).resolves.toEqual([prediction('b')]);
    expect(attempts).toBe(2);
  });
});

describe('places box', () => {
  // Only undefined and null count as no place; the empty string is a value and shows the icon.
  it.each([
    ['no place', undefined, false],
    ['a place', { formatted_address: 'Ipoh' }, true],
    ['an empty place', '', true],
  ])('built with %s shows its close icon: %s', (_, location, icon) => {
    expect(new LocationBox(() => undefined, location).btnLocClose).toBe(icon);
  });

  it('reset hides the icon, clears the fields and calls resetfun with the empty text; a new place shows it again', () => {
    const resets: string[] = [];
    const cleared: number[] = [];
    const box = new LocationBox((d) => resets.push(d), { formatted_address: 'Ipoh' });
    box.onClearInput(() => cleared.push(1));
    box.resetMaster();
    expect(box.btnLocClose).toBe(false);
    expect(resets).toEqual(['']);
    expect(cleared).toEqual([1]);
    // The empty string counts here too, as it does at construction.
    box.locationChanged('');
    expect(box.btnLocClose).toBe(true);
  });
});
