import { DateTime } from '@/core/dateTime';
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

/**
 * A suburb the member chose: a row of the local database and an entry of the recent-suburbs list.
 * Equal by name only, so a suburb chosen again is found in the list whatever its position and time.
 */
export class RecentSuburb {
  /** The row id; absent until stored. */
  readonly id: number | undefined;
  readonly name: string;
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** When it was chosen (local time). */
  readonly time: DateTime;

  constructor(id: number | undefined, name: string, latitude: number, longitude: number, time: DateTime) {
    this.id = id;
    this.name = name;
    this.latitude = latitude;
    this.longitude = longitude;
    this.time = time;
  }

  static fromJson(json: unknown): RecentSuburb {
    return RecentSuburb.read(new JsonReader(json));
  }

  static read(r: JsonReader): RecentSuburb {
    return new RecentSuburb(
      r.optInt('_id'),
      r.reqString('name'),
      r.reqReal('latitude'),
      r.reqReal('longitude'),
      r.reqDateTime('time'),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      name: this.name,
      latitude: this.latitude,
      longitude: this.longitude,
      time: this.time.toIso8601String(),
    };
  }

  /** The same suburb under the row id the database gave it. */
  copy(id: number): RecentSuburb {
    return new RecentSuburb(id, this.name, this.latitude, this.longitude, this.time);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['name']);
  }

  hashCode(): number {
    return hashValues(this.name);
  }
}

/** A search the member submitted: a row of the local database and an entry of the recent-searches list. Equal by query. */
export class RecentSearch {
  /** The row id; absent until stored. */
  readonly id: number | undefined;
  readonly query: string;
  /** When it was submitted (local time). */
  readonly time: DateTime;

  constructor(id: number | undefined, query: string, time: DateTime) {
    this.id = id;
    this.query = query;
    this.time = time;
  }

  static fromJson(json: unknown): RecentSearch {
    return RecentSearch.read(new JsonReader(json));
  }

  static read(r: JsonReader): RecentSearch {
    return new RecentSearch(r.optInt('_id'), r.reqString('query'), r.reqDateTime('time'));
  }

  toJson(): JsonObject {
    return { _id: this.id ?? null, query: this.query, time: this.time.toIso8601String() };
  }

  copy(id: number): RecentSearch {
    return new RecentSearch(id, this.query, this.time);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['query']);
  }

  hashCode(): number {
    return hashValues(this.query);
  }
}
