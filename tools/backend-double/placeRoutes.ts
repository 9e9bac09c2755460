/**
 * The place proxy: suburb suggestions and a suggestion's position.
 * Answered from the generated catalogue with the checks the real backend makes on the headers.
 */
import { hasClientToken, unauthorized } from './auth';
import { notFound, ok } from './catalogueReplies';
import { CITIES } from './fixtures/offerCatalogue';
import type { Route } from './types';

/**
 * Builds the fixed list both routes search. Suburbs sit on a grid around their city, four steps of
 * latitude by rows of longitude: n = 5 gives (1 - 1.5) * 0.02 = -0.01 and (1 - 0.5) * 0.03 =
 * +0.015 degrees. City centres are appended last, so they rank after matching suburbs.
 */
const SUBURBS = CITIES.flatMap((city) =>
  city.suburbs.map((suburb, n) => ({
    placeId: `ChIJ${city.name.slice(0, 3)}${suburb.replace(/\W/g, '')}${n}`,
    formattedAddress: `${suburb} ${city.state}, Australia`,
    latitude: city.latitude + ((n % 4) - 1.5) * 0.02,
    longitude: city.longitude + (Math.floor(n / 4) - 0.5) * 0.03,
  })),
).concat(
  CITIES.map((city) => ({
    placeId: `ChIJ${city.name}Centre`,
    formattedAddress: `${city.name} ${city.state}, Australia`,
    latitude: city.latitude,
    longitude: city.longitude,
  })),
);

export const placeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/google/autocomplete',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      const query = (request.query.get('query') ?? '').toLowerCase().trim();
      // Every address includes the empty string, so without this a blank query would suggest the
      // first five suburbs.
      if (query === '') return ok([]);
      // Matches anywhere in the address, so a state finds its suburbs too.
      return ok(
        SUBURBS.filter((s) => s.formattedAddress.toLowerCase().includes(query))
          .slice(0, 5)
          .map((s) => ({ formattedAddress: s.formattedAddress, googlePlaceId: s.placeId })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/google/places/:placeId',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      // The id must equal, case included, the googlePlaceId a suggestion carried.
      const suburb = SUBURBS.find((s) => s.placeId === request.params.placeId);
      if (suburb === undefined) return notFound;
      return ok({ placeId: suburb.placeId, latitude: suburb.latitude, longitude: suburb.longitude });
    },
  },
];
