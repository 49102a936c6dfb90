/** What the catalogue's inputs take, as the server takes it: amounts not negative with at most two decimals. */
export const AMOUNT = '^\\s*\\d+(\\.\\d{0,2})?\\s*$';
export const WHOLE = '^\\s*\\d+\\s*$';
export const CODE = '^[A-Za-z0-9._\\-]+$';
export const EMAIL = '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$';
