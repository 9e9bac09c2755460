/*
 * Checks the outcomes of the web build's web view: a page framed in place, a page opened in a new
 * tab, and a refused address. `globalThis.window` is replaced by a small object whose `open` is a
 * mock, which tells a new tab from a frame. The frame's `onLoad` is called by hand to end the
 * loading cover.
 */
import { act, render, screen } from '@testing-library/react-native';

import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';

import { withConfig } from '../../../test/renderWithDialogs';
import { KvWebView, NEW_TAB_MESSAGE } from './KvWebView.web';
import { WEB_ADDRESS_REFUSED_MESSAGE } from './webAddressPolicy';

// The browser's window, as far as the web view uses it.
const open = jest.fn();
const globals = globalThis as { window?: unknown };
const previousWindow = globals.window;

beforeEach(() => {
  open.mockClear();
  // This host matches none of the tested addresses, so no page is framed merely for being on the
  // app's own host.
  globals.window = { open, location: { host: 'app.brennik.test' } };
  withConfig();
  overrideEditionSettings({ apiBase: 'http://127.0.0.1:9', tokenHostAllowList: ['help.brennik.app'] });
});
afterEach(() => {
  globals.window = previousWindow;
  resetEditionSettings();
});

/**
 * The frame is a plain `iframe` element, so it is found by its type.
 */
const frame = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');

describe('KvWebView on the web build', () => {
  test.each([
    ['a page of the edition’s own site', 'https://help.brennik.app/faq'],
    ['a page under the configured API base', 'http://127.0.0.1:9/pages/help.html'],
  ])('shows %s in a frame, covered until it has loaded', (_what, url) => {
    render(<KvWebView url={url} headers={{ Authorization: 'Bearer t' }} />);
    const [iframe] = frame();
    expect(iframe.props.src).toBe(url);
    // A frame cannot carry the app's headers, and the page may not navigate the app away.
    expect(iframe.props.sandbox).not.toMatch(/allow-top-navigation/);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => iframe.props.onLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  test('opens any other site in a new tab, without access to the app', () => {
    render(<KvWebView url="https://merchant.example.com/redeem" />);
    expect(frame()).toHaveLength(0);
    expect(open).toHaveBeenCalledWith('https://merchant.example.com/redeem', '_blank', 'noopener,noreferrer');
    expect(screen.getByText(NEW_TAB_MESSAGE)).toBeTruthy();
  });

  // The last address shows that plain `http` is refused for a site whose `https` pages would open
  // in a new tab.
  test.each(['javascript:alert(1)', 'data:text/html,hi', 'http://merchant.example.com/'])(
    'refuses %j with a message, neither framed nor opened',
    (url) => {
      render(<KvWebView url={url} />);
      expect(screen.getByText(WEB_ADDRESS_REFUSED_MESSAGE)).toBeTruthy();
      expect(frame()).toHaveLength(0);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
