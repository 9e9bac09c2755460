import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { OfferModel } from './offerModel';
import { recordText } from './recordText';

export interface PagingFields {
  limit?: number;
  start?: number;
  self?: string;
  next?: string;
}

const PAGING_FIELDS = ['limit', 'start', 'self', 'next'] as const;

/**
 * The paging block of an offer page. The offer paging state holders keep their own start and limit, so
 * nothing reads these back. Distinct from `HotOfferPaging`, the block of the other-venues page.
 */
export class Paging {
  readonly limit: number | undefined;
  readonly start: number | undefined;
  readonly self: string | undefined;
  readonly next: string | undefined;

  constructor(fields: PagingFields = {}) {
    this.limit = fields.limit;
    this.start = fields.start;
    this.self = fields.self;
    this.next = fields.next;
  }

  static fromJson(json: unknown): Paging {
    return Paging.read(new JsonReader(json));
  }

  static read(r: JsonReader): Paging {
    return new Paging({
      limit: r.optIntPart('limit'),
      start: r.optIntPart('start'),
      self: r.optString('self'),
      next: r.optString('next'),
    });
  }

  toJson(): JsonObject {
    return {
      limit: this.limit ?? null,
      start: this.start ?? null,
      self: this.self ?? null,
      next: this.next ?? null,
    };
  }

  copyWith(changes: PagingFields): Paging {
    return new Paging({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, PAGING_FIELDS);
  }

  hashCode(): number {
    return hashValues('Paging', this.limit, this.start, this.self, this.next);
  }

  toString(): string {
    return recordText(
      'Paging',
      PAGING_FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}

export interface OfferCentricFields {
  paging?: Paging;
  offers?: readonly OfferModel[];
}

const FIELDS = ['paging', 'offers'] as const;

function frozenInPlace<T>(list: T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze(list);
}

/** One page of offers, in the backend's order. Compared by value. */
export class OfferCentric {
  readonly paging: Paging | undefined;
  /** Read from and written to "results". */
  readonly offers: readonly OfferModel[];

  constructor(fields: OfferCentricFields = {}) {
    this.paging = fields.paging;
    const offers = fields.offers ?? [];
    // The reader hands over the list it made, frozen already; any other list is copied.
    this.offers = Object.isFrozen(offers) ? offers : Object.freeze(offers.slice());
  }

  /** One bad offer (a merchant or venue without uuid, a value of the wrong kind) fails the whole page. */
  static fromJson(json: unknown): OfferCentric {
    return OfferCentric.read(new JsonReader(json));
  }

  static read(r: JsonReader): OfferCentric {
    return new OfferCentric({
      paging: r.optRecord('paging', Paging.read),
      offers: frozenInPlace(r.optRecordList('results', OfferModel.read)),
    });
  }

  toJson(): JsonObject {
    return { paging: this.paging?.toJson() ?? null, results: this.offers.map((offer) => offer.toJson()) };
  }

  copyWith(changes: OfferCentricFields): OfferCentric {
    return new OfferCentric({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues('OfferCentric', this.paging, this.offers);
  }

  toString(): string {
    return recordText('OfferCentric', [
      ['paging', this.paging],
      ['offers', this.offers],
    ]);
  }
}
