/**
 * Clustering 10,000 venues for one camera move (a rest at zoom 12 over Sydney), against supercluster
 * on the same points in the same run. Both sides have seen the points before, as on a map that is
 * being panned: ours has indexed the list, supercluster has built its index. The two group differently
 * (geohash cells against pixel radii), so only the time is compared, not the clusters.
 */
import Supercluster from 'supercluster';

import { clusterItems, widenRegion } from '../src/markers/clusterManager';
import type { Benchmark } from './runner';

// A fixed sequence, so every run clusters the same points.
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const venues = Array.from({ length: 10_000 }, () => ({
  location: { latitude: -33.87 + (random() - 0.5) * 0.8, longitude: 151.21 + (random() - 0.5) * 0.8 },
}));

const region = {
  southwest: { latitude: -33.95, longitude: 151.1 },
  northeast: { latitude: -33.79, longitude: 151.32 },
};
const zoom = 12;

const index = new Supercluster({ radius: 60, maxZoom: 16 }).load(
  venues.map((venue, i) => ({
    type: 'Feature' as const,
    properties: { i },
    geometry: { type: 'Point' as const, coordinates: [venue.location.longitude, venue.location.latitude] },
  })),
);
// The same widened area for both.
const area = widenRegion(region);
const bbox: [number, number, number, number] = [area.west, area.south, area.east, area.north];

// Warm our index as a map that has clustered these venues once already would have it.
clusterItems(venues, area, zoom);

export const benchmarks: Benchmark[] = [
  {
    name: 'clustering 10,000 venues for one camera move vs supercluster',
    subject: () => clusterItems(venues, widenRegion(region), zoom),
    baseline: () => index.getClusters(bbox, zoom),
    budget: 1.5,
  },
];
