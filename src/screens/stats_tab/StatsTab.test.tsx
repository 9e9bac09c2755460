/*
 * Drives the statistics tab through a real `RedemptionStatsBloc` whose backend answers only when a
 * test says so. Holding replies back lets a test look at the tab between request and answer, when
 * the indicator shows and earlier figures may still be on screen. The usual order is to load
 * figures into the bloc, render, let events settle inside `act`, inspect the queued requests, then
 * answer or fail the oldest. The bloc and the backend are rebuilt for each test, and the shared
 * session is put back to logged out afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FetchKVRedemptionStats,
  FetchZORRedemptionStats,
  RedemptionStatsBloc,
  type RedemptionStatsClient,
} from '@/bloc/stats/redemptionStatsBloc';
import { AuthSession } from '@/models/authSession';
import { TimeRange } from '@/models/timeRange';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { setAuthSession } from '@/services/tavix';
import { withConfig } from '../../../test/renderWithDialogs';

import { StatsTab } from './StatsTab';

const loggedIn = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });
const loggedOut = new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

interface Pending {
  /**
   * The period the request asked for, kept so tests can check which range the tab or a chip sent.
   */
  readonly days: string | undefined;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/** A backend whose replies the test gives one by one. */
function heldClient() {
  // Requests wait here in the order they were made. `answer` and `fail` settle the oldest and
  // remove it, so what remains is what is still unanswered; on an empty queue they do nothing.
  const pending: Pending[] = [];
  const client: RedemptionStatsClient = {
    getRedemptionStats: (days) =>
      new Promise((resolve, reject) => {
        pending.push({ days, resolve, reject });
      }),
  };
  const answer = async (reply: unknown) => {
    // The async `act` lets the bloc take in the reply and the tab redraw before the test goes on.
    await act(async () => pending.shift()?.resolve(reply));
  };
  const fail = async (error: unknown) => {
    await act(async () => pending.shift()?.reject(error));
  };
  return { client, pending, answer, fail };
}

/**
 * Without `saved` the key is left out entirely, as in a reply that carries no total.
 */
const figures = (count: number, saved?: number) => ({
  totalRedemptionCount: count,
  ...(saved === undefined ? {} : { totalValueSaved: saved }),
});

let backend: ReturnType<typeof heldClient>;
let bloc: RedemptionStatsBloc;

/**
 * The bloc is read when the holder is created, so a test may replace `bloc` before calling this.
 * The returned mock records the tab moves.
 */
function renderTab(animateTo = jest.fn()) {
  render(
    <ProviderAndBloc
      rows={[holderEntry(RedemptionStatsBloc, () => bloc)]}
      child={<StatsTab tabController={{ animateTo }} />}
    />,
  );
  return animateTo;
}

const chip = (name: string) => screen.getByRole('radio', { name });
const isSelected = (name: string) => chip(name).props.accessibilityState.checked;
const indicator = () => screen.queryByRole('progressbar');

/** The bloc holding figures for `range`, as the homes leave it. */
async function holding(range: TimeRange, reply: unknown) {
  bloc.add(range === TimeRange.allTime ? new FetchZORRedemptionStats() : new FetchKVRedemptionStats(range));
  // Gives the bloc time to take the event and call the client. Without this the queue could still
  // be empty, and the answer below would be lost.
  await act(async () => undefined);
  await backend.answer(reply);
}

beforeEach(() => {
  withConfig();
  setAuthSession(loggedIn);
  backend = heldClient();
  // The bloc gets its session from this function and not from `setAuthSession`, so a test that
  // changes who is logged in has to change both.
  bloc = new RedemptionStatsBloc({ client: backend.client, session: () => loggedIn });
});

afterEach(async () => {
  await bloc.close();
  setAuthSession(loggedOut);
});

describe('StatsTab figures', () => {
  // The total is cut to whole units, not rounded: 12.99 shows as 12. A missing total shows as 0.
  test.each([
    [12.99, '12'],
    [0.4, '0'],
    [undefined, '0'],
  ])('a total saved of %p shows as %p', async (saved, shown) => {
    renderTab();
    // The tab asks for nothing while the bloc is empty, so the test sends the first load itself,
    // as the homes do.
    await act(async () => bloc.add(new FetchZORRedemptionStats()));
    await backend.answer(figures(7, saved));
    expect(screen.getByRole('button', { name: 'Offers redeemed 7' })).toBeTruthy();
    expect(screen.getByLabelText(`Value unlocked* ${shown}`)).toBeTruthy();
  });

  test('opened over figures for "30 Days": reloads the whole period and selects "All Time"', async () => {
    await holding(TimeRange.thirtyDays, figures(3, 30));
    renderTab();
    await act(async () => undefined);
    // The request made by `holding` has already been answered and removed, so the '365' left here
    // is the tab's own.
    expect(backend.pending.map((call) => call.days)).toEqual(['365']);
    expect(isSelected('All Time')).toBe(true);
    expect(isSelected('30 Days')).toBe(false);
    // The earlier figures stay under the indicator until the year's arrive.
    expect(screen.getByLabelText('Value unlocked* 30')).toBeTruthy();
    expect(indicator()).toBeTruthy();
    await backend.answer(figures(9, 90));
    expect(screen.getByLabelText('Value unlocked* 90')).toBeTruthy();
    expect(indicator()).toBeNull();
  });

  test('opened while nothing has loaded: the indicator alone, and nothing is asked', async () => {
    renderTab();
    await act(async () => undefined);
    expect(indicator()).toBeTruthy();
    expect(backend.pending).toHaveLength(0);
  });

  test('the selected chip sends nothing; another keeps the figures under the indicator and is selected at once', async () => {
    await holding(TimeRange.allTime, figures(5, 50));
    renderTab();
    await act(async () => undefined);
    // Settles a reload started by opening the tab, so that anything queued from here on comes from
    // the chips.
    await backend.answer(figures(5, 50));

    fireEvent.press(chip('All Time'));
    await act(async () => undefined);
    expect(backend.pending).toHaveLength(0);

    fireEvent.press(chip('60 Days'));
    await act(async () => undefined);
    // The chip is selected and its request sent while the figures on screen are still the old 50;
    // the new 20 replaces them only with the answer.
    expect(backend.pending.map((call) => call.days)).toEqual(['60']);
    expect(isSelected('60 Days')).toBe(true);
    expect(screen.getByLabelText('Value unlocked* 50')).toBeTruthy();
    expect(indicator()).toBeTruthy();
    await backend.answer(figures(2, 20));
    expect(screen.getByLabelText('Value unlocked* 20')).toBeTruthy();
    expect(indicator()).toBeNull();
  });

  test('a failed load after figures shows the failure panel, never the old figures; Retry asks for the year', async () => {
    await holding(TimeRange.allTime, figures(5, 50));
    renderTab();
    await act(async () => undefined);
    await backend.answer(figures(5, 50));
    fireEvent.press(chip('90 Days'));
    await act(async () => undefined);
    // Unlike a load in progress, a failed one takes the earlier figures away, so 50 is not
    // mistaken for the 90-day total.
    await backend.fail(new Error('offline'));
    expect(screen.getByText('Oops, we hit a snag!')).toBeTruthy();
    expect(screen.queryByLabelText('Value unlocked* 50')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    // Retry goes back to the whole year and does not repeat the 90-day request that failed.
    expect(backend.pending.map((call) => call.days)).toEqual(['365']);
    expect(indicator()).toBeTruthy();
    await backend.answer(figures(6, 60));
    expect(screen.getByLabelText('Value unlocked* 60')).toBeTruthy();
  });

  test('"Offers redeemed" moves the profile to its History tab; "Value unlocked*" is no control', async () => {
    const animateTo = renderTab();
    await act(async () => bloc.add(new FetchZORRedemptionStats()));
    await backend.answer(figures(4, 40));
    fireEvent.press(screen.getByRole('button', { name: 'Offers redeemed 4' }));
    // Tab indexes count from zero, so 2 is the profile's third tab, History.
    expect(animateTo).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('button', { name: /Value unlocked/ })).toBeNull();
  });

  test('a visitor sees the login text and no chips', async () => {
    setAuthSession(loggedOut);
    // Replaces the logged-in bloc from the setup before rendering. No reply is given afterwards:
    // the login text appears without one.
    bloc = new RedemptionStatsBloc({ client: backend.client, session: () => loggedOut });
    renderTab();
    await act(async () => bloc.add(new FetchZORRedemptionStats()));
    expect(screen.getByText('Please login to see your redemptions.')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('StatsTab footnote', () => {
  // The client name is compared with its case: 'Ulvar Rewards' turns the footnote white, the same
  // words in lower case leave it grey.
  test.each([
    ['Ulvar Rewards', '#ffffff'],
    ['ulvar rewards', '#666666'],
    ['Brennik Benefits', '#666666'],
  ])('for the client %p it is %p', async (clientName, color) => {
    withConfig({ clientName });
    renderTab();
    await act(async () => bloc.add(new FetchZORRedemptionStats()));
    await backend.answer(figures(1, 1));
    const footnote = screen.getByTestId('stats-footnote');
    expect(footnote.props.children).toBe('*For how we calculated this amount, please refer to our T&Cs');
    // Flattening merges the style, which may be a nested array, so the colour compared is the one
    // that finally applies.
    expect(StyleSheet.flatten(footnote.props.style).color).toBe(color);
  });
});
