/**
 * The edition's fallback position (Sydney CBD): where the app searches when no device position or
 * chosen suburb is known, and the position the backend treats as "no position given".
 */
export const fallbackPosition = { latitude: -33.8688197, longitude: 151.2092955 } as const;
