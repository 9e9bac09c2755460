/*
 * Exercises the redemption history and its saved-value dialogs through what a member sees and
 * presses. Before each test, setUp installs in-memory preferences, a fake Tavix client and a real
 * SavedValueBloc over a fake saving client. The fakes take their answers from the queues `pages`
 * and `saveReplies` and record requests in `historyCalls` and `saved`. A test therefore fills a
 * queue before the press that uses it up, then flushes so that the answer reaches the screen.
 * Later groups check which route an entry opens and which typed amounts are sent or refused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { SavedValueBloc, type SavedValueClient } from '@/bloc/stats/savedValueBloc';
import { savedValueDialog2 } from '@/components/savedValueDialog';
import { DateTime } from '@/core/dateTime';
import { SwitchCubit } from '@/cubit/switchCubit';
import { EBuildContext } from '@/extensions/eBuildContext';
import { AuthSession } from '@/models/authSession';
import { HistoryOffer } from '@/models/historyOffer';
import { History, RedemptionHistory } from '@/models/redemptionHistory';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { setPreferenceStores } from '@/services/prefs';
import { setAuthSession, Tavix } from '@/services/tavix';
import { withConfig } from '../../../test/renderWithDialogs';
import { DialogHost, openDialogCount } from '@/components/dialogs/dialogHost';

import { HistoryTab } from './HistoryTab';
import { InputDialogWidget } from './InputDialogWidget';

/**
 * Used by setUp for every test; without it the tab would show its login message instead of
 * entries.
 */
const loggedIn = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });
const loggedOut = new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

const UUID_A = '0a000000-0000-4000-8000-000000000001';
const UUID_B = '0a000000-0000-4000-8000-000000000002';
const UUID_C = '0a000000-0000-4000-8000-000000000003';

/**
 * The offer's id is derived from the entry's, so UUID_A belongs to the offer `offer-` followed by
 * UUID_A, which the navigation test relies on. All entries share one venue, and a value of 0
 * stands for nothing saved yet.
 */
function entry(uuid: string, merchantName: string, redeemedAt: DateTime, valueSaved = 0): History {
  return new History({
    uuid,
    redeemedAt,
    valueSaved,
    locationUuid: 'venue-1',
    offer: new HistoryOffer({ uuid: `offer-${uuid}`, merchantName, subTitle: '2 for 1' }),
  });
}

/** Two redemptions on 5 Jan (one valued at 15), one on 3 Jan. */
function firstPage(valueOfA = 15): RedemptionHistory {
  // Entries run newest first, with the two of 5 January side by side. The parameter changes only
  // the first entry's value, which lets a test answer a reload with the value just saved.
  return new RedemptionHistory({
    redemptions: [
      entry(UUID_A, 'Harbour Grill', DateTime.local(2024, 1, 5, 12, 30), valueOfA),
      entry(UUID_B, 'Lane Books', DateTime.local(2024, 1, 5, 9, 15)),
      entry(UUID_C, 'Pier Cinema', DateTime.local(2024, 1, 3, 19, 0)),
    ],
  });
}

/**
 * These variables are shared by the fakes and the tests. setUp assigns all of them again, so
 * nothing recorded or queued carries over from one test to the next.
 */
let historyCalls: { days: string; page: number }[];
let pages: RedemptionHistory[];
/**
 * `true` means the value was stored and `undefined` that it was refused.
 */
let saveReplies: (true | undefined)[];
let saved: { currency: string; uuid: string; value: number }[];
let savedValueBloc: SavedValueBloc;

function setUp() {
  withConfig();
  setAuthSession(loggedIn);
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  historyCalls = [];
  saved = [];
  pages = [firstPage()];
  saveReplies = [true];
  // Emptied before the fake is registered, so the tab resolves this test's client and no earlier
  // one.
  locator.reset();
  // Only the one method the tab calls is provided, hence the cast through unknown.
  locator.registerSingleton(Tavix, {
    getRedemptionHistory: async (days: string, page: number) => {
      historyCalls.push({ days, page });
      // Each request uses up one queued page, and once the queue is empty the answer is an empty
      // history. A test that expects entries after a reload has to queue another page.
      return pages.shift() ?? new RedemptionHistory();
    },
  } as unknown as Tavix);
  // Records the request before answering, so refused values show up in `saved` too. An exhausted
  // queue also answers undefined, which counts as a refusal.
  const client: SavedValueClient = {
    updateSavedValue: async (currency, uuid, value) => {
      saved.push({ currency, uuid, value });
      return saveReplies.shift();
    },
  };
  savedValueBloc = new SavedValueBloc({ client });
}

/**
 * A function, so each render gets its own SwitchCubit. The bloc, in contrast, is the instance made
 * in setUp, which lets afterEach close it.
 */
const rows = () => [
  holderEntry(SavedValueBloc, () => savedValueBloc),
  holderEntry(SwitchCubit, () => new SwitchCubit(new MemoryPersistedStateStore())),
];

/**
 * Places DialogHost beside the tab so that opened dialogs are rendered, and returns only when the
 * first entry is visible. Tests that use it start from a loaded list.
 */
async function renderTab() {
  render(
    <ProviderAndBloc
      rows={rows()}
      child={
        <>
          <HistoryTab />
          <DialogHost />
        </>
      }
    />,
  );
  await screen.findByText('Harbour Grill');
}

/**
 * Waits for one zero-delay timer inside act. Promise steps that are already due run before that
 * timer, and act applies the state updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
// The dialogs' own controls and texts are unique on the screen.
const dialog = () => screen;

beforeEach(setUp);
afterEach(async () => {
  // The bloc is closed first, while the session, stores and client it may depend on are still in
  // place.
  await savedValueBloc.close();
  setAuthSession(loggedOut);
  setPreferenceStores();
  locator.reset();
});

describe('HistoryTab entries', () => {
  test('one heading per local day, the time on a 12-hour clock, the saved value with its icon', async () => {
    await renderTab();
    // Two entries fall on this day, so a single match proves that the second one does not repeat
    // the heading.
    expect(screen.getAllByText('Jan 5, 2024')).toHaveLength(1);
    expect(screen.getAllByText('Jan 3, 2024')).toHaveLength(1);
    expect(screen.getByText('Fri, Jan 5,12:30 pm')).toBeTruthy();
    // With no chip pressed, one request is made, with an empty period and page 1.
    expect(historyCalls).toEqual([{ days: '', page: 1 }]);

    // The accessible name carries the amount once there is one, so 15 is found as "Saved value
    // 15.0". Entries without an amount are called "Saved Value", with a capital V.
    const valued = screen.getByRole('button', { name: 'Saved value 15.0' });
    expect(within(valued).getByText('15.0   ')).toBeTruthy();
    // Hidden elements are included so that the icon is found even if it is kept from screen
    // readers.
    expect(
      within(valued).getByTestId('assets/svg/wallet_edit.svg', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Two entries have no amount; the first match is enough to check the icon.
    const [unvalued] = screen.getAllByRole('button', { name: 'Saved Value' });
    expect(
      within(unvalued).getByTestId('assets/svg/wallet_add.svg', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('the first saved-value tap after login introduces, every later one asks at once', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Saved value 15.0' }));
    await flush();
    // The preference store starts empty, so the first-tap flag has never been stored and the
    // introduction opens.
    expect(dialog().getByText('You have an estimated savings worth 15.0')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    expect(dialog().getByText('Actual Saved Value')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(openDialogCount()).toBe(0);

    // The introduction has stored the flag as false by now, so this tap goes straight to the
    // amount, prefilled with 0.0 for an entry without a value.
    fireEvent.press(screen.getAllByRole('button', { name: 'Saved Value' })[0]);
    await flush();
    expect(dialog().getByText('Manage Savings')).toBeTruthy();
    expect(dialog().getByLabelText('Saved amount').props.value).toBe('0.0');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await flush();
    // Both dialogs were cancelled, so neither may have sent anything.
    expect(saved).toEqual([]);
  });

  test('preferences that fail to open: the tap introduces as for a first tap, and the dialogs go on', async () => {
    await renderTab();
    const failing = new MemoryKeyValueStore();
    // Makes reading the preferences fail, which the tab treats as a flag never stored. The store
    // is swapped after the tab has loaded, so only the tap meets the failure.
    failing.readAll = () => Promise.reject(new Error('storage unavailable'));
    setPreferenceStores({ keyValue: failing, secure: new MemorySecureStore() });
    fireEvent.press(screen.getByRole('button', { name: 'Saved value 15.0' }));
    await flush();
    expect(dialog().getByText('You have an estimated savings worth 15.0')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    expect(dialog().getByText('Actual Saved Value')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await flush();
    // There is no store to write the flag to, and the dialogs must still close normally.
    expect(openDialogCount()).toBe(0);
  });

  test('a stored saved value reloads from page 1 and the entry shows it', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Saved value 15.0' }));
    await flush();
    // Skipping the introduction counts as having seen it, so the next tap opens the amount dialog
    // directly.
    fireEvent.press(dialog().getByRole('button', { name: 'Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Saved value 15.0' }));
    await flush();
    fireEvent.changeText(dialog().getByLabelText('Saved amount'), '22.5');
    // The first load has used up the queued page. Without this one the reload would answer with an
    // empty history and the entry would vanish.
    pages = [firstPage(22.5)];
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));
    // Checked before flushing: the dialog closes on the press itself and does not wait for the
    // reply.
    expect(openDialogCount()).toBe(0);
    await flush();
    expect(saved).toEqual([{ currency: 'AUD', uuid: UUID_A, value: 22.5 }]);
    // The second request asks for page 1 again, not page 2, so the list is replaced and not
    // extended.
    expect(historyCalls).toEqual([
      { days: '', page: 1 },
      { days: '', page: 1 },
    ]);
    expect(screen.getByRole('button', { name: 'Saved value 22.5' })).toBeTruthy();
  });

  test('a refused saved value is reported and the entry keeps its value', async () => {
    // Replaces the successful reply from setUp with a refusal.
    saveReplies = [undefined];
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Saved value 15.0' }));
    await flush();
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    fireEvent.changeText(dialog().getByLabelText('Saved amount'), '40');
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));
    await flush();
    expect(saved).toHaveLength(1);
    expect(dialog().getByText('Something went wrong')).toBeTruthy();
    // Still only the initial load: a refusal must not trigger a reload, and the entry goes on
    // showing 15.0.
    expect(historyCalls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Saved value 15.0' })).toBeTruthy();
  });

  test('a failed load shows the failure panel; Retry loads page 1 again', async () => {
    // Swaps in a client that throws until `fail` is cleared, which lets the same client serve both
    // the failure and the retry.
    locator.reset();
    let fail = true;
    locator.registerSingleton(Tavix, {
      getRedemptionHistory: async (days: string, page: number) => {
        historyCalls.push({ days, page });
        if (fail) throw new Error('timed out');
        return firstPage();
      },
    } as unknown as Tavix);
    // No DialogHost is needed, since a failed load is shown inside the tab and not as a dialog.
    render(<ProviderAndBloc rows={rows()} child={<HistoryTab />} />);
    expect(await screen.findByText('Oops, we hit a snag!')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Harbour Grill')).toBeTruthy();
    expect(historyCalls).toEqual([
      { days: '', page: 1 },
      { days: '', page: 1 },
    ]);
  });

  test('no redemptions: the invitation to explore offers', async () => {
    // One page without entries: the load succeeds, so the invitation appears and not the failure
    // panel.
    pages = [new RedemptionHistory()];
    render(<ProviderAndBloc rows={rows()} child={<HistoryTab />} />);
    expect(
      await screen.findByText("You haven't made any redemption yet, \n please redeem an offer"),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Explore Offers' })).toBeTruthy();
  });
});

describe('HistoryTab opening an entry', () => {
  const Stack = createNativeStackNavigator();
  // Prints its route's name, so the text on screen tells which destination was reached.
  const Target = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

  test.each([
    [true, 'OfferDetailsScreen', { offerUuid: `offer-${UUID_A}` }],
    [false, 'LocationDetailScreen', { location: 'venue-1', reference: 'home', flag: false }],
  ])('with the offer-centric layout %p, opens %s', async (offerCentric, routeName, params) => {
    // The layout is set before rendering, and the holder row returns this same instance, so the
    // tab sees the chosen layout from the start.
    const layout = new SwitchCubit(new MemoryPersistedStateStore());
    layout.emit(offerCentric);
    const Tab = () => <HistoryTab />;
    render(
      <ProviderAndBloc
        rows={[holderEntry(SavedValueBloc, () => savedValueBloc), holderEntry(SwitchCubit, () => layout)]}
        child={
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tab" component={Tab} />
              <Stack.Screen name="OfferDetailsScreen" component={Target} />
              <Stack.Screen name="LocationDetailScreen" component={Target} />
            </Stack.Navigator>
          </NavigationContainer>
        }
      />,
    );
    // Matches on the beginning only, because the entry's accessible name continues after the
    // merchant.
    fireEvent.press(await screen.findByRole('button', { name: /^Harbour Grill/ }));
    expect(await screen.findByText(routeName)).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('the saved amount', () => {
  // Opens the amount dialog directly, without the tab, then types and saves. No history is loaded,
  // so `saved` and the open dialog are all there is to check.
  async function typed(text: string, currency = 'AUD') {
    render(<ProviderAndBloc rows={rows()} child={<DialogHost />} />);
    await act(async () =>
      savedValueDialog2(
        new EBuildContext(390, 844),
        <InputDialogWidget redemptionUuid={UUID_A} value={0} currency={currency} hasSavedValue={false} />,
      ),
    );
    fireEvent.changeText(dialog().getByLabelText('Saved amount'), text);
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));
    await flush();
  }

  // A decimal point needs digits on both sides, and a comma, a sign or a trailing space is
  // refused, not tidied up. Eleven whole digits are too many for AUD and NZD, fourteen for IDR.
  test.each([
    ['', 'AUD', 'Please enter a saved amount'],
    ['12.', 'AUD', 'Please enter a valid saved amount'],
    ['.5', 'AUD', 'Please enter a valid saved amount'],
    ['12,5', 'AUD', 'Please enter a valid saved amount'],
    ['-3', 'AUD', 'Please enter a valid saved amount'],
    ['12 ', 'AUD', 'Please enter a valid saved amount'],
    ['12345678901', 'AUD', 'The entered saved amount exceeds the limit.'],
    ['12345678901.5', 'NZD', 'The entered saved amount exceeds the limit.'],
    ['12345678901234', 'IDR', 'The entered saved amount exceeds the limit.'],
  ])('%p in %p is refused with %p and nothing is sent', async (text, currency, message) => {
    await typed(text, currency);
    expect(dialog().getByText(message)).toBeTruthy();
    // The dialog stays open with the text untouched, so the member can correct it.
    expect(dialog().getByLabelText('Saved amount').props.value).toBe(text);
    expect(saved).toEqual([]);
  });

  // The largest accepted sizes are ten whole digits for AUD and thirteen for IDR, with decimals
  // not counted and the currency code matched in either case. Leading zeros do not count either:
  // fourteen characters that amount to 12 pass. Zero is a valid amount.
  test.each([
    ['1234567890', 'AUD', 1234567890],
    ['1234567890.99', 'AUD', 1234567890.99],
    ['1234567890123', 'IDR', 1234567890123],
    ['1234567890123', 'idr', 1234567890123],
    ['00000000000012', 'AUD', 12],
    ['0', 'AUD', 0],
  ])('%p in %p is sent as %p and the dialog closes', async (text, currency, value) => {
    await typed(text, currency);
    expect(openDialogCount()).toBe(0);
    expect(saved).toEqual([{ currency, uuid: UUID_A, value }]);
  });
});
