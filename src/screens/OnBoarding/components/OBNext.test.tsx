/*
 * Covers the bottom block of an onboarding page and the forgotten-member-number link, with the web
 * view opener mocked so that presses can be counted. The link tests change the configuration
 * object returned by `withConfig` before rendering, because the components read it while they
 * render. The order is therefore configure, render, press, then inspect the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { cssColor } from '@/models/appColors';
import { openKvWebView } from '@/services/openKvWebView';

import { withConfig } from '../../../../test/renderWithDialogs';
import { ForgotMemberNumber } from './ForgotMemberNumber';
import { OBIndicator } from './OBIndicator';
import { OBNext } from './OBNext';

// Jest's Babel transform hoists this call above the imports, so the components under test receive
// the mock as well.
jest.mock('@/services/openKvWebView', () => ({ openKvWebView: jest.fn(() => true) }));
const pushWebView = openKvWebView as jest.Mock;

// The mock is shared by the whole file. Clearing drops the recorded calls but keeps the
// implementation; otherwise the empty-link case would still see the call made by the case before
// it.
beforeEach(() => pushWebView.mockClear());

function configWithHelp(help: string) {
  const config = withConfig();
  Object.assign(config.links, { help });
  return config;
}

describe('OBNext', () => {
  test('the button runs its action; a child replaces the caption but keeps the name', () => {
    configWithHelp('');
    const onPressed = jest.fn();
    const view = render(<OBNext onPressed={onPressed} step={0} text="Next" />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    view.rerender(<OBNext onPressed={onPressed} step={0} text="Next" child={<Text>busy</Text>} />);
    expect(screen.getByText('busy')).toBeTruthy();
    // The accessible name still comes from `text`, so the button can be found as "Next" while it
    // shows the child.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  test.each([
    ['https://help.brennik.app/help', 1],
    ['', 0],
  ])('"Need help?" with the help link %j opens the web view %i times', (help, times) => {
    configWithHelp(help);
    render(<OBNext onPressed={() => undefined} step={1} text="Next" />);
    fireEvent.press(screen.getByRole('link', { name: 'Need help?' }));
    expect(pushWebView).toHaveBeenCalledTimes(times);
    if (times) expect(pushWebView).toHaveBeenCalledWith({ url: help, headers: {} });
  });

  test.each([0, 1, 2])('OBIndicator with step %i highlights that dot', (step) => {
    const config = withConfig();
    render(<OBIndicator step={step} />);
    // The indicator hides its row from accessibility, so the query asks for hidden elements
    // explicitly. Flattening merges each dot's style array so that its colour can be read
    // directly.
    const colours = [0, 1, 2].map(
      (i) =>
        StyleSheet.flatten(
          screen.getByTestId(`ob-indicator-${i}`, { includeHiddenElements: true }).props.style,
        ).backgroundColor,
    );
    const on = cssColor(config.appColors.pageIndicatorColor);
    const off = cssColor(config.appColors.carouselInactiveIndicatorColor);
    // For step 1 the expected list is off, on, off.
    expect(colours).toEqual([0, 1, 2].map((i) => (i === step ? on : off)));
  });
});

describe('ForgotMemberNumber', () => {
  test('shows nothing without a configured text', () => {
    const config = withConfig();
    Object.assign(config.entitlementInfo, { forgotMemberNumberText: '' });
    const view = render(<ForgotMemberNumber tavix={{ appConfig: config }} />);
    // Null means that nothing at all was rendered, not even an empty wrapper.
    expect(view.toJSON()).toBeNull();
  });

  test('opens the configured page in the web view without headers', () => {
    const config = withConfig();
    Object.assign(config.entitlementInfo, {
      forgotMemberNumberText: 'Forgot your member number?',
      forgotMemberNumberLink: 'https://www.brennik.org/user/forgotten-member-number',
    });
    render(<ForgotMemberNumber tavix={{ appConfig: config }} />);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your member number?' }));
    expect(pushWebView).toHaveBeenCalledWith({
      url: 'https://www.brennik.org/user/forgotten-member-number',
      headers: {},
    });
  });
});
