/**
 * The printed forms of events that carry what a member typed in secret (passwords, one-time codes) or
 * a token. Both the text form and the JSON form (which the debug log prints objects with) show those
 * fields as "<redacted>", so an event can be logged or shown in a test failure without leaking them.
 */
import { recordText } from '@/models/recordText';

const REDACTED = '<redacted>';

/** The event's fields in order, with the secret ones replaced. */
export function redactedFields(
  fields: Readonly<Record<string, string>>,
  secretKeys: readonly string[],
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, secretKeys.includes(key) ? REDACTED : value]),
  );
}

/** "Name(key: value, key: value)" of already redacted fields. */
export function eventText(name: string, fields: Readonly<Record<string, string>>): string {
  return recordText(name, Object.entries(fields));
}
