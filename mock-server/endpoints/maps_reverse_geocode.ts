// The maps web service's reverse geocoding: GET with `latlng` ("lat,lng") and
// `key`. Answers the fixture place nearest the position within
// NEAREST_PLACE_KM, as the service answers: a status, and the results with
// their address components.
import type { Handler, MockRequest } from '../types.ts';

/** The key the stand-in accepts; the build's default maps key. */
export const STAND_IN_MAPS_KEY = 'stand-in-maps-key';
/**
 * The limit is inclusive and measured along the Earth's surface; 25 km is about 0.225 degrees of
 * latitude.
 */
export const NEAREST_PLACE_KM = 25;

/**
 * A row of the `geocode_places` table. `lat` and `lng` are decimal degrees, which the distance
 * needs; the remaining fields go into the reply unchanged.
 */
export interface GeocodePlaceRow {
  lat: number;
  lng: number;
  place_id: string;
  formatted_address: string;
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

/**
 * A parameter repeated in the query arrives as an array, of which the first value counts. An
 * absent one gives undefined, which fails the key comparison and so is denied like a wrong key.
 */
const first = (request: MockRequest, key: string): string | undefined => {
  const value = request.query[key];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians and 6371 km as
 * the Earth's radius. One degree of latitude on the same meridian comes to about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * The key is checked before the position, so a wrong key with a bad `latlng` answers
 * REQUEST_DENIED. Each outcome, refusals included, is told by the `status` text in the JSON.
 */
export const mapsReverseGeocode: Handler = (request, db) => {
  if (first(request, 'key') !== STAND_IN_MAPS_KEY) {
    return { json: { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' } };
  }
  // The anchors refuse anything around the two numbers except white space: "40.7, -74" passes,
  // while "north", "+40,-74" and ".5,1" do not. A missing `latlng` becomes an empty text and fails
  // the match too.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(first(request, 'latlng') ?? '');
  // Without a match both numbers are NaN, and NaN passes the range comparisons below as if in
  // range, so the `!match` test there is needed.
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return {
      json: { error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' },
    };
  }
  // `map` and `filter` build new arrays, so the sort leaves the order of the table alone. Of two
  // places equally far away the earlier row wins, and with none in range the optional chaining
  // gives undefined.
  const nearest = db
    .table<GeocodePlaceRow>('geocode_places')
    .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
    .filter(({ km }) => km <= NEAREST_PLACE_KM)
    .sort((a, b) => a.km - b.km)[0]?.place;
  if (!nearest) return { json: { results: [], status: 'ZERO_RESULTS' } };
  // At most one result is given, and its location is that of the fixture place, not the position
  // asked for.
  return {
    json: {
      results: [
        {
          address_components: nearest.address_components,
          formatted_address: nearest.formatted_address,
          geometry: { location: { lat: nearest.lat, lng: nearest.lng }, location_type: 'ROOFTOP' },
          place_id: nearest.place_id,
          types: ['street_address'],
        },
      ],
      status: 'OK',
    },
  };
};
