// Whether an address is complete enough to keep: the pages with a place search
// take an address only when it carries a street number or a postal code.

/**
 * True when the text holds a stand-alone run of four or more digits. The name
 * reads the other way round; every page with a place search calls it by it.
 */
export function hasNoDigits(text: string): boolean {
  return /\b\d{4,}\b/.test(text);
}
