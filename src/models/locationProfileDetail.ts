/*
 * Turns the JSON of a venue's profile and its reviews into objects and back. Data goes from
 * `fromJson`, which wraps the value in a `JsonReader`, to `read`, which picks the fields by key,
 * and on to the constructor, which fills in defaults. A profile hands `LocationReview.read` to the
 * list reader, so a review that cannot be read fails the profile too. `toJson` writes the same
 * keys that `read` looks up, so the output can be read again.
 */
import { JsonObject, JsonReader } from '@/core/json';

export interface LocationReviewFields {
  rating?: number;
  authorName?: string;
  authorUrl?: string;
  text?: string;
  formattedTimeAgo?: string;
  profilePhotoUrl?: string;
}

/** One review on a venue's about-us tab. */
export class LocationReview {
  /** Whole stars: a rating with a fraction fails the read. */
  readonly rating: number;
  readonly authorName: string;
  readonly authorUrl: string;
  readonly text: string;
  readonly formattedTimeAgo: string;
  readonly profilePhotoUrl: string;

  /**
   * `??` replaces just a missing field: a rating of 0 or an empty text that is passed in stays as
   * given.
   */
  constructor(fields: LocationReviewFields = {}) {
    this.rating = fields.rating ?? 0;
    this.authorName = fields.authorName ?? '';
    this.authorUrl = fields.authorUrl ?? '';
    this.text = fields.text ?? '';
    this.formattedTimeAgo = fields.formattedTimeAgo ?? '';
    this.profilePhotoUrl = fields.profilePhotoUrl ?? '';
  }

  static fromJson(json: unknown): LocationReview {
    return LocationReview.read(new JsonReader(json));
  }

  /**
   * Names the class instead of using `this`, because `LocationProfileDetail.read` passes this
   * method on as a bare function, which would lose `this`.
   */
  static read(r: JsonReader): LocationReview {
    return new LocationReview({
      rating: r.int('rating', 0),
      authorName: r.string('authorName', ''),
      authorUrl: r.string('authorUrl', ''),
      text: r.string('text', ''),
      formattedTimeAgo: r.string('formattedTimeAgo', ''),
      profilePhotoUrl: r.string('profilePhotoUrl', ''),
    });
  }

  toJson(): JsonObject {
    return {
      rating: this.rating,
      authorName: this.authorName,
      authorUrl: this.authorUrl,
      text: this.text,
      formattedTimeAgo: this.formattedTimeAgo,
      profilePhotoUrl: this.profilePhotoUrl,
    };
  }
}

export interface LocationProfileDetailFields {
  name?: string;
  address?: string;
  phone?: string;
  website?: string;
  showOnMap?: boolean;
  hours?: string[];
  imageUrl?: string;
  rating?: number;
  reviews?: LocationReview[];
}

/** A venue's about-us profile. */
export class LocationProfileDetail {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly website: string;
  readonly showOnMap: boolean;
  /** One opening-hours line each. */
  readonly hours: string[];
  readonly imageUrl: string;
  /** The average rating, fractions allowed (unlike a single review's). */
  readonly rating: number;
  readonly reviews: LocationReview[];

  constructor(fields: LocationProfileDetailFields = {}) {
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.phone = fields.phone ?? '';
    this.website = fields.website ?? '';
    this.showOnMap = fields.showOnMap ?? false;
    // The caller's array is held without a copy, and `readonly` on the field does not stop a later
    // push to it. `read` therefore spreads the reader's list before passing it in.
    this.hours = fields.hours ?? [];
    this.imageUrl = fields.imageUrl ?? '';
    this.rating = fields.rating ?? 0;
    this.reviews = fields.reviews ?? [];
  }

  static fromJson(json: unknown): LocationProfileDetail {
    return LocationProfileDetail.read(new JsonReader(json));
  }

  static read(r: JsonReader): LocationProfileDetail {
    return new LocationProfileDetail({
      name: r.string('name', ''),
      address: r.string('address', ''),
      phone: r.string('phone', ''),
      website: r.string('website', ''),
      showOnMap: r.bool('showOnMap', false),
      hours: [...r.stringList('hours')],
      imageUrl: r.string('imageUrl', ''),
      rating: r.real('rating', 0),
      reviews: r.recordList('reviews', LocationReview.read),
    });
  }

  /**
   * `hours` is copied and each review is written as a new object, so changing the result leaves
   * this profile as it was.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      address: this.address,
      phone: this.phone,
      website: this.website,
      showOnMap: this.showOnMap,
      hours: [...this.hours],
      imageUrl: this.imageUrl,
      rating: this.rating,
      reviews: this.reviews.map((review) => review.toJson()),
    };
  }
}
