/** Every endpoint the double answers. Feature files add their routes to this list. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { authRoutes } from './authRoutes';
import type { Route } from './types';

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));
}

export const routes: Route[] = [
  // Client token, configuration, session refresh, login handshake and signed tokens.
  ...authRoutes,
];
