/**
 * Whether the backend refused a favourite change. The offer calls hand back the decoded body whatever
 * the status, so a refusal shows in the body: `false`, `"success": false`, or the backend's error
 * shape, which carries a "status" outside 200..299. Anything else (the change's echo, an empty body)
 * counts as accepted.
 */
import { isJsonObject } from '@/core/json';

export function isRefusedFavouriteReply(body: unknown): boolean {
  if (body === false) return true;
  if (!isJsonObject(body)) return false;
  if (body.success === false) return true;
  const status = body.status;
  return typeof status === 'number' && (status < 200 || status > 299);
}
