/*
 * Mounts the home with its carousel, shortcut row, lanes, search field and tutorial stubbed, and
 * checks what the home itself does: the savings dialog, content cards and rebuilding its content
 * column. setUp registers fresh holders, stops the clock at NOW, renders, and lets one animation
 * frame pass so that the tutorial check has run. Tests then send figures, cards, suburbs or a
 * pull, and read the screen, the stored preferences or the build counter. The clock, the
 * engagement service and the preference stores live outside the locator, so afterEach puts them
 * back separately.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountInitial } from '@/bloc/account/deactivateAccountState';
import { FilterTypeBloc, FilterTypeSuccess } from '@/bloc/filter/filterTypeBloc';
import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { HotOffersBloc, HotOffersInitial } from '@/bloc/home/hotOffersBloc';
import { PullToResFreshCubit } from '@/bloc/home/pullToResFreshCubit';
import {
  FetchZORRedemptionStats,
  RedemptionStatsBloc,
  RedemptionStatsFetchedState,
  RedemptionStatsInitial,
  type RedemptionStatsState,
} from '@/bloc/stats/redemptionStatsBloc';
import {
  PendingSubscriptionBloc,
  PendingSubscriptionInitial,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { SuburbBloc, SuburbRefreshEvent } from '@/bloc/suburb/suburbBloc';
import { UserBloc, UserModelFetched } from '@/bloc/user/userBloc';
import { TextEditingController } from '@/components/textEditingController';
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { SearchLocation } from '@/models/appLocation';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { RedemptionStats } from '@/models/redemptionStats';
import { TimeRange } from '@/models/timeRange';
import { ZorUser } from '@/models/zorUser';
import type { EngagementContentCard } from '@/platform/engagement';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { RecordingEngagementService } from '@/platform/recordingEngagementService';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { locator } from '@/services/locator';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';
import { tavixShared } from '@/services/tavixAuth';
import { showTutorials } from '@/browsing/home/TutorialItem';
import { FakeHolder } from '../../../../test/fakeHolder';
import {
  fakeBackend,
  renderRoute,
  setWindow,
  sharedOfferHolders,
  signIn,
} from '../../../../test/offerScreens';
import { withConfig } from '../../../../test/renderWithDialogs';
import { collectLogLines, settle } from '../../../../test/scriptedCalls';

import { ZorOfferViewHomeScreen } from './ZorOfferViewHomeScreen';

// The home's parts are tested on their own; here the home's own start-up and notices are the subject.
jest.mock('@/components/hot_offers/HotOffersCarousel', () => ({ HotOffersCarousel: () => null }));
// The shortcut row stands for the whole content column: it counts how often the column is built.
const mockContentBuilt = jest.fn();
// The effect has no dependencies, so it counts mounts and not re-renders: the counter rises only
// when the column's key changes. React is required inside the factory because jest hoists the mock
// above the imports, and the `mock` prefix is what lets the factory refer to the counter.
jest.mock('@/browsing/tiles/ShortCutButtonItem', () => ({
  ShortCutButtonItem: () => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => mockContentBuilt(), []);
    return null;
  },
}));
jest.mock('./OffersSwimLanes', () => ({
  FeatureOffersSwimLane: () => null,
  OffersCategorySwimLane: () => null,
}));
jest.mock('./SearchLookupField', () => ({ SearchLookupField: () => null }));
jest.mock('@/browsing/home/TutorialItem', () => ({ showTutorials: jest.fn() }));
// Both reads resolve to empty lists, so the start-up fills the recent lists without a database.
jest.mock('@/services/localDb', () => ({
  LocalDB: { instance: { readAllRecentSearches: async () => [], readAllRecentSuburbs: async () => [] } },
}));

collectLogLines();

const NOW = DateTime.parse('2026-12-27 10:00:00.000').millisecondsSinceEpoch;
/**
 * The total of 120 is printed with one decimal, hence $120.0.
 */
const SAVINGS = 'Hi Ann, Your estimated savings to date is $120.0. Unlock more offers and continue saving!';

let stats: FakeHolder<unknown, RedemptionStatsState>;
let engagement: RecordingEngagementService;
let keyValue: MemoryKeyValueStore;
let notifications: NotificationsProvider;

/**
 * By default this is a first start with tutorials switched off, which still lets the savings
 * dialog through; the tutorial needs both options. A statsBeforeFirstFrame above 0 sends figures
 * while the tutorial check is still pending.
 */
async function setUp({ tutorials = false, firstLaunch = true, statsBeforeFirstFrame = 0 } = {}) {
  const config = withConfig({ isZorvane: true, showTutorials: tutorials });
  locator.reset();
  fakeBackend({ appConfig: config });
  sharedOfferHolders();
  keyValue = new MemoryKeyValueStore();
  setPreferenceStores({ keyValue, secure: new MemorySecureStore() });
  // The home takes a missing value for the first start, so a later start is set up by storing
  // false and a first one by storing nothing.
  if (!firstLaunch) await (await PreferenceStore.getInstance()).setBool(PrefKeys.appFirstLaunch, false);
  stats = new FakeHolder<unknown, RedemptionStatsState>(new RedemptionStatsInitial());
  // The initial states keep other notices away: without an existing deletion request, for
  // instance, no withdrawal dialog opens. The user state supplies the first name in the greeting.
  const fakes: [abstract new (...args: never[]) => unknown, unknown][] = [
    [RedemptionStatsBloc, stats],
    [DeactivateAccountBloc, new FakeHolder(new DeactivateAccountInitial())],
    [PendingSubscriptionBloc, new FakeHolder(new PendingSubscriptionInitial())],
    [HotOffersBloc, new FakeHolder(new HotOffersInitial())],
    [UserBloc, new FakeHolder(new UserModelFetched(new ZorUser({ firstname: 'Ann' })))],
  ];
  for (const [type, fake] of fakes) locator.registerSingleton(type as never, fake as never);
  notifications = new NotificationsProvider();
  locator.registerSingleton(NotificationsProvider, notifications);
  locator.registerSingleton(RecentSearchesProvider, new RecentSearchesProvider());
  locator.registerSingleton(RecentSuburbsProvider, new RecentSuburbsProvider());
  locator.registerSingleton(PullToResFreshCubit, new PullToResFreshCubit(0));
  locator.registerSingleton(HomeCallsStatusCubit, new HomeCallsStatusCubit());
  locator.registerSingleton(
    FilterTypeBloc,
    new FilterTypeBloc(new FilterTypeSuccess(OfferRedemptionType.allOffers)),
  );
  engagement = new RecordingEngagementService();
  // Set before the render, because the home subscribes to cards in its mount effect and skips that
  // when there is no service.
  tavixShared.braze = engagement;
  // The clock must also stand before the render, since the home stores its launch time on mounting
  // and the card tests measure from it.
  setClock(() => NOW);
  signIn();
  setWindow(390);
  await renderRoute('Home', () => (
    <ZorOfferViewHomeScreen controller={new TextEditingController()} onTabChange={() => undefined} />
  ));
  // The home only remembers figures that come while the check is pending, and answers them when it
  // ends.
  if (statsBeforeFirstFrame > 0)
    stats.emit(
      new RedemptionStatsFetchedState(
        new RedemptionStats({ totalValueSaved: statsBeforeFirstFrame }),
        TimeRange.allTime,
      ),
    );
  // The tutorial check waits for the first frame.
  await act(async () => {
    // The home asked for its frame on mounting, before this one, so its callback runs first;
    // settle then lets the preference reads and writes finish.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
  });
}

const statsArrive = async (total: number) => {
  stats.emit(
    new RedemptionStatsFetchedState(new RedemptionStats({ totalValueSaved: total }), TimeRange.allTime),
  );
  await act(settle);
};
const stored = async (key: string) => (await PreferenceStore.getInstance()).getString(key);
const storedInt = async (key: string) => (await PreferenceStore.getInstance()).getInt(key);

// Clears the tutorial spy but not mockContentBuilt, so tests that count builds compare with a
// number taken after setUp.
afterEach(() => {
  tavixShared.braze = undefined;
  resetClock();
  setPreferenceStores();
  locator.reset();
  jest.mocked(showTutorials).mockClear();
});

describe('the savings dialog', () => {
  test('savings of $120: the greeting with the first name, and the next chance a day later', async () => {
    await setUp({ firstLaunch: false });
    expect(stats.events.some((event) => event instanceof FetchZORRedemptionStats)).toBe(true);
    await statsArrive(120);
    expect(screen.getByText(SAVINGS)).toBeTruthy();
    // One day is 24 × 60 × 60 × 1000 = 86,400,000 ms, added to the stopped clock.
    expect(await storedInt(PrefKeys.statsDialogTime)).toBe(NOW + 86_400_000);
  });

  test('figures that arrive before the tutorial check has run are answered once it has', async () => {
    await setUp({ firstLaunch: false, statsBeforeFirstFrame: 120 });
    expect(screen.getByText(SAVINGS)).toBeTruthy();
    expect(await storedInt(PrefKeys.statsDialogTime)).toBe(NOW + 86_400_000);
  });

  // A total of 0 fails the check for the dialog, but the code after it still runs, so the day's
  // pause begins all the same.
  test('savings of nothing: no dialog, the time still stored', async () => {
    await setUp({ firstLaunch: false });
    await statsArrive(0);
    expect(screen.queryByText(/estimated savings/)).toBeNull();
    expect(await storedInt(PrefKeys.statsDialogTime)).toBe(NOW + 86_400_000);
  });

  test('the first start with tutorials: the tutorial, then no savings dialog', async () => {
    await setUp({ tutorials: true, firstLaunch: true });
    expect(showTutorials).toHaveBeenCalledTimes(1);
    expect((await PreferenceStore.getInstance()).getBool(PrefKeys.appFirstLaunch)).toBe(false);
    // The tutorial branch leaves tutorialPending set, so these figures are remembered and never
    // answered in this home.
    await statsArrive(120);
    expect(screen.queryByText(/estimated savings/)).toBeNull();
  });
});

describe('content cards', () => {
  // `created` also makes the id and the title, and it is what the home stores, as text, once the
  // dialog has been shown.
  const card = (created: number): EngagementContentCard => ({
    id: `c-${created}`,
    type: 'captioned_image',
    title: `Card ${created}`,
    description: 'New offers this week',
    imageUrl: '',
    url: '',
    created,
  });

  test('30 s after the home opened: only the profile dot; a minute later the same cards: the dialog, once', async () => {
    await setUp({ firstLaunch: false });
    expect(await stored(PrefKeys.appLaunchOrResumeTime)).toBe(
      DateTime.fromMillisecondsSinceEpoch(NOW).toString(),
    );
    // At 30,000 ms after launch the card only sets the marker. Nothing is stored as opened, so the
    // same card can still bring up the dialog later.
    setClock(() => NOW + 30_000);
    await act(async () => {
      engagement.deliverCards([card(500)]);
      await settle();
    });
    expect(notifications.showNotificationIconOnProfileTab).toBe(true);
    expect(screen.queryByText('Card 500')).toBeNull();
    expect(await stored(PrefKeys.notificationsLastOpened)).toBeUndefined();

    setClock(() => NOW + 60_000);
    // The first delivery stores '500' before it opens the dialog; the second finds that value for
    // the same card and opens nothing, which leaves one title on screen.
    for (let i = 0; i < 2; i++)
      await act(async () => {
        engagement.deliverCards([card(500)]);
        await settle();
      });
    expect(screen.getAllByText('Card 500')).toHaveLength(1);
    expect(await stored(PrefKeys.notificationsLastOpened)).toBe('500');
  });
});

describe('the content column', () => {
  test('is built afresh for another suburb, not for a new position under the same name', async () => {
    await setUp({ firstLaunch: false });
    const suburbBloc = locator.get(SuburbBloc);
    // Taken after setUp, so the first build and those of earlier tests are already included.
    const builds = mockContentBuilt.mock.calls.length;
    const move = async (name: string, latitude: number) =>
      act(async () => {
        suburbBloc.add(new SuburbRefreshEvent(new SearchLocation({ latitude, longitude: 151.2, name })));
        await settle();
      });
    await move('Bondi', -33.89);
    expect(mockContentBuilt.mock.calls.length).toBe(builds + 1);
    // The latitude is part of the column's key, so taking over -33.9 would rebuild it. The home
    // keeps its old location while the new one equals it, and the key stays at -33.89.
    await move('Bondi', -33.9);
    expect(mockContentBuilt.mock.calls.length).toBe(builds + 1);
    await move('Manly', -33.8);
    expect(mockContentBuilt.mock.calls.length).toBe(builds + 2);
  });
});

describe('pull to refresh', () => {
  test('a pull draws a new refresh number after 1 s, which builds the content afresh', async () => {
    await setUp({ firstLaunch: false });
    const cubit = locator.get(PullToResFreshCubit);
    const builds = mockContentBuilt.mock.calls.length;
    // Only after setUp, which waits for a frame and for stored preferences in real time.
    jest.useFakeTimers();
    try {
      // Calls the handler directly, in place of the native pull gesture.
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      act(() => jest.advanceTimersByTime(999));
      expect(cubit.state).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      // The test asks only for a number of at least 1, since it starts from 0 and the exact value
      // is not fixed; any change alters the column's key and so mounts it once more.
      expect(cubit.state).toBeGreaterThanOrEqual(1);
      expect(mockContentBuilt.mock.calls.length).toBe(builds + 1);
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers on for whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
