/**
 * The venue phone as shown and as dialled. The backend sends numbers with their country code in front
 * ("61298765432", sometimes with the trunk 0 kept: "610298765432"). The shown form drops the country code
 * and groups the rest; dialling that grouped form would call a local number, so the link dials the
 * international form.
 */
import { Utils } from '@/shared/utils';

/** Phones shorter than this get no row. */
export const MIN_PHONE_LENGTH = 4;

export function shownPhone(phone: string): string {
  return Utils.formatPhone(phone);
}

/** "tel:" and the number without blanks; a number the shown form has grouped gets "+" and its code. */
export function dialLink(phone: string): string {
  const digits = phone.replace(/\s/g, '');
  const grouped = Utils.formatPhone(digits) !== digits;
  if (!grouped) return 'tel:' + digits;
  const country = digits.substring(0, 2);
  const rest = digits.substring(2).replace(/^0/, '');
  return 'tel:+' + country + rest;
}
