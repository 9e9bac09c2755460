/** Every endpoint the double answers. Feature files add their routes to this list. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { hasClientToken, unauthorized } from './auth';
import { mintJwt } from './jwt';
import type { Route } from './types';

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));
}

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/auth/token',
    handle: (request, state) => {
      if (!request.headers.clientid) return unauthorized;
      const token = mintJwt(3600);
      state.clientTokens.add(token);
      return { status: 200, body: { token } };
    },
  },
  {
    method: 'GET',
    path: '/mobile/config/:uuid',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      if (!UUID.test(request.params.uuid)) return { status: 404, body: { message: 'Unknown client' } };
      return { status: 200, body: fixture('config.json') };
    },
  },
];
