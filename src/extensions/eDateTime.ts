/*
 * Formats a date's day, month and year modulo 100 as two digits each, zero-padded, joined by
 * slashes.
 */
import type { DateTime } from '@/core/dateTime';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const EDateTime = {
  /** "dd/MM/yy". */
  format(dateTime: DateTime): string {
    return `${twoDigits(dateTime.day)}/${twoDigits(dateTime.month)}/${twoDigits(dateTime.year % 100)}`;
  },
};
