/** The endpoint of the remote configuration document, apart so that start-up can send it ahead. */
import { endpoint } from './request/endpoint';
import { path } from './request/queryValue';

export const appConfigCall = endpoint<{ uuid: string }>({
  name: 'getAppConfig',
  method: 'GET',
  path: (a) => path`/mobile/config/${a.uuid}`,
  headers: ['J', 'C'],
  timeoutSeconds: 45,
  on401: 'R',
  timeoutLog: 'Tavix.getAppConfig timeout',
});
