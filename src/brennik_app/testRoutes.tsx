/**
 * Routes for the browser tests, present only in development and in web builds made for the tests or
 * the local demo (`EXPO_PUBLIC_TEST_ROUTES=1`, set by tools/webBuild.ts); a release build has none.
 *
 * The app has no web addresses for its routes, so a test opens one as the first screen with
 * `?route=<name>` in the page address.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTime } from '@/core/dateTime';
import { messageOf } from '@/core/messageOf';
import { RecentSearch } from '@/models/recentRecords';
import { lazyScreen } from '@/components/lazyScreen';
import { FilterButtonDemoRoute } from '@/screens/filter/FilterButtonDemoRoute';
import { GalleryRoute } from '@/screens/gallery/GalleryRoute';
import { LocalDB } from '@/services/localDb';
import { requestedRoute, testRoutesEnabled } from '@/shared/testRoutesEnabled';

import type { AppRoute } from './routes';

/** Records a search in the recent lists and shows what they hold, through the app's own LocalDB. */
function RecentListsProbe() {
  const [text, setText] = useState('');
  const [searches, setSearches] = useState<string[] | undefined>(undefined);
  const [failure, setFailure] = useState('');

  const reload = useCallback(
    () =>
      LocalDB.instance.readAllRecentSearches().then(
        (rows) => setSearches(rows.map((row) => row.query)),
        (error: unknown) => setFailure(messageOf(error)),
      ),
    [],
  );

  useEffect(() => {
    // The first read opens the database, which loads its engine.
    void reload();
  }, [reload]);

  const save = async () => {
    try {
      await LocalDB.instance.createRecentSearch(new RecentSearch(undefined, text, DateTime.now()));
      setText('');
      await reload();
    } catch (error) {
      setFailure(messageOf(error));
    }
  };

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Recent searches
      </Text>
      <TextInput accessibilityLabel="Search text" value={text} onChangeText={setText} style={styles.input} />
      <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.button}>
        <Text style={styles.buttonText}>Save search</Text>
      </Pressable>
      {searches === undefined ? null : (
        <Text accessibilityLabel="Stored searches" style={styles.body}>
          {searches.length === 0 ? 'None' : searches.join('\n')}
        </Text>
      )}
      {failure !== '' && <Text style={styles.body}>{failure}</Text>}
    </View>
  );
}

const MembershipCardsProbe = lazyScreen(
  () => import('@/screens/subscriptions/MembershipCardsProbe'),
  'MembershipCardsProbe',
);

const TEST_ROUTES: readonly AppRoute[] = [
  { name: 'RecentListsProbe', component: RecentListsProbe },
  // Every shared component and dialog in its states (`?route=Gallery`).
  { name: 'Gallery', component: GalleryRoute },
  // A filter button with its count badge over the filter screen (`?route=FilterButtonDemo`).
  { name: 'FilterButtonDemo', component: FilterButtonDemoRoute },
  // The stored member's subscription and activation screens (`?route=MembershipCardsProbe`).
  { name: 'MembershipCardsProbe', component: MembershipCardsProbe },
];

/**
 * The route named by `?route=` when the test routes are enabled and `routes` has it: the root opens
 * it in place of the start-up screens.
 */
export function requestedFirstRoute(routes: readonly { readonly name: string }[]): string | undefined {
  if (!testRoutesEnabled()) return undefined;
  const wanted = requestedRoute();
  return routes.some((route) => route.name === wanted) ? wanted : undefined;
}

/**
 * The app's routes with the test routes added where they are enabled; the one named by `?route=`
 * comes first, so it opens first.
 */
export function withTestRoutes(routes: readonly AppRoute[]): readonly AppRoute[] {
  if (!testRoutesEnabled()) return routes;
  const wanted = requestedRoute();
  const opened = TEST_ROUTES.filter((route) => route.name === wanted);
  return [...opened, ...routes, ...TEST_ROUTES.filter((route) => route.name !== wanted)];
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: '#ffffff', gap: 12 },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a' },
  input: { borderWidth: 1, borderColor: '#4a4a4a', padding: 8, fontSize: 16, color: '#1a1a1a' },
  button: { backgroundColor: '#1a1a1a', padding: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16 },
  body: { fontSize: 16, color: '#1a1a1a' },
});
