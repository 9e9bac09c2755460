/**
 * The listing's tile-form toggle icons, drawn for this app on a 24-unit grid in `currentColor`, so the
 * toggle tints them. tools/drawAssets.ts writes them out as assets/svg/compact_tile.svg and
 * assets/svg/expanded_tile.svg.
 */

/** Three low rows, each a square and a line: what the toggle switches to from expanded tiles. */
export const compactTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">
<rect x="2.5" y="2.5" width="5" height="5" rx="1"/><path d="M11 5h10.5"/>
<rect x="2.5" y="9.5" width="5" height="5" rx="1"/><path d="M11 12h10.5"/>
<rect x="2.5" y="16.5" width="5" height="5" rx="1"/><path d="M11 19h10.5"/>
</svg>`;

/** Two tall cards, each a picture and a line: what the toggle switches to from compact tiles. */
export const expandedTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">
<rect x="2.5" y="2.5" width="19" height="8" rx="1.5"/><path d="M3 13.5h13"/>
<rect x="2.5" y="16" width="19" height="5.5" rx="1.5"/>
</svg>`;
