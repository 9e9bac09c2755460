/**
 * Decodes HTML character references (every named HTML5 reference, with or without its semicolon where
 * HTML allows that, and decimal or hexadecimal numeric references) the way a browser decodes text
 * content. The one decoder of the app: offer, venue and category texts arrive with references in them.
 *
 * The decoder carries only the HTML5 decoding table, not the encoding tables, which keeps it a small
 * part of the web build.
 */
import { decodeHTML } from 'entities/decode';

export function decodeHtmlEntities(text: string): string {
  return decodeHTML(text);
}
