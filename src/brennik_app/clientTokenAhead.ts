/**
 * Start-up's first two backend calls, the client token and then the configuration, sent while the
 * rest of the first download is still being evaluated. Start-up makes them only after its earlier
 * steps, and in a browser the code those run on takes a good part of the cold start to evaluate; the
 * replies are there by then, and the request engine takes them in place of sending the calls again
 * (`sentAhead`: only a call with the same address, headers and body takes a reply).
 *
 * They are sent only where start-up itself would send them: when the store can tell at once that no
 * usable token is kept, when the API base may receive the app's identity, and, for the configuration,
 * once the token reply carried a token.
 */
import { editionSettings } from '@/core/editionSettings';
import { JsonReader } from '@/core/json';
import { tokenDestinationRefusal } from '@/core/tokenDestination';
import { storedSecretAtStart, type SecretAtStart } from '@/platform/secureStore';
import { appConfigCall } from '@/services/appConfigEndpoint';
import { PrefKeys } from '@/services/prefs';
import { ApiResponse } from '@/services/request/apiResponse';
import type { RequestContext } from '@/services/request/headers';
import { isUsableToken } from '@/services/request/jwtExpiry';
import { requestOf } from '@/services/request/requestEngine';
import { sendAhead } from '@/services/request/sentAhead';
import { clientTokenCall } from '@/services/tavixAuthEndpoints';

/** The context of start-up's calls: nobody signed in, the edition's own client. */
function startupContext(clientToken: string | undefined): RequestContext {
  const settings = editionSettings();
  return {
    apiBase: settings.apiBase,
    apiClientId: settings.apiClientId,
    clientToken,
    accessToken: '',
    isLoggedIn: false,
    xClientUuid: settings.builtInClientUuid,
  };
}

/** The token a reply carries, read as start-up reads it; undefined for none. */
function tokenOf(status: number, body: string): string | undefined {
  if (status !== 200) return undefined;
  return new JsonReader(new ApiResponse(status, body).jsonObject()).optString('token');
}

function sendConfigAhead(token: string): void {
  const uuid = editionSettings().builtInClientUuid;
  const { url, init } = requestOf(appConfigCall, { uuid }, startupContext(token));
  sendAhead(url, init);
}

/** Whether the token request went out (the configuration follows its reply). */
export function sendClientTokenAhead(stored: (key: string) => SecretAtStart = storedSecretAtStart): boolean {
  const kept = stored(PrefKeys.clientToken);
  if (kept === undefined || isUsableToken(kept.value)) return false;
  const { url, init } = requestOf(clientTokenCall, undefined, startupContext(undefined));
  if (tokenDestinationRefusal(url) !== undefined) return false;
  const sent = sendAhead(url, init, {
    onReply: (status, body) => {
      const token = tokenOf(status, body);
      if (token) sendConfigAhead(token);
    },
  });
  return sent !== undefined;
}
