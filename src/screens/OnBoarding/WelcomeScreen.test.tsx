/*
 * Checks which dashboard a member is sent to and when the welcome screen sends them there. The
 * first group calls `chooseDashboard` directly with a configuration and a fake layout switch, and
 * compares both the route and the values written to the switch. The second renders `WelcomeScreen`
 * under fake timers and moves the clock by hand, watching a mocked `replace`.
 */
import { act, render } from '@testing-library/react-native';

import { AppAttributes } from '@/models/appAttributes';
import { setBoxBackend } from '@/platform/boxStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';

import { withConfig } from '../../../test/renderWithDialogs';
import { chooseDashboard } from '@/shared/dashboardChoice';
import { WELCOME_DELAY_MS, WelcomeScreen } from './WelcomeScreen';

/**
 * Records each write apart from the current state, so that writing the value already held can be
 * told from not writing at all.
 */
class FakeSwitch {
  readonly emitted: boolean[] = [];
  constructor(public state: boolean) {}
  emit(value: boolean): void {
    this.emitted.push(value);
    this.state = value;
  }
}

/**
 * The attributes are rebuilt on the class's prototype, so its methods and getters keep working.
 * `Object.assign` lets later sources win: the configured fields are copied first, then these two
 * replace theirs, even when `defaultLayout` is undefined.
 */
function configWithLayout(abilitySwitchLayout: boolean, defaultLayout: string | undefined) {
  const config = withConfig();
  config.appAttributes = Object.assign(
    Object.create(AppAttributes.prototype) as AppAttributes,
    config.appAttributes,
    {
      abilitySwitchLayout,
      defaultLayout,
    },
  );
  return config;
}

// The fake clock must be in place before a test renders, because the screen starts its timer on
// mounting.
beforeEach(() => {
  jest.useFakeTimers();
  setBoxBackend(() => new MemoryKeyValueStore());
});
afterEach(() => {
  jest.useRealTimers();
  setBoxBackend();
});

describe('the dashboard choice', () => {
  // When switching is allowed, the persisted flag decides, the default layout is ignored and
  // nothing is written. Otherwise the default layout decides and the flag is overwritten to match:
  // "MCL" gives false, while "ocl", an unknown name or none gives true.
  test.each([
    ['may switch, persisted offer-centric', true, 'mcl', true, 'OfferDashboard', []],
    ['may switch, persisted location-centric', true, 'ocl', false, 'DashboardScreen', []],
    ['may not switch, "MCL"', false, 'MCL', true, 'DashboardScreen', [false]],
    ['may not switch, "ocl"', false, 'ocl', false, 'OfferDashboard', [true]],
    ['may not switch, no default layout', false, undefined, false, 'OfferDashboard', [true]],
    ['may not switch, an unknown layout', false, 'grid', false, 'OfferDashboard', [true]],
  ])('%s gives %4$s', (_, ability, layout, persisted, route, stored) => {
    const choice = new FakeSwitch(persisted);
    expect(chooseDashboard(configWithLayout(ability, layout), choice)).toBe(route);
    expect(choice.emitted).toEqual(stored);
  });
});

describe('WelcomeScreen', () => {
  test('hands over to the dashboard 2 seconds after it is shown, once, also across rebuilds', async () => {
    const config = configWithLayout(false, 'MCL');
    const navigation = { replace: jest.fn() };
    const layout = new FakeSwitch(true);
    const ui = () => <WelcomeScreen navigation={navigation} config={() => config} layout={layout} />;
    const view = render(ui());
    // Stops at 1999 ms and rerenders there with a new `config` function. The hand-off one
    // millisecond later proves that the rebuild did not restart the timer.
    await act(async () => {
      jest.advanceTimersByTime(WELCOME_DELAY_MS - 1);
    });
    view.rerender(ui());
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('DashboardScreen', { index: 0 });
    // The switch began as true, so false here shows that the hand-off ran the dashboard choice on
    // the switch passed in.
    expect(layout.state).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(10 * WELCOME_DELAY_MS);
    });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  test('a screen gone before the 2 seconds opens no dashboard', async () => {
    const config = configWithLayout(true, undefined);
    const navigation = { replace: jest.fn() };
    const view = render(
      <WelcomeScreen navigation={navigation} config={() => config} layout={new FakeSwitch(true)} />,
    );
    // Unmounting must cancel the timer; the 4000 ms that follow would otherwise trigger the
    // hand-off.
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(WELCOME_DELAY_MS * 2);
    });
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
