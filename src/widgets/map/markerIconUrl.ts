/** Marker images as the map views take them: an address for the PNG bytes, and their pixel size. */
import type { MapMarkerIcon } from './mapViewTypes';

// One address per image: the cache of marker images hands out the same object for every pin alike.
const urls = new WeakMap<MapMarkerIcon, string>();

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function markerIconUrl(icon: MapMarkerIcon): string {
  let url = urls.get(icon);
  if (url === undefined) {
    url = `data:image/png;base64,${base64Of(icon.png)}`;
    urls.set(icon, url);
  }
  return url;
}

/** Width and height from the PNG header (the first chunk, IHDR, starts at byte 8). */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
