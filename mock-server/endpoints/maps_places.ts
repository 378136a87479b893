// The places web service's place search and place details, with the maps
// key of the build. The search answers every fixture place whose description
// holds each typed word (in any case), in and outside New York, as the real
// service does; the app keeps the New York ones.
import type { Handler, MockRequest } from '../types.ts';
import { STAND_IN_MAPS_KEY } from './maps_reverse_geocode.ts';

export interface PlaceSearchRow {
  place_id: string;
  description: string;
  formatted_address: string;
  address_components: unknown[];
}

const first = (request: MockRequest, key: string): string => {
  const value = request.query[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

const denied = {
  json: { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' },
};

export const placeAutocomplete: Handler = (request, db) => {
  if (first(request, 'key') !== STAND_IN_MAPS_KEY) return denied;
  const words = first(request, 'input').toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { json: { predictions: [], status: 'INVALID_REQUEST' } };
  const predictions = db
    .table<PlaceSearchRow>('place_search')
    .filter((row) => words.every((word) => row.description.toLowerCase().includes(word)))
    .map((row) => ({ description: row.description, place_id: row.place_id, types: ['geocode'] }));
  return { json: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
};

export const placeDetails: Handler = (request, db) => {
  if (first(request, 'key') !== STAND_IN_MAPS_KEY) return denied;
  const row = db.table<PlaceSearchRow>('place_search').find((place) => place.place_id === first(request, 'place_id'));
  if (!row) return { json: { status: 'NOT_FOUND' } };
  return {
    json: {
      result: {
        address_components: row.address_components,
        formatted_address: row.formatted_address,
        geometry: { location: { lat: 42.65, lng: -73.75 } },
      },
      status: 'OK',
    },
  };
};
