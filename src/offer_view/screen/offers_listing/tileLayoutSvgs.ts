/**
 * The listing's layout toggle pictures (also written to assets/svg/ by tools/drawAssets.ts): the
 * compact picture is shown while the large tiles are on, the expanded one while the compact are.
 * Drawn in `currentColor`, so the button tints them.
 */
export const compactTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">
<rect x="2" y="3" width="6" height="5" rx="1"/><rect x="10" y="4" width="12" height="3" rx="1"/>
<rect x="2" y="10" width="6" height="5" rx="1"/><rect x="10" y="11" width="12" height="3" rx="1"/>
<rect x="2" y="17" width="6" height="5" rx="1"/><rect x="10" y="18" width="12" height="3" rx="1"/>
</svg>`;

export const expandedTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">
<rect x="2" y="2" width="20" height="9" rx="1.5"/><rect x="2" y="13" width="20" height="9" rx="1.5"/>
</svg>`;

/** The files the asset script writes. */
export const tileLayoutSvgFiles: Readonly<Record<string, string>> = {
  'assets/svg/compact_tile.svg': compactTileSvg,
  'assets/svg/expanded_tile.svg': expandedTileSvg,
};
