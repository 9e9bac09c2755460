/**
 * The request time stamp the backend expects: local wall-clock time to the second, then the zone
 * offset. Kept apart from `HelperFunction` so it depends on nothing but the date-time value.
 */
import type { DateTime } from '@/core/dateTime';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The zone offset as "HH:MM". A zone west of UTC gets a leading "-": without it "-05:00" would be
 * written as "+05:00" and the backend would read a time ten hours off.
 */
export function formatZoneOffset(dateTime: DateTime): string {
  const offsetMinutes = dateTime.timeZoneOffsetMinutes;
  const hours = Math.trunc(offsetMinutes / 60);
  const minutes = offsetMinutes - hours * 60;
  const text = `${twoDigits(Math.abs(hours))}:${twoDigits(Math.abs(minutes))}`;
  return offsetMinutes < 0 ? `-${text}` : text;
}

/**
 * "yyyy-MM-ddTHH:mm:ss" and the offset. Non-negative offsets follow "%2B" (an encoded "+", because
 * the plain form goes into URL queries as it is) or, for the redemption body, a plain "+".
 */
export function formatRequestTimestamp(dateTime: DateTime, redeem: boolean): string {
  const local =
    `${String(dateTime.year).padStart(4, '0')}-${twoDigits(dateTime.month)}-${twoDigits(dateTime.day)}` +
    `T${twoDigits(dateTime.hour)}:${twoDigits(dateTime.minute)}:${twoDigits(dateTime.second)}`;
  const offset = formatZoneOffset(dateTime);
  if (offset.startsWith('-')) return local + offset;
  return local + (redeem ? '+' : '%2B') + offset;
}
