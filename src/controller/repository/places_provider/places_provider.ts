// The maps and places web service's place search and place details: plain
// GETs outside the back-end client (no login, no headers), to the maps
// address of the build. A deployment points that address at a proxy, since
// the places routes do not answer browsers. The key and the session token are
// never logged.
import { BuildSettings } from '@/build_settings';

/** One suggestion of the place search, as the service sends it. */
export interface PlacePrediction {
  description: string;
  place_id: string;
  [key: string]: unknown;
}

/** What the pages use of a place's details. */
export interface PlaceDetails {
  formatted_address: string;
  /** The JSON text of its "address_components". */
  addressComponents: string;
}

/** The suggestions are searched around the middle of New York State. */
const SEARCH_CENTRE = '43.2994,-74.2179';
export const PLACE_DETAILS_FAILED = 'Failed to load place details';

/** A details request the service answered with a status other than 200. */
export class PlaceDetailsStatusError extends Error {
  constructor(readonly status: number) {
    super(PLACE_DETAILS_FAILED);
    this.name = 'PlaceDetailsStatusError';
  }
}

type Fetch = (url: string) => Promise<Response>;
const plainFetch: Fetch = (url) => globalThis.fetch(url);

function query(entries: [string, string][]): string {
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** Only places in New York: a description holding "New York" or ", NY", as written. */
export function newYorkPredictions(predictions: readonly unknown[]): PlacePrediction[] {
  return predictions.filter((entry): entry is PlacePrediction => {
    if (typeof entry !== 'object' || entry === null) return false;
    const { description, place_id } = entry as { description?: unknown; place_id?: unknown };
    if (typeof place_id !== 'string') return false;
    const text = String(description);
    return text.includes('New York') || text.includes(', NY');
  });
}

/**
 * The New York suggestions for a typed text; undefined when the service did
 * not answer, answered another status, or sent no predictions list.
 */
export async function placeAutocomplete(
  input: string,
  fetch: Fetch = plainFetch,
): Promise<PlacePrediction[] | undefined> {
  const url = `${BuildSettings.mapsBaseUrl}/api/place/autocomplete/json?${query([
    ['input', input],
    ['key', BuildSettings.mapsKey],
    ['sessiontoken', BuildSettings.placesSessionToken],
    ['components', 'country:us'],
    ['location', SEARCH_CENTRE],
  ])}`;
  try {
    const response = await fetch(url);
    if (response.status !== 200) return undefined;
    const body = (await response.json()) as { predictions?: unknown } | null;
    if (!Array.isArray(body?.predictions)) return undefined;
    return newYorkPredictions(body.predictions);
  } catch {
    return undefined;
  }
}

/**
 * A place's address and components; undefined when the answer has no result.
 * Fails with `PlaceDetailsStatusError` on a status other than 200, and with
 * the transport's error when no readable answer comes.
 */
export async function placeDetails(placeId: string, fetch: Fetch = plainFetch): Promise<PlaceDetails | undefined> {
  const url = `${BuildSettings.mapsBaseUrl}/api/place/details/json?${query([
    ['place_id', placeId],
    ['fields', 'geometry,formatted_address,address_components'],
    ['key', BuildSettings.mapsKey],
  ])}`;
  const response = await fetch(url);
  if (response.status !== 200) throw new PlaceDetailsStatusError(response.status);
  const body = (await response.json()) as { result?: unknown } | null;
  const result = body?.result;
  if (typeof result !== 'object' || result === null) return undefined;
  const { formatted_address, address_components } = result as {
    formatted_address?: unknown;
    address_components?: unknown;
  };
  return {
    formatted_address: typeof formatted_address === 'string' ? formatted_address : '',
    addressComponents: JSON.stringify(address_components ?? null),
  };
}
