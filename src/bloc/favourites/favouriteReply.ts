/**
 * Whether the backend refused a favourite offer change. A reply other than 200 is a refusal whatever
 * its body holds (an error body need not carry a "status" of its own); a 200 reply can still refuse in
 * its body: `false`, `"success": false`, or the backend's error shape with a "status" outside
 * 200..299. Anything else (the change's echo, an empty body) counts as accepted.
 */
import { isJsonObject } from '@/core/json';
import type { FavouriteOfferReply } from '@/services/tavixFavourites';

export function isRefusedFavouriteReply({ status, body }: FavouriteOfferReply): boolean {
  if (status !== 200) return true;
  if (body === false) return true;
  if (!isJsonObject(body)) return false;
  if (body.success === false) return true;
  const bodyStatus = body.status;
  return typeof bodyStatus === 'number' && (bodyStatus < 200 || bodyStatus > 299);
}
