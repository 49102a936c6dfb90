/** A select box's value that names no choice. */
export const noChoice = (value: unknown): boolean => value === undefined || value === null || value === '';
