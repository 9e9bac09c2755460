/**
 * Reading the reply values that the login and onboarding holders branch on. Those branches turn on the
 * JSON kind of a value (an "errorCode" of 101 sent as the text "101" is not the credentials case), so
 * the kind is always asked explicitly here.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { ConnectionError, TimeoutError } from '@/services/request/errors';

/** A reply value counts as absent when its key is missing or holds null. */
export function isAbsent(reply: JsonObject, key: string): boolean {
  return !Object.prototype.hasOwnProperty.call(reply, key) || reply[key] === null || reply[key] === undefined;
}

/** An integer JSON number; the text "101" is not one. */
export function isIntegerValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The decoded body when it is a JSON object, else undefined: a failed reply's body may be anything. */
export function bodyObjectOrUndefined(response: { json(): unknown }): JsonObject | undefined {
  try {
    const value = response.json();
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** No reply came at all: the connection was refused or lost, or the call outlasted its time-out. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutError;
}

/** An exception in its text form, as the onboarding alerts show it. */
export function errorText(error: unknown): string {
  return String(error);
}
