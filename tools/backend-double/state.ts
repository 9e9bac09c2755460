/*
 * Gives each caller fresh, empty token sets, so nothing is shared.
 */
import type { DoubleState } from './types';

export function createState(): DoubleState {
  return { clientTokens: new Set(), accessTokens: new Set(), refreshTokens: new Set() };
}
