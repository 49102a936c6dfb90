import type { Suggestion } from '../data/packaged-data';

/** The dashboard's search page: the page is its view alone. */
export class SearchCtrl {}

/** The category suggestions whose title holds the keywords, ignoring case. */
export function matchSuggestions(all: readonly Suggestion[] | null | undefined, keywords: string): Suggestion[] {
  const wanted = keywords.trim().toLowerCase();
  if (!wanted) return [];
  return (all ?? []).filter((s) => String(s.title).toLowerCase().includes(wanted));
}
