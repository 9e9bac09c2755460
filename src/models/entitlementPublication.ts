import { JsonObject, JsonReader } from '@/core/json';

export interface EntitlementPublicationFields {
  publicationCode?: string;
  publicationName?: string;
  clientKey?: string;
  isSelected?: boolean;
}

/** One publication (client edition) that a member's entitlement gives access to. */
export class EntitlementPublication {
  readonly publicationCode: string | undefined;
  /** Shown in the selection dialog. */
  readonly publicationName: string | undefined;
  /** The client UUID that becomes the active client identifier when the member picks this publication. */
  readonly clientKey: string | undefined;
  /** Highlight in the selection dialog; never read from or written to JSON. */
  readonly isSelected: boolean;

  constructor(fields: EntitlementPublicationFields = {}) {
    this.publicationCode = fields.publicationCode;
    this.publicationName = fields.publicationName;
    this.clientKey = fields.clientKey;
    this.isSelected = fields.isSelected ?? false;
  }

  static fromJson(json: unknown): EntitlementPublication {
    return EntitlementPublication.read(new JsonReader(json));
  }

  static read(r: JsonReader): EntitlementPublication {
    return new EntitlementPublication({
      publicationCode: r.optString('publicationCode'),
      publicationName: r.optString('publicationName'),
      clientKey: r.optString('clientKey'),
    });
  }

  toJson(): JsonObject {
    return {
      publicationCode: this.publicationCode ?? null,
      publicationName: this.publicationName ?? null,
      clientKey: this.clientKey ?? null,
    };
  }
}

/** The matching-publications reply. */
export class WLEntitlementPublication {
  readonly publications: EntitlementPublication[];

  constructor(publications: EntitlementPublication[] = []) {
    this.publications = publications;
  }

  static fromJson(json: unknown): WLEntitlementPublication {
    return WLEntitlementPublication.read(new JsonReader(json));
  }

  /** Anything under "publications" but a non-empty list, a wrong kind included, means no publications. */
  static read(r: JsonReader): WLEntitlementPublication {
    const publications = r.raw('publications');
    if (!Array.isArray(publications) || publications.length === 0) return new WLEntitlementPublication();
    return new WLEntitlementPublication(r.recordList('publications', EntitlementPublication.read));
  }

  toJson(): JsonObject {
    // Singular on the way out, unlike the reply's "publications".
    return { publication: this.publications.map((p) => p.toJson()) };
  }
}
