/**
 * The carousel's decisions about its tiles: which backend tiles it can show and in what order, what
 * a tap reports to the engagement service, and where a tap leads. Identifiers from a tile's link are
 * used only when they are well-formed uuids.
 */
import type { HotOffer } from '@/models/hotOffer';
import { ScreenReference } from '@/models/screenReference';
import { isUuid } from '@/services/request/uuid';

export const HOT_OFFER_CLICK = 'hot_offer_click';

const VALID_LINK_TYPES = new Set(['app', 'internal', 'external']);

/** Exactly "app", "internal" or "external": letter case counts. */
function isValidLinkType(tile: HotOffer): boolean {
  return VALID_LINK_TYPES.has(tile.link?.linkType ?? '');
}

/**
 * The tiles with a picture and a usable link, by position; a tile without a position goes before the
 * tile it is compared with, and a missing position on the other side counts as -1; tiles that compare
 * alike keep the backend's order.
 */
export function keptTiles(tiles: readonly HotOffer[]): HotOffer[] {
  const kept = tiles.filter((tile) => (tile.image ?? '').trim() !== '' && isValidLinkType(tile));
  return kept
    .map((tile, index) => ({ tile, index }))
    .sort((a, b) => {
      // Two tiles without a position keep the backend's order.
      if (a.tile.position === undefined && b.tile.position === undefined) return a.index - b.index;
      if (a.tile.position === undefined) return -1;
      const order = a.tile.position - (b.tile.position ?? -1);
      // Equal positions keep the backend's order.
      return order !== 0 ? order : a.index - b.index;
    })
    .map(({ tile }) => tile);
}

const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The event's properties: every value as text, a missing one as "null". */
export function hotOfferClickProperties(tile: HotOffer): Record<string, unknown> {
  return {
    tileUuid: text(tile.tileUuid),
    name: text(tile.name),
    position: text(tile.position),
    image: text(tile.image),
    link: { linkType: text(tile.link?.linkType), value: text(tile.link?.value) },
  };
}

/** Where a tap on the tile leads: a route and its parameters, or nowhere. */
export interface HotOfferTarget {
  readonly route: 'OfferDetailsScreen' | 'LocationDetailScreen' | 'KvWebView';
  readonly params: object;
}

export function hotOfferTarget(tile: HotOffer, accessToken: string): HotOfferTarget | undefined {
  const type = (tile.link?.linkType ?? '').toLowerCase();
  const value = tile.link?.value ?? '';
  if (type === 'app') {
    const parts = value.split('=');
    if (parts.length !== 2 || !isUuid(parts[1])) return undefined;
    const key = parts[0].toLowerCase();
    if (key === 'o') return { route: 'OfferDetailsScreen', params: { offerUuid: parts[1] } };
    if (key === 'm')
      return {
        route: 'LocationDetailScreen',
        params: { location: parts[1], reference: ScreenReference.home.name, flag: false },
      };
    return undefined;
  }
  if ((type === 'internal' || type === 'external') && value !== '') {
    // The web view itself sends the header only to https pages of the allowed hosts.
    const headers = type === 'internal' ? { Authorization: `Bearer ${accessToken}` } : {};
    return { route: 'KvWebView', params: { url: value, headers } };
  }
  return undefined;
}
