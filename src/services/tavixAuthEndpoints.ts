/** The endpoints of the client token, the session refresh, the login handshake and the signed tokens. */
import { editionSettings } from '@/core/editionSettings';
import { endpoint } from './request/endpoint';

export const clientTokenCall = endpoint({
  name: 'fetchTokenByClientID',
  method: 'GET',
  path: () => '/auth/token',
  headers: ['K'],
  timeoutSeconds: 10,
  on401: '-',
});

export const refreshCall = endpoint<{ refreshToken: string; userId: string }>({
  name: 'handleAuthenticationFailure',
  method: 'POST',
  path: () => '/auth/refreshlogin',
  body: (a) => [
    ['refreshToken', a.refreshToken],
    ['username', a.userId],
  ],
  headers: ['J', 'K', ['Authorization', (_a, c) => `Bearer ${c.clientToken ?? ''}`]],
  // Bounded so that a refresh that never answers cannot hold every waiting call for ever.
  timeoutSeconds: 15,
  on401: '-',
  report: (a) => ({ username: a.userId }),
});

export const helloCall = endpoint<{ challenge: string }>({
  name: 'helloHandShake',
  method: 'POST',
  path: () => '/auth/hello',
  body: (a) => [
    ['clientId', editionSettings().apiClientId],
    ['challenge', a.challenge],
  ],
  headers: ['J'],
  timeoutSeconds: 45,
  on401: '-',
  report: (a) => ({ clientId: editionSettings().apiClientId, challenge: a.challenge }),
});

export const loginCall = endpoint<{
  authCode: string;
  verifier: string;
  username: string;
  password: string;
  xClientUuid: string;
}>({
  name: 'userLogin',
  method: 'POST',
  path: () => '/auth/login',
  body: (a) => [
    ['username', a.username],
    ['password', a.password],
  ],
  headers: ['J', 'K', ['AuthCode', (a) => a.authCode], ['VerifierCode', (a) => a.verifier]],
  timeoutSeconds: 45,
  on401: '-',
  // The typed e-mail stays out of the report: nothing the member types goes to the crash hook.
  report: (a) => ({ 'x-client-uuid': a.xClientUuid }),
});

export const jweCall = endpoint<{ accessToken: string }>({
  name: 'getEncryptedToken',
  method: 'POST',
  path: () => '/auth/jwe/encrypt',
  body: (a) => [
    ['clientUuid', editionSettings().apiClientId],
    ['jwtToken', a.accessToken],
  ],
  headers: ['J'],
  timeoutSeconds: 10,
  on401: '-',
  report: () => ({ clientUuid: editionSettings().apiClientId }),
});

export const brazeTokenCall = endpoint({
  name: 'getBrazeJWT',
  method: 'GET',
  path: () => '/braze/token',
  headers: ['J', 'U'],
  timeoutSeconds: 15,
  on401: 'R',
  report: () => ({ clientUuid: editionSettings().apiClientId }),
});
