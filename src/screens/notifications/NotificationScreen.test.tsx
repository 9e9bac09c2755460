/*
 * Exercises the notifications screen over a real `NotificationsProvider` and in-memory preference
 * stores. Each rendering test fills the provider first, then mounts the screen through `open`,
 * which waits long enough for the mount effect and its animation frame to run. The checks then
 * read three places: the drawn cells, the stored seen mark and the provider's bell flag. The last
 * test skips rendering and checks the grid arithmetic directly.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { EBuildContext } from '@/extensions/eBuildContext';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import type { EngagementContentCard } from '@/platform/engagement';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { holderEntry } from '@/provider/sharedHolders';
import { PrefKeys, PreferenceStore, setPreferenceStores } from '@/services/prefs';
import { withConfig } from '../../../test/renderWithDialogs';

import { NO_NOTIFICATIONS, NotificationScreen, notificationGrid } from './NotificationScreen';

const card = (id: string, created: number): EngagementContentCard => ({
  id,
  type: 'short_news',
  title: `Card ${id}`,
  description: '',
  imageUrl: '',
  url: '',
  created,
});

let provider: NotificationsProvider;

/**
 * Cards meant to be recorded as seen must be in the provider before this call, because the screen
 * reads the newest card once, in its mount effect.
 */
async function open() {
  render(
    <ProviderAndBloc
      rows={[
        holderEntry(NotificationsProvider, () => provider),
        holderEntry(FilterBloc, () => new FilterBloc()),
      ]}
      child={<NotificationScreen />}
    />,
  );
  // The first frame, after which the bell marker goes off.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Undefined means nothing was written, which differs from a stored empty value.
 */
const stored = async () => (await PreferenceStore.getInstance()).getString(PrefKeys.notificationsLastOpened);

beforeEach(() => {
  withConfig();
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  provider = new NotificationsProvider();
  // The marker starts on, so a later `false` can only come from the screen clearing it.
  provider.updateNotificationIcon(true);
});
afterEach(() => setPreferenceStores());

describe('NotificationScreen', () => {
  test('cards newest first; the newest is recorded as seen and the bell marker goes off', async () => {
    // The list goes in out of order. The screen draws `contentCards` as it gets them and takes
    // index 0 as the newest, so the order 300, 200, 100 has to come from the provider.
    provider.updateContentCardsList([card('a', 100), card('b', 300), card('c', 200)]);
    await open();
    const titles = screen.getAllByTestId('notification-cell').map((cell) => within(cell).getByText(/^Card/));
    expect(titles.map((title) => title.props.children)).toEqual(['Card b', 'Card c', 'Card a']);
    expect(await stored()).toBe('300');
    expect(provider.showNotificationIcon).toBe(false);
  });

  test('no cards: the empty text, nothing stored, the bell marker still cleared', async () => {
    await open();
    expect(screen.getByText(NO_NOTIFICATIONS)).toBeTruthy();
    // With no cards the effect skips the write but still schedules the frame that clears the
    // marker.
    expect(await stored()).toBeUndefined();
    expect(provider.showNotificationIcon).toBe(false);
  });

  test('a list replaced while open redraws; the seen mark stays as written on opening', async () => {
    provider.updateContentCardsList([card('a', 100)]);
    await open();
    // The effect depends on the provider, not on its list, so this redraws the cards without
    // running it again: card d at 400 appears while the mark stays '100'.
    act(() => provider.updateContentCardsList([card('d', 400), card('a', 100)]));
    expect(screen.getByText('Card d')).toBeTruthy();
    expect(await stored()).toBe('100');
  });

  test.each([
    [390, 844, { columns: 1, cellHeight: 80 }],
    [800, 1100, { columns: 1, cellHeight: 100 }],
    [1100, 800, { columns: 2, cellHeight: 100 }],
    [844, 390, { columns: 1, cellHeight: 100 }],
    [1366, 1024, { columns: 2, cellHeight: 100 }],
  ])('a screen %p × %p lays the cards out as %p', (width, height, grid) => {
    // Columns follow the width at one per 512 points: 1100 gives 2, 844 gives 1. Only the 390 ×
    // 844 phone in portrait gets 80-point cells; turned to 844 × 390 it gets 100.
    expect(notificationGrid(new EBuildContext(width, height))).toEqual(grid);
  });
});
