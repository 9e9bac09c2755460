/** Every endpoint the double answers. Feature files add their routes to this list. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { authRoutes } from './authRoutes';
import { engagementRoutes } from './engagementRoutes';
import { memberRoutes } from './memberRoutes';
import { membershipRoutes } from './memberships';
import { favouriteRoutes } from './favouriteRoutes';
import { offerRoutes } from './offerRoutes';
import { mapTileRoutes } from './mapTileRoutes';
import { pageRoutes } from './pageRoutes';
import { partnerRoutes } from './partnerAccounts';
import { pictureRoutes } from './pictureRoutes';
import { placeRoutes } from './placeRoutes';
import { redemptionRoutes } from './redemptionRoutes';
import type { Route } from './types';
import { venueRoutes } from './venueRoutes';

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));
}

export const routes: Route[] = [
  // Memberships to activate: first, as they answer only their own inputs and hand the rest to the
  // member routes; their exact one-time-code path must come before any ":sessionId" pattern.
  ...membershipRoutes,
  // The partner programme's links and accounts; first, as they hand other requests on to the routes below.
  ...partnerRoutes,
  // Client token, configuration, session refresh, login handshake and signed tokens.
  ...authRoutes,
  // The engagement layer's content cards.
  ...engagementRoutes,
  // Member, onboarding, link validation, pending subscriptions, renewal notices and cancellation.
  ...memberRoutes,
  // The catalogue: pictures, offers and home tiles, venues, the place proxy, favourites, redemptions
  // with their statistics and history.
  ...pictureRoutes,
  ...offerRoutes,
  ...venueRoutes,
  ...placeRoutes,
  ...favouriteRoutes,
  ...redemptionRoutes,
  // Static web pages for the in-app web view.
  ...pageRoutes,
  // Plain tiles for the web map.
  ...mapTileRoutes,
];
