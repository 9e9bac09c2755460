/*
 * Presses the forgot-password link and checks which address reaches the URL launcher and what is
 * logged when opening fails. Launcher and log sink are replaced before each test and put back
 * afterwards, along with the edition settings. A test first arranges its settings or launcher
 * behaviour, then calls `tap`, which renders and presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';
import { setLogSink, type LogSink } from '@/core/logger';
import { setUrlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

import { withConfig } from '../../../../test/renderWithDialogs';
import { ForgotPasswordV2 } from './ForgotPasswordV2';

let launcher: { canOpen: jest.Mock; open: jest.Mock };
let previous: UrlLauncher;
let lines: string[];
let previousSink: LogSink;

// Both setters hand back what was installed before, which is kept so that `afterEach` can restore
// it.
beforeEach(() => {
  withConfig();
  launcher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  previous = setUrlLauncher(launcher);
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setUrlLauncher(previous);
  setLogSink(previousSink);
  resetEditionSettings();
});

/**
 * Written in upper case on purpose: the expected address holds it in lower case.
 */
const tavix = { xClientUuid: 'C71E0D94-5B2A-4C86-A3F1-7D08E6B2F519' };

async function tap() {
  render(<ForgotPasswordV2 tavix={tavix} />);
  fireEvent.press(screen.getByRole('link', { name: 'Forgot my password' }));
  // Lets the promises started by the press settle before the launcher and the log are inspected.
  await act(async () => undefined);
}

describe('ForgotPasswordV2', () => {
  test('opens the identity site’s page for the client, in lower case, outside the app', async () => {
    overrideEditionSettings({ identitySiteHost: 'id.brennik.app' });
    await tap();
    expect(launcher.open).toHaveBeenCalledWith(
      'https://id.brennik.app/forgotpassword?clientid=c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519',
    );
  });

  // The arrangements are functions because `launcher` is only assigned in `beforeEach`, after this
  // table is built. The log is compared in full: a refused address must leave it empty.
  test.each([
    ['an address the system cannot open', () => launcher.canOpen.mockResolvedValue(false), []],
    [
      'a failing launch',
      () => launcher.open.mockRejectedValue(new Error('boom')),
      ['ForgotPasswordV2: boom'],
    ],
    [
      'an unusable address',
      () => overrideEditionSettings({ identitySiteHost: 'bad host' }),
      ['Cannot launch the url'],
    ],
  ])('%s fails quietly, only in the log', async (_what, arrange, log) => {
    arrange();
    await tap();
    expect(lines).toEqual(log);
    expect(screen.getByRole('link', { name: 'Forgot my password' })).toBeTruthy();
  });
});
