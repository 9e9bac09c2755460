/**
 * A pin image as the map view takes it: the encoded PNG bytes and nothing else. No display size is
 * attached; the map shows the image at its pixel size.
 */
import { encodeBase64 } from '@/core/base64';

export class MapMarkerImage {
  private constructor(readonly png: Uint8Array) {}

  static fromPngBytes(png: Uint8Array): MapMarkerImage {
    return new MapMarkerImage(png);
  }

  /** The image as a data address, the form both map views and image components load. */
  toDataUri(): string {
    return `data:image/png;base64,${encodeBase64(this.png)}`;
  }
}
