/**
 * The shared HTML decoder of the record readers and offer texts. It is apart from the backend client
 * because its named-reference table is large and the login form needs none of it.
 */
import { decodeHtmlEntities } from '@/core/decodeHtmlEntities';

/** Decodes HTML character references by the HTML5 named-reference table; offer and venue texts need it. */
export const unescape = (text: string): string => decodeHtmlEntities(text);
