/**
 * The date-of-birth field's typing rules and calendar arithmetic, shared by the device and browser
 * forms of `DatePickerField`. Dates are typed as dd/mm/yyyy.
 */
import { DateTime } from '@/core/dateTime';
import { Utils } from '@/shared/utils';

const DIGIT = /^[0-9]$/;

const isDigit = (character: string | undefined) => character !== undefined && DIGIT.test(character);

/** Characters `from` to `to` (counted from 1, inclusive). */
const chars = (text: string, from: number, to = from) => text.substring(from - 1, to);

/** The digits at `from`..`to` as a number, or undefined when any of them is not a digit. */
function numberAt(text: string, from: number, to = from): number | undefined {
  const part = chars(text, from, to);
  for (const character of part) if (!isDigit(character)) return undefined;
  return part.length === to - from + 1 ? Number(part) : undefined;
}

/**
 * The mask: keeps the first day digit at 0–3, the day at 1–31, the first month digit at 0 or 1, the
 * month at 1–12 and the year in 1900–2099, and puts the slashes in itself. A "/" where the mask reads
 * a digit cannot be judged, so such an edit keeps the previous text.
 */
export const _DateFormatter = {
  formatEditUpdate(oldText: string, newText: string): string {
    const n = newText.length;
    const o = oldText.length;
    if (n === 1) {
      const digit = numberAt(newText, 1);
      if (digit === undefined) return oldText;
      return digit > 3 ? '' : newText;
    }
    if (n === 2 && o === 1) {
      const day = numberAt(newText, 1, 2);
      if (day === undefined) return oldText;
      return day >= 1 && day <= 31 ? newText + '/' : chars(newText, 1);
    }
    if (n === 4) {
      const digit = numberAt(newText, 4);
      if (digit === undefined) return oldText;
      return digit > 1 ? chars(newText, 1, 3) : newText;
    }
    if (n === 5 && o === 4) {
      const month = numberAt(newText, 4, 5);
      if (month === undefined) return oldText;
      return month >= 1 && month <= 12 ? newText + '/' : chars(newText, 1, 4);
    }
    // Deleting the digit after a slash also removes the slash.
    if ((n === 3 && o === 4) || (n === 6 && o === 7)) return newText.substring(0, n - 1);
    if (n === 3 && o === 2) {
      const digit = numberAt(newText, 3);
      if (digit === undefined) return oldText;
      return digit > 1 ? chars(newText, 1, 2) + '/' : chars(newText, 1, 2) + '/' + chars(newText, 3);
    }
    if (n === 6 && o === 5) {
      const digit = numberAt(newText, 6);
      if (digit === undefined) return oldText;
      return digit === 1 || digit === 2
        ? chars(newText, 1, 5) + '/' + chars(newText, 6)
        : chars(newText, 1, 5) + '/';
    }
    if (n === 7) {
      const digit = numberAt(newText, 7);
      if (digit === undefined) return oldText;
      return digit !== 1 && digit !== 2 ? chars(newText, 1, 6) : newText;
    }
    if (n === 8) {
      const century = numberAt(newText, 7, 8);
      if (century === undefined) return oldText;
      return century !== 19 && century !== 20 ? chars(newText, 1, 7) : newText;
    }
    return newText;
  },
};

/** The field's input filters in their order: digits and "/" only, at most 10 characters, the mask. */
export function filterDateInput(oldText: string, typed: string): string {
  const kept = typed.replace(/[^0-9/]/g, '').substring(0, 10);
  return _DateFormatter.formatEditUpdate(oldText, kept);
}

/** The calendar's range: from 1 January 1900 to today, the first never after the last. */
export function calendarRange(now: DateTime = DateTime.now()): { first: DateTime; last: DateTime } {
  const first = DateTime.local(1900, 1, 1);
  const today = DateTime.local(now.year, now.month, now.day);
  return { first, last: today.isBefore(first) ? first : today };
}

/**
 * Where the calendar opens: the typed date when the text is a whole valid date, else today; kept
 * inside the calendar's range, so a typed date after today opens on today.
 */
export function calendarStart(text: string, now: DateTime = DateTime.now()): DateTime {
  const { first, last } = calendarRange(now);
  let start = last;
  if (text.length === 10 && Utils.isValidDate(text)) {
    start = DateTime.local(
      Number(text.substring(6, 10)),
      Number(text.substring(3, 5)),
      Number(text.substring(0, 2)),
    );
  }
  if (start.isBefore(first)) return first;
  if (start.isAfter(last)) return last;
  return start;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The field's text for a picked day: dd/MM/yyyy. */
export function pickedDateText(year: number, month: number, day: number): string {
  return `${pad2(day)}/${pad2(month)}/${String(year).padStart(4, '0')}`;
}

/** What `onDateSelected` receives for a picked day: its local midnight in UTC, as ISO-8601 text. */
export function pickedDateIso(year: number, month: number, day: number): string {
  return DateTime.local(year, month, day).toUtc().toIso8601String();
}
