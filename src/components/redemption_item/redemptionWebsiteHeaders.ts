import { bearerTokenAuthentication, type Website } from '@/models/redemptionResponse';
import { locator } from '@/services/locator';
import { authSession, Tavix } from '@/services/tavix';

/**
 * The headers a redemption's page opens with: the member's token where the page asks for it, and the
 * client's uuid when there is one. The web view passes them only where it lets them go.
 */
export function redemptionWebsiteHeaders(website: Website): Record<string, string> {
  const headers: Record<string, string> = {};
  if (website.authenticationMethod === bearerTokenAuthentication)
    headers.Authorization = 'Bearer ' + authSession.accessToken;
  const clientUuid = locator.get(Tavix).xClientUuid;
  if (clientUuid !== '') headers['x-client-uuid'] = clientUuid;
  return headers;
}
