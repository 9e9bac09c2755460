/*
 * Checks how the launcher routes addresses when the platform is web: an https page goes to the
 * browser's `open`, while mail and phone addresses go to expo-linking. Both exits are mocks, so
 * each case also proves the other was left alone.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { urlLauncher } from './urlLauncher';

// Jest hoists this above the imports, so the launcher receives the fake module.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => undefined), canOpenURL: jest.fn() }));

describe('the platform launcher on the web build', () => {
  let open: jest.Mock;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    open = jest.fn();
    (globalThis as { open?: unknown }).open = open;
    // This mock outlives a single case, unlike `open`; clearing drops its recorded calls but keeps
    // its resolved result.
    jest.mocked(Linking.openURL).mockClear();
  });

  test.each([
    [
      'a web page opens in a new tab, leaving the app in place',
      'https://id.example.com/forgotpassword?clientid=a',
      true,
    ],
    ['a mail address goes to the launcher', 'mailto:help@example.com', false],
    ['a phone number goes to the launcher', 'tel:0412345678', false],
  ])('%s', async (_what, address, inNewTab) => {
    await urlLauncher().open(address);
    if (inNewTab) {
      expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
      expect(Linking.openURL).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(Linking.openURL).toHaveBeenCalledWith(address);
    }
  });
});
