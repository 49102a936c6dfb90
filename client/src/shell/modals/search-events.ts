import { Subject } from 'rxjs';

/** A popular search picked in the dialog over the search page, which then runs it. */
export const popularSearchChosen = new Subject<string>();
