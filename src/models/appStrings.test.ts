/*
 * Tests the login and error texts of `AppStrings`, which draw on the client configuration and on
 * the support phone of the edition settings. Each text is formed at its first read and then kept,
 * so the order of calls matters: settings and source first, then the read, and
 * `AppStrings.reset()` before a changed input can show. The hooks clear all three pieces of shared
 * state around every test.
 */
import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';
import { builtInConfig } from '../../test/appConfigFixture';

import { AppConfig } from './appConfig';
import { setAppConfigSource } from './appConfigSource';
import { AppStrings } from './appStrings';

/** A configuration as a full merge over the built-in one would give it (no login-mismatch text). */
function clientConfig(clientName: string, usernameLabel = 'Member Number'): AppConfig {
  return AppConfig.fromJson({ clientName, entitlementInfo: { usernameLabel } }, builtInConfig());
}

function useConfig(config: AppConfig): void {
  // Replaces the source for later reads; texts already formed are not affected.
  setAppConfigSource(() => config);
}

/**
 * The long form is the short one plus a full stop and a second line naming the label.
 */
const LONG = (label: string) =>
  "Please try your password again or select 'Forgot my password'.\nPlease try using your " +
  label +
  ' instead of your email';
const SHORT = "Please try your password again or select 'Forgot my password'";

beforeEach(() => {
  overrideEditionSettings({ supportPhoneNumber: '1300 555 010' });
  // Without a source `currentAppConfig` throws, so a test that forgets `useConfig` cannot pick up
  // the configuration of the one before.
  setAppConfigSource(undefined);
  AppStrings.reset();
});

afterEach(() => {
  resetEditionSettings();
  setAppConfigSource(undefined);
  AppStrings.reset();
});

describe('AppStrings', () => {
  test('the title and the long description insert the username label as configured', () => {
    useConfig(clientConfig('Brennik', 'Member Number'));
    // The label appears with its capitals as configured, in the middle of the sentence.
    expect(AppStrings.errorV2EntitlementMismatchTitle).toBe(
      "Sorry, we can't locate this Member Number or your password is incorrect.",
    );
    expect(AppStrings.errorV2EntitlementMismatchDescription).toBe(LONG('Member Number'));
    expect(AppStrings.errorV2LoginCredentialsMismatchDescription).toBe(LONG('Member Number'));
  });

  // The client name is matched with its case: "Ninefold" gets the short form, "ninefold" the long
  // one.
  test.each([
    ['Ninefold', 'short'],
    ['Wexmoor Brightward', 'short'],
    ['ninefold', 'long'],
  ])('for the client %j without a login-mismatch text both descriptions are the %s one', (name, form) => {
    useConfig(clientConfig(name));
    const expected = form === 'short' ? SHORT : LONG('Member Number');
    expect(AppStrings.errorV2EntitlementMismatchDescription).toBe(expected);
    expect(AppStrings.errorV2LoginCredentialsMismatchDescription).toBe(expected);
  });

  test("the configuration's login-mismatch text is the credentials description; the other is still formed", () => {
    const config = builtInConfig();
    useConfig(config);
    // The built-in configuration has its own login-mismatch text, which takes the place of the
    // formed one for this description only.
    expect(AppStrings.errorV2LoginCredentialsMismatchDescription).toBe(
      config.errorV2LoginMismatchDescription,
    );
    expect(AppStrings.errorV2EntitlementMismatchDescription).toBe(LONG(config.entitlementInfo.usernameLabel));
  });

  test('the error-code messages carry the support phone', () => {
    useConfig(builtInConfig());
    // The number comes from the override in `beforeEach`, not from the configuration.
    expect(AppStrings.errorMessage250).toBe(
      "It looks like you've already activated your membership.\nLogin using your email and password.\n" +
        'For anything else, please email 1300 555 010 and note error code: 250',
    );
    expect(AppStrings.errorMessage200).toBe(
      "We don't recognise your username or email, please try again or email 1300 555 010 and note the error code: 200",
    );
    expect(AppStrings.errorMessage207).toBe(
      'Forgot your password? Try again or select Forgot Password. Otherwise email 1300 555 010 and note error code: 207',
    );
  });

  test('a text keeps its first value after the configuration changes, until the tests reset it', () => {
    // These two reads fix their texts. The mismatch description is left unread, so it is first
    // formed under the second configuration, where "Ninefold" selects the short form.
    useConfig(clientConfig('Brennik', 'Member Number'));
    const title = AppStrings.errorV2EntitlementMismatchTitle;
    const message200 = AppStrings.errorMessage200;

    // Both inputs change here, the phone for the message and the label for the title, so each kept
    // text is tested against a real difference.
    overrideEditionSettings({ supportPhoneNumber: '0800 000 111' });
    useConfig(clientConfig('Ninefold', 'Card Number'));
    expect(AppStrings.errorV2EntitlementMismatchTitle).toBe(title);
    expect(AppStrings.errorMessage200).toBe(message200);
    // A text read for the first time after the change uses the new configuration.
    expect(AppStrings.errorV2EntitlementMismatchDescription).toBe(SHORT);

    AppStrings.reset();
    // After the reset both texts are formed again, now from "Card Number" and the new phone.
    expect(AppStrings.errorV2EntitlementMismatchTitle).toContain('Card Number');
    expect(AppStrings.errorMessage200).toContain('0800 000 111');
  });

  test('a read before the configuration is set fails and keeps nothing', () => {
    // `beforeEach` left no source, so this read throws. The later read of the same text succeeds
    // without a reset, which shows that a failed attempt is not stored.
    expect(() => AppStrings.errorMessage207).toThrow();
    useConfig(builtInConfig());
    expect(AppStrings.errorMessage207).toContain('1300 555 010');
  });
});
