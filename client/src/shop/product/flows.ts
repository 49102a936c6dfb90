/** The purchase flows, fixed codes of the back office, with the translation keys of their names. */
export const PURCHASE_FLOWS: readonly { id: number; label: string }[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  label: `catalogue.flow.${id}`,
}));
