/**
 * For the browser tests and the local demo only (`?route=MembershipCardsProbe`, optionally with
 * `&zorvane=1` for a Zorvane-type edition): signs the stored member back in, fetches the member and
 * the pending memberships, and opens the subscriptions and activation screens with them, as the
 * membership tab does. A release build has no such route.
 */
import '@/provider/browsingHolders';

import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  FetchPendingSubscriptions,
  PendingSubscriptionBloc,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { GetUserModel, UserBloc, UserModelState } from '@/bloc/user/userBloc';
import { Text } from '@/components/Text';
import { useBuildContext } from '@/extensions/eBuildContext';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { PrefKeys, PreferenceStore } from '@/services/prefs';
import { setAuthSession, Tavix } from '@/services/tavix';
import { readStoredSession } from '@/screens/OnBoarding/LoadingScreenState';

/**
 * Swaps the shared configuration for one with `isZorvane` set, but only when the query holds
 * exactly `zorvane=1`; `zorvane=true` changes nothing. Where there is no `location`, or its
 * `search` is not a string, the query counts as empty.
 */
function asZorvaneEdition(): void {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (new URLSearchParams(typeof search === 'string' ? search : '').get('zorvane') !== '1') return;
  const tavix = locator.get(Tavix);
  const current = tavix.appConfig;
  // A copy on the same prototype, so inherited members still work and the object that was there
  // before is left untouched. The last source wins, which is why `isZorvane` comes after
  // `current`.
  tavix.appConfig = Object.assign(
    Object.create(Object.getPrototypeOf(current) as object) as object,
    current,
    {
      isZorvane: true,
    },
  ) as typeof current;
}

export function MembershipCardsProbe() {
  const context = useBuildContext();
  const userBloc = useSharedHolder(UserBloc);
  const pendingBloc = useSharedHolder(PendingSubscriptionBloc);
  const user = useBlocState(userBloc);
  const pending = useBlocState(pendingBloc);

  // The edition is switched at once, while the session and both fetches wait for the preferences
  // to open.
  useEffect(() => {
    asZorvaneEdition();
    void PreferenceStore.getInstance().then((prefs) => {
      const session = readStoredSession(prefs.getString(PrefKeys.authSession) ?? '');
      // The session is set before the two events are added, so the loads they start find it in
      // place. Without a stored session both events are still added.
      if (session) setAuthSession(session);
      userBloc.add(new GetUserModel());
      pendingBloc.add(new FetchPendingSubscriptions());
    });
  }, [pendingBloc, userBloc]);

  // Undefined stands for any state other than a loaded member and keeps the waiting text up. A
  // member without subscriptions gives an empty list instead, which shows the buttons with a count
  // of 0. The pending count does not hold the buttons back: it shows what its bloc has at that
  // moment.
  const subscriptions = user instanceof UserModelState ? (user.user.subscriptions ?? []) : undefined;
  return (
    <View style={styles.screen} role="main">
      <Text accessibilityRole="header" style={styles.title}>
        Membership cards
      </Text>
      {subscriptions === undefined ? (
        <Text style={styles.body}>Fetching the member…</Text>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void context.push('Subscriptions', { subscriptions })}
          >
            <Text style={styles.buttonText}>Subscriptions ({subscriptions.length})</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() =>
              void context.push('PendingSubscriptions', {
                pendingSubscriptions: pending.pendingSubscriptions,
              })
            }
          >
            <Text style={styles.buttonText}>Activate membership ({pending.pendingSubscriptions.length})</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: '#ffffff', gap: 12 },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a' },
  body: { fontSize: 16, color: '#1a1a1a' },
  button: { backgroundColor: '#1a1a1a', padding: 12, alignItems: 'center', minHeight: 44 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
