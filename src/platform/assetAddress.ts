/** The address Metro gives an asset on the web: a text, or an object holding it as `uri`. */
export function assetAddress(asset: unknown, what: string): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown; default?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  const inner = (asset as { default?: unknown } | null)?.default;
  if (inner !== undefined && inner !== asset) return assetAddress(inner, what);
  throw new Error(`${what} is not part of this build`);
}
