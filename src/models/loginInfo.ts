/*
 * Holds the two label texts given to its constructor and writes them unchanged, under the same
 * names, in `toJson`.
 */
import { JsonObject } from '@/core/json';

/** The labels of the login form. */
export class LoginInfo {
  readonly emailLabel: string;
  readonly passwordLabel: string;

  constructor(emailLabel: string, passwordLabel: string) {
    this.emailLabel = emailLabel;
    this.passwordLabel = passwordLabel;
  }

  toJson(): JsonObject {
    return { emailLabel: this.emailLabel, passwordLabel: this.passwordLabel };
  }
}
