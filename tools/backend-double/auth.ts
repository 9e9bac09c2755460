/** Header checks the real backend makes. */
import type { DoubleState, RouteReply, RouteRequest } from './types';

export const unauthorized: RouteReply = { status: 401, body: { status: 401, message: 'Unauthorized' } };

/** The client bearer token from "Authorization", when the double issued it. */
export function hasClientToken(request: RouteRequest, state: DoubleState): boolean {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return false;
  return state.clientTokens.has(header.slice('Bearer '.length));
}
