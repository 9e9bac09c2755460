/**
 * Failure texts that several state holders share and that depend on the client configuration. Each is
 * formed from the current configuration on its first read and then kept for the rest of the run: a
 * later client switch does not change a text already read.
 */
import { lazy } from '@/core/lazy';

import type { AppConfig } from './appConfig';
import { currentAppConfig } from './appConfigSource';

/** Programmes whose members have no member number to try instead of the e-mail address. */
const SHORT_DESCRIPTION_CLIENTS: readonly string[] = ['Ninefold', 'Wexmoor Brightward'];

function config(): AppConfig {
  return currentAppConfig();
}

/** How the member reaches support, with a blank on each side: " email ". */
function supportWay(c: AppConfig): string {
  return ' ' + c.customerSupportType + ' ';
}

function entitlementMismatchDescription(c: AppConfig): string {
  if (SHORT_DESCRIPTION_CLIENTS.includes(c.clientName)) {
    return "Please try your password again or select 'Forgot my password'";
  }
  return (
    "Please try your password again or select 'Forgot my password'.\nPlease try using your " +
    c.entitlementInfo.usernameLabel +
    ' instead of your email'
  );
}

const texts = {
  errorV2EntitlementMismatchTitle: lazy(() => {
    const c = config();
    return (
      "Sorry, we can't locate this " + c.entitlementInfo.usernameLabel + ' or your password is incorrect.'
    );
  }),
  errorV2EntitlementMismatchDescription: lazy(() => entitlementMismatchDescription(config())),
  errorV2LoginCredentialsMismatchDescription: lazy(() => {
    const c = config();
    return c.errorV2LoginMismatchDescription ?? entitlementMismatchDescription(c);
  }),
  errorMessage250: lazy(() => {
    const c = config();
    return (
      "It looks like you've already activated your membership.\nLogin using your email and password.\nFor anything else, please" +
      supportWay(c) +
      c.customerSupportNumber +
      ' and note error code: 250'
    );
  }),
  errorMessage200: lazy(() => {
    const c = config();
    return (
      "We don't recognise your username or email, please try again or" +
      supportWay(c) +
      c.customerSupportNumber +
      ' and note the error code: 200'
    );
  }),
  errorMessage207: lazy(() => {
    const c = config();
    return (
      'Forgot your password? Try again or select Forgot Password. Otherwise' +
      supportWay(c) +
      c.customerSupportNumber +
      ' and note error code: 207'
    );
  }),
};

export class AppStrings {
  /** Login and publication lookup, error codes 200 and 207. */
  static get errorV2EntitlementMismatchTitle(): string {
    return texts.errorV2EntitlementMismatchTitle.value;
  }

  static get errorV2EntitlementMismatchDescription(): string {
    return texts.errorV2EntitlementMismatchDescription.value;
  }

  static get errorV2LoginCredentialsMismatchDescription(): string {
    return texts.errorV2LoginCredentialsMismatchDescription.value;
  }

  /** Deep-link validation, backend error code 250. */
  static get errorMessage250(): string {
    return texts.errorMessage250.value;
  }

  /** Entitlement and deep-link validation, backend error code 200. */
  static get errorMessage200(): string {
    return texts.errorMessage200.value;
  }

  /** Entitlement validation, backend error code 207. */
  static get errorMessage207(): string {
    return texts.errorMessage207.value;
  }

  /** Forgets every kept text, so the next read forms it again; tests only. */
  static reset(): void {
    for (const text of Object.values(texts)) text.reset();
  }
}
