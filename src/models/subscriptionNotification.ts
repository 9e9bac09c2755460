/*
 * Converts one subscription notification between JSON and a record with readonly fields. Reading
 * wraps the raw value in a `JsonReader`, gathers the fields into a plain object and passes that to
 * the constructor. Reading and writing loop over the same list of text keys and handle the one
 * boolean apart from it.
 */
import { JsonObject, JsonReader } from '@/core/json';

export interface SubscriptionNotificationFields {
  notificationType?: string;
  subscriptionUuid?: string;
  heading?: string;
  body?: string;
  buttonText?: string;
  link?: string;
  imageType?: string;
  imageUrl?: string;
  isClose?: boolean;
}

/**
 * Each entry serves as both the JSON key and the property name, so the two must stay identical. A
 * text field missing from this list would be neither read nor written.
 */
const TEXT_KEYS = [
  'notificationType',
  'subscriptionUuid',
  'heading',
  'body',
  'buttonText',
  'link',
  'imageType',
  'imageUrl',
] as const;

/** One renewal notification of a member's subscription. */
export class SubscriptionNotification {
  readonly notificationType: string | undefined;
  readonly subscriptionUuid: string | undefined;
  readonly heading: string | undefined;
  readonly body: string | undefined;
  readonly buttonText: string | undefined;
  readonly link: string | undefined;
  readonly imageType: string | undefined;
  readonly imageUrl: string | undefined;
  readonly isClose: boolean | undefined;

  constructor(fields: SubscriptionNotificationFields = {}) {
    this.notificationType = fields.notificationType;
    this.subscriptionUuid = fields.subscriptionUuid;
    this.heading = fields.heading;
    this.body = fields.body;
    this.buttonText = fields.buttonText;
    this.link = fields.link;
    this.imageType = fields.imageType;
    this.imageUrl = fields.imageUrl;
    this.isClose = fields.isClose;
  }

  static fromJson(json: unknown): SubscriptionNotification {
    return SubscriptionNotification.read(new JsonReader(json));
  }

  static read(r: JsonReader): SubscriptionNotification {
    const fields: SubscriptionNotificationFields = { isClose: r.optBool('isClose') };
    for (const key of TEXT_KEYS) fields[key] = r.optString(key);
    return new SubscriptionNotification(fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Absent values are written as null, so the keys do not vary: a record with only `heading` set
    // still writes nine keys, eight of them null.
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.isClose = this.isClose ?? null;
    return json;
  }
}
