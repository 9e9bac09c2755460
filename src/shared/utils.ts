/** Phone grouping and the date checks of the date-of-birth fields. Dates are typed as dd/mm/yyyy. */
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';

const VALID_DATE = /^(0?[1-9]|[12][0-9]|3[01])[/-](0?[1-9]|1[0-2])[/-][0-9]{4}$/;

function groups(text: string, sizes: readonly number[]): string {
  const parts: string[] = [];
  let start = 0;
  for (const size of sizes) {
    parts.push(text.slice(start, start + size));
    start += size;
  }
  return parts.join(' ');
}

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Characters 4 and 5 of dd/mm/yyyy. */
function monthText(date: string): string {
  return date.substring(3, 5);
}

export const Utils = {
  /**
   * Groups an Australian ("61") or New Zealand ("64") number without its country code; anything else,
   * and a length that fits no grouping, stays as it is.
   */
  formatPhone(phone: string): string {
    if (phone.length < 2) return phone;
    const country = phone.substring(0, 2);
    if (country !== '61' && country !== '64') return phone;
    const rest = phone.substring(2);
    switch (rest.length) {
      case 8:
        return groups(rest, [4, 4]);
      case 9:
        return groups(rest, [3, 3, 3]);
      case 10:
        return country === '61' && rest.startsWith('04') ? groups(rest, [4, 3, 3]) : groups(rest, [2, 4, 4]);
      default:
        return phone;
    }
  },

  /** Day (1–31), "/" or "-", month (1–12), "/" or "-", four-digit year; leading zeros optional. */
  isValidDate(text: string): boolean {
    return VALID_DATE.test(text);
  },

  /** A 30-day month. */
  isLunar(date: string): boolean {
    const answer = ['04', '06', '09', '11'].includes(monthText(date));
    debugLog('is lunar ', String(answer));
    return answer;
  },

  /** A 31-day month. */
  isSolar(date: string): boolean {
    const answer = ['01', '03', '05', '07', '08', '10', '12'].includes(monthText(date));
    debugLog('is Solar ', String(answer));
    return answer;
  },

  /**
   * False only for a February day past the month's end. Leap years follow the Gregorian rule, so
   * 29/02/1900 is refused while 29/02/2000 is accepted.
   */
  isFeb(date: string): boolean {
    const day = Number(date.substring(0, 2));
    const year = Number(date.substring(6, 10));
    const limit = isGregorianLeapYear(year) ? 29 : 28;
    const answer = !(Number(monthText(date)) === 2 && day > limit);
    debugLog('is Feb is ', String(answer));
    return answer;
  },

  /** Whether the date's local midnight lies after the current moment (a future date). */
  isValidDOB(date: string): boolean {
    const day = Number(date.substring(0, 2));
    const month = Number(monthText(date));
    const year = Number(date.substring(6, 10));
    return DateTime.local(year, month, day).isAfter(DateTime.now());
  },
};

/** Absent for a valid (or empty) date of birth, else the message to show. */
export function dateOfBirthValidator(text: string): string | undefined {
  if (text.length === 0) return undefined;
  if (text.length < 10 || !Utils.isValidDate(text)) return 'Please enter valid date';
  if (Utils.isValidDOB(text)) return "DOB can't be a future date";
  if (!Utils.isFeb(text)) return 'Please enter valid date';
  if (Utils.isLunar(text) && Number(text.substring(0, 2)) > 30) return 'Please enter valid date';
  return undefined;
}
