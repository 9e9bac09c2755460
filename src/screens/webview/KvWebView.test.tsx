/*
 * Checks how the device web view treats addresses, headers, progress and links, with the native
 * component replaced by a fake that renders nothing. Each render of the fake stores its props in
 * `mockWebView`, and the tests play the native side by calling those props. Mail and phone links
 * end in a mock launcher and log lines in an array, both installed before each test and undone
 * after it. Where `mockWebView.props` is still undefined, no web view was rendered at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';
import { setLogSink, type LogSink } from '@/core/logger';
import { setUrlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { withConfig } from '../../../test/renderWithDialogs';

import { KvWebView } from './KvWebView';
import { WEB_ADDRESS_REFUSED_MESSAGE } from './webAddressPolicy';

// The native web view, reduced to what the screen gives it and the one command it uses.
interface FakeWebViewProps {
  source: { uri: string; headers: Record<string, string> };
  userAgent?: string;
  onLoadProgress(event: { nativeEvent: { progress: number; url: string } }): void;
  onLoadEnd(): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}
/**
 * The `mock` prefix matters: Jest lets a hoisted `jest.mock` factory refer to an outer variable
 * only under such a name.
 */
const mockWebView: { props?: FakeWebViewProps; goBack: jest.Mock; mounts: number } = {
  goBack: jest.fn(),
  mounts: 0,
};
// Jest hoists this call above the imports, so React has to be required inside the factory.
// `mockWebView` is touched only once the fake renders, after the constant has been set.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  return {
    WebView: React.forwardRef(function FakeWebView(props: FakeWebViewProps, ref: unknown) {
      mockWebView.props = props;
      // Without this handle the screen's ref would stay null, and its `webView.current?.goBack()`
      // would silently do nothing.
      React.useImperativeHandle(ref, () => ({ goBack: mockWebView.goBack }));
      // The empty dependency list makes this count mounts, not renders, so a remount of the web
      // view shows up as 2.
      React.useEffect(() => {
        mockWebView.mounts += 1;
      }, []);
      return null;
    }),
  };
});

const AUTH = { Authorization: 'Bearer secret-token', ClientId: 'client-1' };

let launcher: { canOpen: jest.Mock; open: jest.Mock };
let previousLauncher: UrlLauncher;
let logLines: string[];
let previousSink: LogSink;

beforeEach(() => {
  // Props left from an earlier test would make the checks for "never rendered" fail.
  mockWebView.props = undefined;
  mockWebView.goBack.mockClear();
  mockWebView.mounts = 0;
  withConfig();
  logLines = [];
  previousSink = setLogSink((line) => logLines.push(line));
  launcher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  // The setter returns the launcher it replaces, which `afterEach` puts back; the log sink works
  // the same way.
  previousLauncher = setUrlLauncher(launcher);
  overrideEditionSettings({ tokenHostAllowList: ['id.brennik.app', 'pay.brennik.app'] });
});
afterEach(() => {
  setLogSink(previousSink);
  setUrlLauncher(previousLauncher);
  resetEditionSettings();
});

/**
 * The async `act` lets the promise chain started by the progress event (`canOpen`, `open`, then
 * `goBack`) settle before the test asserts. `p` is a fraction: 0.5 is stored by the screen as
 * "50".
 */
const progress = (p: number, url: string) =>
  act(async () => mockWebView.props!.onLoadProgress({ nativeEvent: { progress: p, url } }));

describe('KvWebView on a device', () => {
  test('the loading cover stays until the first page finishes, and never comes back', async () => {
    render(<KvWebView url="https://help.brennik.app/faq" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await progress(0.5, 'https://help.brennik.app/faq');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Ends the cover through `updateStatus`, which sets `isProcessing` to false. Progress events
    // change only the progress text and the address, so the 0.1 below cannot bring the cover back.
    act(() => mockWebView.props!.onLoadEnd());
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A link followed inside the page loads without a cover.
    await progress(0.1, 'https://help.brennik.app/other');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mockWebView.mounts).toBe(1);
  });

  test('a mail link is handed to the device and the view steps back from it', async () => {
    render(<KvWebView url="https://help.brennik.app/contact" />);
    await progress(1, 'mailto:help@brennik.app?subject=Hi');
    expect(launcher.canOpen).toHaveBeenCalledWith('mailto:help@brennik.app?subject=Hi');
    expect(launcher.open).toHaveBeenCalledWith('mailto:help@brennik.app?subject=Hi');
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  });

  // The first two cases keep `canOpen` true, so only the exact comparison with "mailto" can stop
  // them. In the third the scheme matches and the launcher's answer stops it.
  test.each([
    ['written in capitals', 'MAILTO:help@brennik.app', true],
    ['a scheme that only starts with mailto', 'mailtox:help@brennik.app', true],
    ['a mail link the device cannot open', 'mailto:help@brennik.app', false],
  ])('%s is left to the web view', async (_what, url, deviceCanOpen) => {
    launcher.canOpen.mockResolvedValue(deviceCanOpen);
    render(<KvWebView url="https://help.brennik.app/contact" />);
    await progress(1, url);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(mockWebView.goBack).not.toHaveBeenCalled();
  });

  // `openOutside` catches the rejection and returns false, so `checkUrlHaveMail` skips the step
  // back.
  test('a failing launcher is logged, never shown, and the view stays', async () => {
    launcher.open.mockRejectedValue(new Error('no mail app'));
    render(<KvWebView url="https://help.brennik.app/contact" />);
    await progress(1, 'mailto:help@brennik.app');
    expect(mockWebView.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText(/no mail app/)).toBeNull();
    // Exactly one line is expected; the pattern is left open at its end because the error's stack
    // follows the message.
    expect(logLines).toEqual([expect.stringMatching(/^_InAppwebviewState\.build: error no mail app /)]);
  });

  // The blank and the capitals are covered because the scheme is read past leading blanks and
  // lowercased. The `http` address fails for not being configured, `ftp` for matching no accepted
  // scheme, and the last one for having no scheme.
  test.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/app/databases/local.db',
    'data:text/html;base64,PHNjcmlwdD4=',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://merchant.example.com/offer',
    'ftp://merchant.example.com/',
    'not an address',
  ])('%j is refused with a message and never loaded', (url) => {
    render(<KvWebView url={url} headers={AUTH} />);
    expect(screen.getByText(WEB_ADDRESS_REFUSED_MESSAGE)).toBeTruthy();
    expect(mockWebView.props).toBeUndefined();
  });

  // Every case loads with its address unchanged; only the headers differ. In the third, the text
  // before "@" is user info, so the host is merchant.example.com and gets none.
  test.each([
    ['a host outside the allow-list', 'https://merchant.example.com/redeem?o=1', {}],
    ['a look-alike host', 'https://id.brennik.app.example.com/', {}],
    ['user info naming an allowed host', 'https://id.brennik.app@merchant.example.com/', {}],
    ['an allowed host', 'https://id.brennik.app/recoveraccount', AUTH],
    ['an allowed host in capitals', 'https://PAY.brennik.app/renew', AUTH],
  ])('headers with %s', (_what, url, expected) => {
    render(<KvWebView url={url} headers={AUTH} />);
    expect(mockWebView.props!.source).toEqual({ uri: url, headers: expected });
  });

  test.each([
    ['the configured help page', 'http://help.brennik.app/faq'],
    ['a page under the API base', 'http://127.0.0.1:9/pages/help.html'],
  ])('plain http loads for %s, without the headers', (_what, url) => {
    overrideEditionSettings({ apiBase: 'http://127.0.0.1:9', tokenHostAllowList: ['help.brennik.app'] });
    const config = withConfig();
    Object.assign(config.links, { help: 'http://help.brennik.app/faq' });
    render(<KvWebView url={url} headers={AUTH} />);
    expect(mockWebView.props!.source.uri).toBe(url);
    // A loopback double may take tokens over http, like every other call of the app; nothing else may.
    expect(mockWebView.props!.source.headers).toEqual(url.startsWith('http://127.') ? AUTH : {});
  });

  // Compares by identity, since a new `source` object is what makes the web view load again. The
  // spread copy of the headers imitates a parent that builds them on each render.
  test('the headers go with the first request only: re-rendering does not load again', () => {
    const view = render(<KvWebView url="https://id.brennik.app/x" headers={AUTH} />);
    const first = mockWebView.props!.source;
    view.rerender(<KvWebView url="https://id.brennik.app/x" headers={{ ...AUTH }} />);
    expect(mockWebView.props!.source).toBe(first);
  });

  test.each([
    ['', undefined],
    ['Mozilla/5.0 (Linux; Android 14) Mobile', 'Mozilla/5.0 (Linux; Android 14) Mobile'],
  ])('user agent %j reaches the web view as %j', (userAgent, expected) => {
    render(<KvWebView url="https://merchant.example.com/" userAgent={userAgent} />);
    expect(mockWebView.props!.userAgent).toBe(expected);
  });

  // `mailto:` counts as followed because the progress check hands it to the device later, not this
  // callback.
  test.each([
    ['https://merchant.example.com/next', true],
    ['mailto:help@brennik.app', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/hosts', false],
    ['data:text/html,hi', false],
  ])('a link inside the page to %s is followed: %s', (url, followed) => {
    render(<KvWebView url="https://merchant.example.com/" />);
    expect(mockWebView.props!.onShouldStartLoadWithRequest({ url })).toBe(followed);
  });

  // The callback has to answer at once, so it starts the launcher without waiting for it. The
  // empty async `act` gives that work time to finish.
  test.each(['tel:1300000000', 'market://details?id=com.brennik.app'])(
    'a link inside the page to %s goes to the device instead of loading',
    async (url) => {
      render(<KvWebView url="https://merchant.example.com/" />);
      expect(mockWebView.props!.onShouldStartLoadWithRequest({ url })).toBe(false);
      await act(async () => undefined);
      expect(launcher.open).toHaveBeenCalledWith(url);
    },
  );

  // No `source` is built for an external address, so the web view is not rendered; `onBack` runs
  // once the launcher call has settled.
  test('a first address that is mail goes to the device and the screen is left', async () => {
    const onBack = jest.fn();
    render(<KvWebView url="mailto:help@brennik.app" onBack={onBack} />);
    await act(async () => undefined);
    expect(launcher.open).toHaveBeenCalledWith('mailto:help@brennik.app');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockWebView.props).toBeUndefined();
  });

  test('the back arrow leaves the screen', () => {
    const onBack = jest.fn();
    render(<KvWebView url="https://help.brennik.app/" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
