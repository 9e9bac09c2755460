/** Text helpers shared by the screens. */
import { decodeHtmlEntities } from '@/core/decodeHtmlEntities';

import { emailPattern } from './emailPattern';

export { emailPattern };

export const EString = {
  /** Decodes every named HTML5 character reference and numeric references. */
  unescapeHtml(text: string): string {
    return decodeHtmlEntities(text);
  },

  toFirstLetterSmall(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toLowerCase() + text.slice(1);
  },

  /**
   * A zero-width space before, between and after every character, so a one-line ellipsis may cut
   * anywhere instead of only at word ends.
   */
  useCorrectEllipsis(text: string): string {
    return '\u200B' + Array.from(text, (ch) => ch + '\u200B').join('');
  },

  isEmailFormat(text: string): boolean {
    return text.length > 0 && emailPattern.test(text.toLowerCase());
  },

  isNotEmailFormat(text: string): boolean {
    return text.length === 0 || !emailPattern.test(text.toLowerCase());
  },
};
