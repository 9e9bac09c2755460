/**
 * The texts of a redemption-history entry: its dates and time, and the saved value in the display
 * currency, which the entries and the saved-value dialogs read by the same rule.
 */
import type { DateTime } from '@/core/dateTime';
import { shortestDecimal } from '@/core/shortestDecimal';
import type { History } from '@/models/redemptionHistory';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** By `DateTime.weekday`, 1 for Monday. */
const WEEKDAYS = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Jan 5, 2024": the day headings. */
export function getDate(dateTime: DateTime): string {
  return `${MONTHS[dateTime.month - 1]} ${dateTime.day}, ${dateTime.year}`;
}

/** "Fri, Jan 5". */
export function getDateWithWeekday(dateTime: DateTime): string {
  return `${WEEKDAYS[dateTime.weekday]}, ${MONTHS[dateTime.month - 1]} ${dateTime.day}`;
}

/**
 * "01:07 pm": the hour of a 12-hour clock, so noon and midnight read 12 ("12:05 pm", "12:30 am"), never
 * 00, which a reader takes for midnight whatever the suffix.
 */
export function getTime(dateTime: DateTime): string {
  const hour = dateTime.hour;
  const halfDayHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(halfDayHour)}:${twoDigits(dateTime.minute)} ${hour >= 12 ? 'pm' : 'am'}`;
}

/** The amount the member recorded on `item`, in `currency`; 0 for a currency it has none in. */
export function savedValueOf(item: History, currency: string): number {
  switch (currency) {
    case 'AUD':
      return item.valueSaved;
    case 'IDR':
      return item.valueSavedIDR;
    case 'NZD':
      return item.valueSavedNZD;
    default:
      return 0;
  }
}

export interface SavedValueLabel {
  readonly text: string;
  readonly align: 'left' | 'center';
  readonly fontSize: number;
}

/** What the saved-value control of an entry says under its icon. */
export function savedValueLabel(value: number, currency: string): SavedValueLabel {
  if (value <= 0) return { text: 'Saved Value', align: 'center', fontSize: 12 };
  if (currency === 'AUD') return { text: `${shortestDecimal(value)}   `, align: 'left', fontSize: 13 };
  return { text: `${value.toFixed(3)} `, align: 'center', fontSize: 13 };
}
