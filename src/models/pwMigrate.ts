import { hashValues } from '@/core/equality';
import { JsonObject } from '@/core/json';

/** A one-flag value record of the configuration; every configuration holds it with `userProfile` false. */
export class PWMigrate {
  readonly userProfile: boolean;

  constructor(userProfile = false) {
    this.userProfile = userProfile;
  }

  toJson(): JsonObject {
    return { userProfile: this.userProfile };
  }

  toString(): string {
    return `PWMigrate(userProfile: ${this.userProfile})`;
  }

  equals(other: unknown): boolean {
    return other instanceof PWMigrate && other.userProfile === this.userProfile;
  }

  hashCode(): number {
    return hashValues('PWMigrate', this.userProfile);
  }
}
