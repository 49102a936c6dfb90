// Latin letters, digits, the underscore and white space (the same set as \s: blank, tab, line
// breaks, vertical tab, form feed, no-break space, the Unicode space separators, the line and
// paragraph separators and the zero-width no-break space). Everything else goes.
const REFUSED = /[^A-Za-z0-9_\s]/g;

/** The text with every refused character removed; a missing value gives the empty text. */
export function cleanSpecialChars(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(REFUSED, '');
}
