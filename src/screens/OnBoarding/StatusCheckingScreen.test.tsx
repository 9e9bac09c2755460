/*
 * Opens the update prompt with replaced services and checks what its buttons and its checkbox do.
 * The open helper renders the screen and returns the mocks and the map of stored flags that the
 * tests look at. The checkbox and "Yes" work through promises, so those tests call settle before
 * they check the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogCount } from '@/components/dialogs/dialogHost';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { setBoxBackend } from '@/platform/boxStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { PrefKeys } from '@/services/prefs';

import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import {
  DONT_SHOW_AGAIN,
  StatusCheckingScreen,
  UPDATE_PROMPT_TEXT,
  type StatusCheckingServices,
} from './StatusCheckingScreen';

function open(updateAvailable = true, canOpen = true) {
  withConfig();
  // Takes the place of the preferences, so a test can read the last value written under a key.
  const stored = new Map<string, boolean>();
  const link = new ZorDeeplink({ eid: 'eid-1', xcid: 'client-1' });
  const launcher = { canOpen: jest.fn(async () => canOpen), open: jest.fn(async () => undefined) };
  const resetTo = jest.fn();
  const services: StatusCheckingServices & { resetTo: jest.Mock } = {
    storeAddress: () => 'https://store.example/app',
    launcher: () => launcher,
    preferences: async () => ({
      setBool: async (key: string, value: boolean) => void stored.set(key, value),
    }),
    resetTo,
  };
  renderWithDialogs(
    <StatusCheckingScreen route={{ params: { deeplink: link, updateAvailable } }} services={services} />,
  );
  return { stored, link, launcher, services };
}

/**
 * Lets pending promise callbacks run, inside act so that state updates they cause are applied. Ten
 * turns cover the short chains used here; timers are not advanced.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => setBoxBackend(() => new MemoryKeyValueStore()));
afterEach(() => setBoxBackend());

describe('StatusCheckingScreen', () => {
  test('"Later" closes the prompt and carries the same link on to the loading screen', async () => {
    const { link, services } = open();
    expect(screen.getByText(UPDATE_PROMPT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    expect(services.resetTo).toHaveBeenCalledWith('LoadingScreen', { deeplink: link });
    // toHaveBeenCalledWith also accepts an equal copy; toBe demands the very object that came in.
    expect(services.resetTo.mock.calls[0][1].deeplink).toBe(link);
    expect(openDialogCount()).toBe(0);
  });

  test.each([
    ['ticked', 1, true],
    ['ticked and unticked', 2, false],
  ])("the don't-show-again box %s stores %s", async (_, taps, value) => {
    const { stored, services } = open();
    // Each tap writes at once, so two taps write true and then false, and the map keeps false.
    for (let i = 0; i < taps; i++) {
      fireEvent.press(screen.getByLabelText(DONT_SHOW_AGAIN));
      await settle();
    }
    expect(stored.get(PrefKeys.notShowUpdateAppDialogKey)).toBe(value);
    fireEvent.press(screen.getByText('Later'));
    expect(services.resetTo).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    '"Yes" opens the store page when the platform can (%s), and the prompt stays',
    async (canOpen, opens) => {
      const { launcher, services } = open(true, canOpen);
      fireEvent.press(screen.getByText('Yes'));
      await settle();
      expect(launcher.open).toHaveBeenCalledTimes(opens);
      if (opens) expect(launcher.open).toHaveBeenCalledWith('https://store.example/app');
      expect(screen.getByText(UPDATE_PROMPT_TEXT)).toBeTruthy();
      // "Yes" must not leave the screen, so that the member finds the same prompt on coming back
      // from the store.
      expect(services.resetTo).not.toHaveBeenCalled();
    },
  );

  test('without an update the screen shows no prompt', () => {
    open(false);
    expect(screen.queryByText(UPDATE_PROMPT_TEXT)).toBeNull();
  });
});
