/** Every endpoint the double answers. Feature files add their routes to this list. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { authRoutes } from './authRoutes';
import { memberRoutes } from './memberRoutes';
import { offerRoutes } from './offerRoutes';
import { pageRoutes } from './pageRoutes';
import type { Route } from './types';

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));
}

export const routes: Route[] = [
  // Client token, configuration, session refresh, login handshake and signed tokens.
  ...authRoutes,
  // Member, onboarding, link validation, pending subscriptions, renewal notices and cancellation.
  ...memberRoutes,
  // Offers, venues, tiles, places, favourites, redemptions, statistics, history and pictures.
  ...offerRoutes,
  // Static web pages for the in-app web view.
  ...pageRoutes,
];
