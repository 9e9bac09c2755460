import { JsonObject, JsonReader } from '@/core/json';

/** The backend's answer to the engagement-service token request. */
export class BrazeJwt {
  readonly externalUuid: string | undefined;
  /** The signed token that binds the member to the engagement service. */
  readonly accessToken: string | undefined;

  constructor(fields: { externalUuid?: string; accessToken?: string } = {}) {
    this.externalUuid = fields.externalUuid;
    this.accessToken = fields.accessToken;
  }

  static fromJson(json: unknown): BrazeJwt {
    return BrazeJwt.read(new JsonReader(json));
  }

  static read(r: JsonReader): BrazeJwt {
    return new BrazeJwt({
      externalUuid: r.optString('externalUuid'),
      accessToken: r.optString('accessToken'),
    });
  }

  toJson(): JsonObject {
    return { externalUuid: this.externalUuid ?? null, accessToken: this.accessToken ?? null };
  }
}
