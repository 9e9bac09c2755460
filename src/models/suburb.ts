import { JsonObject, JsonReader } from '@/core/json';

/** One suggestion of the backend's suburb autocomplete. */
export class SuburbSuggestion {
  /** The suggestion's formatted address. */
  readonly name: string;
  readonly googlePlaceId: string;

  constructor(name: string, googlePlaceId: string) {
    this.name = name;
    this.googlePlaceId = googlePlaceId;
  }

  static fromJson(json: unknown): SuburbSuggestion {
    return SuburbSuggestion.read(new JsonReader(json));
  }

  static read(r: JsonReader): SuburbSuggestion {
    return new SuburbSuggestion(r.string('formattedAddress', ''), r.string('googlePlaceId', ''));
  }

  toJson(): JsonObject {
    return { formattedAddress: this.name, googlePlaceId: this.googlePlaceId };
  }
}

/** The position of a chosen suggestion. */
export class SuburbCoordinates {
  readonly placeId: string;
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;

  constructor(placeId: string, latitude: number, longitude: number) {
    this.placeId = placeId;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  static fromJson(json: unknown): SuburbCoordinates {
    return SuburbCoordinates.read(new JsonReader(json));
  }

  static read(r: JsonReader): SuburbCoordinates {
    return new SuburbCoordinates(r.string('placeId', ''), r.real('latitude', 0), r.real('longitude', 0));
  }

  toJson(): JsonObject {
    return { placeId: this.placeId, latitude: this.latitude, longitude: this.longitude };
  }
}

/** The element type of the backend client's broadcast stream of offer results; it carries nothing. */
export class OfferResults {}
