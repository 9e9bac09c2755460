import { deepEquals, hashValues } from '@/core/equality';
import { shortestDecimal } from '@/core/shortestDecimal';

/**
 * The result of a location lookup: a position ([SearchLocation]) or a failure ([SearchLocationFail]).
 * Two results are equal when they are of the same class and their significant fields are equal.
 */
export abstract class AppLocation {
  /** The fields equality and the hash look at. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppLocation) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return hashValues(this.constructor.name, ...this.props);
  }
}

export interface SearchLocationFields {
  /** Degrees. */
  latitude: number;
  /** Degrees. */
  longitude: number;
  name?: string;
}

/**
 * A chosen suburb or a device position: the position of every offer and venue query.
 *
 * Equal by name only, whatever the position: the suburb holder compares the old and the new location
 * by name to decide whether the area really changed.
 */
export class SearchLocation extends AppLocation {
  readonly latitude: number;
  readonly longitude: number;
  /** The suburb's name, "Choose suburb" for the default and first-time positions, or the device's locality. */
  readonly name: string | undefined;

  constructor(fields: SearchLocationFields) {
    super();
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.name = fields.name;
  }

  protected override get props(): readonly unknown[] {
    return [this.name];
  }

  copyWith(changes: Partial<SearchLocationFields> = {}): SearchLocation {
    return new SearchLocation({
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      name: changes.name ?? this.name,
    });
  }

  override toString(): string {
    return (
      'SearchLocation(latitude: ' +
      shortestDecimal(this.latitude) +
      ',longitude: ' +
      shortestDecimal(this.longitude) +
      ', name: ' +
      (this.name ?? 'null') +
      ',)'
    );
  }
}

/** A location lookup that failed; `message` is shown to the member. Equal by message. */
export class SearchLocationFail extends AppLocation {
  readonly message: string;

  constructor(message: string) {
    super();
    this.message = message;
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return 'SearchLocationFail(message: ' + this.message + ')';
  }
}
