import { JsonObject, JsonReader } from '@/core/json';

import { NearestLocation } from './nearestLocation';

/**
 * Where a carousel tile leads. Link types: "app" (value "o=<offer uuid>" opens the offer, "m=<venue
 * uuid>" the venue page), "internal" (a web page opened with the member's bearer token) and "external"
 * (a web page opened without it).
 */
class _Link {
  readonly linkType: string | undefined;
  readonly value: string | undefined;

  constructor(linkType?: string, value?: string) {
    this.linkType = linkType;
    this.value = value;
  }

  static fromMap(json: unknown): _Link {
    return _Link.read(new JsonReader(json));
  }

  static read(r: JsonReader): _Link {
    return new _Link(r.optString('linkType'), r.optString('value'));
  }
}

export type HotOfferLink = _Link;

export interface HotOfferFields {
  tileUuid?: string;
  name?: string;
  position?: number;
  subtitle?: string;
  image?: string;
  link?: _Link;
}

/** One tile of the home screen's hot-offer carousel. */
export class HotOffer {
  readonly tileUuid: string | undefined;
  readonly name: string | undefined;
  /** The carousel's sort key; integer or real. */
  readonly position: number | undefined;
  readonly subtitle: string | undefined;
  /** Image address. */
  readonly image: string | undefined;
  readonly link: _Link | undefined;

  constructor(fields: HotOfferFields = {}) {
    this.tileUuid = fields.tileUuid;
    this.name = fields.name;
    this.position = fields.position;
    this.subtitle = fields.subtitle;
    this.image = fields.image;
    this.link = fields.link;
  }

  static fromMap(json: unknown): HotOffer {
    return HotOffer.read(new JsonReader(json));
  }

  static read(r: JsonReader): HotOffer {
    // The reply's "title" and "body" must be texts, but the tile shows neither.
    r.optString('title');
    r.optString('body');
    return new HotOffer({
      tileUuid: r.optString('tileUuid'),
      name: r.optString('name'),
      position: r.optReal('position'),
      subtitle: r.optString('subtitle'),
      image: r.optString('image'),
      link: r.optRecord('link', _Link.read),
    });
  }
}

/**
 * The plain paging block of an offer's other-venues page. Exported under its own name because the
 * offer-centric page has a different `Paging` record of its own.
 */
export class HotOfferPaging {
  readonly limit: number;
  readonly start: number;
  /** The page's own address. */
  readonly self: string | undefined;

  constructor(fields: { limit?: number; start?: number; self?: string } = {}) {
    this.limit = fields.limit ?? 10;
    this.start = fields.start ?? 0;
    this.self = fields.self;
  }

  static fromJson(json: unknown): HotOfferPaging {
    return HotOfferPaging.read(new JsonReader(json));
  }

  static read(r: JsonReader): HotOfferPaging {
    return new HotOfferPaging({
      limit: r.optInt('limit'),
      start: r.optInt('start'),
      self: r.optString('self'),
    });
  }

  toJson(): JsonObject {
    return { limit: this.limit, start: this.start, self: this.self ?? null };
  }
}

/** One page of the venues at which an offer can be redeemed. */
export class HotOfferLocations {
  /** Absent when the reply has no "results", which is not the same as an empty page. */
  readonly results: NearestLocation[] | undefined;
  readonly paging: HotOfferPaging | undefined;

  constructor(fields: { results?: NearestLocation[]; paging?: HotOfferPaging } = {}) {
    this.results = fields.results;
    this.paging = fields.paging;
  }

  static fromJson(json: unknown): HotOfferLocations {
    return HotOfferLocations.read(new JsonReader(json));
  }

  static read(r: JsonReader): HotOfferLocations {
    return new HotOfferLocations({
      results: r.optRecordList('results', NearestLocation.read),
      paging: r.optRecord('paging', HotOfferPaging.read),
    });
  }

  toJson(): JsonObject {
    return {
      results: this.results?.map((location) => location.toJson()) ?? null,
      paging: this.paging?.toJson() ?? null,
    };
  }
}
