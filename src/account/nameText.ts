/** A stored name as a person reads it: the store's markers "#" (not set) and "Null" (absent) are no name. */
export const nameText = (stored: string) => (stored === '#' || stored === 'Null' ? '' : stored);
