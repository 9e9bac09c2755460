import { DateTime } from '@/core/dateTime';
import { JsonReader } from '@/core/json';

/**
 * Date fields of the member and venue records: ISO-8601 date or date-time texts. A text that does not
 * parse fails the read of the record, exactly like a value of the wrong kind, so the failure names the
 * field's path.
 */
export function optDate(r: JsonReader, key: string): DateTime | undefined {
  const text = r.optString(key);
  if (text === undefined) return undefined;
  const value = DateTime.tryParse(text);
  if (value === undefined) r.fail(key, `not a date: ${JSON.stringify(text)}`);
  return value;
}

export function reqDate(r: JsonReader, key: string): DateTime {
  const value = optDate(r, key);
  if (value === undefined) r.fail(key, 'required value is absent');
  return value;
}
