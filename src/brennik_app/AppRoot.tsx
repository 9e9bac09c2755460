import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { ZorDeeplink } from '@/models/zorDeeplink';

import { KavoApp } from './KavoApp';
import type { StartupResult } from './main';
import { recoverStartup } from './recoverStartup';
import { RootErrorBoundary } from './RootErrorBoundary';

export interface AppRootProps {
  /**
   * Start-up work to finish before the first screen: the entry passes the start-up it has already
   * set going; tests pass their own.
   */
  readonly start: () => Promise<StartupResult>;
  /** Puts in place what the first screen needs when `start` rejects; tests pass their own. */
  readonly recover?: () => void | Promise<void>;
  /**
   * What start-up came to, when it has already finished by the root's first drawing: the first
   * screen is then drawn at once, without a frame of the loading view before it.
   */
  readonly finished?: () => StartupResult | undefined;
}

/** Without a link and without the update prompt: the loading screen, whose own retry takes over. */
const afterFailedStart: StartupResult = {
  deeplink: new ZorDeeplink(),
  updateAvailable: false,
  loginFormFirst: false,
};

/** Registered as the app: runs start-up, then the root component `KavoApp` with what it found. */
export function AppRoot({ start, recover = recoverStartup, finished }: AppRootProps) {
  const [started, setStarted] = useState<StartupResult | undefined>(() => finished?.());
  const startedAtFirst = useRef(started !== undefined);

  useEffect(() => {
    if (startedAtFirst.current) return;
    let live = true;
    // A failed start-up still ends on a first screen, with what could not be done left undone.
    start()
      .catch(async (error: unknown) => {
        debugLog('AppRoot.start: ', messageOf(error));
        await recover();
        return afterFailedStart;
      })
      .catch((error: unknown) => {
        debugLog('AppRoot.recover: ', messageOf(error));
        return afterFailedStart;
      })
      .then((result) => {
        if (live) setStarted(result);
      });
    return () => {
      live = false;
    };
  }, [start, recover]);

  if (!started) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <RootErrorBoundary>
      <KavoApp
        deeplink={started.deeplink}
        updateAvailable={started.updateAvailable}
        loginFormFirst={started.loginFormFirst}
      />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
