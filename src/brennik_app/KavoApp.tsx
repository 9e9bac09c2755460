import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppBuilder } from '@/components/AppBuilder';
import { DialogHost } from '@/components/dialogs/dialogHost';
import { EmptyState } from '@/components/EmptyState';
import type { AppThemeData } from '@/components/theme/defaultTheme';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import type { LinkSubscription } from '@/platform/linkSession';
import { lockPortrait } from '@/platform/orientationLock';
import { HelperFunction } from '@/services/helperFunction';
import { setNavigatorStandIn, type CurrentRoute } from '@/services/navigation';
import { getPackageInfo } from '@/services/tavix';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { SnackBarHost } from '@/shared/showSnackBar';

import { FirstScreenHost, type FirstScreenHostView } from './firstScreenHost';
import { loadRootNavigator, rootNavigatorAtOnce, type RootNavigatorModule } from './loadRootNavigator';
import type { FirstRoute } from './rootNavigator';
import { appRoutes } from './routes';
import { requestedFirstRoute } from './testRoutes';

/**
 * The screens the root draws itself while the navigator's code is not there: the start-up router,
 * which always moves on (the navigator is fetched when it moves on to a screen the root does not
 * draw), and the login form, whose first frame is followed by the navigator's fetch.
 */
const FIRST_SCREENS: ReadonlyMap<string, { readonly fetchNavigatorOnceDrawn: boolean }> = new Map([
  ['LoadingScreen', { fetchNavigatorOnceDrawn: false }],
  ['EmailLoginForm', { fetchNavigatorOnceDrawn: true }],
]);

export interface KavoAppProps {
  /** The link read at start-up; the empty link when no link opened the app. */
  readonly deeplink: ZorDeeplink;
  /** Whether the store has a newer version to offer. */
  readonly updateAvailable: boolean;
  /** Start-up found the loading screen would only open the login form. */
  readonly loginFormFirst: boolean;
}

/**
 * The first route and its parameters: the update prompt when there is an update, the login form when
 * the start-up router would go straight to it, else the router.
 */
export function firstScreenOf({ deeplink, updateAvailable, loginFormFirst }: KavoAppProps): FirstRoute {
  if (updateAvailable) return { name: 'StatusCheckingScreen', params: { deeplink, updateAvailable: true } };
  if (loginFormFirst) return { name: 'EmailLoginForm', params: undefined };
  return { name: 'LoadingScreen', params: { deeplink } };
}

/**
 * The screen's insets for the first frame. A device knows them before it; a browser page measures them
 * after it and would draw nothing until then, so there the first frame assumes none (almost always
 * right) and the measurement follows at once.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The root component: portrait only, the theme from the configuration in force, the dialog and snack
 * bar hosts, and the navigator whose first screen follows the update check. While it runs it listens
 * for links that reach the app. Text keeps a scale of 1.0 through the app's own `Text`.
 */
export function KavoApp(props: KavoAppProps) {
  // `_defaultTheme`: read afresh whenever the configuration changes.
  const theme = useAppTheme();
  // Fixed at the first build: later builds (a configuration change) must not move the navigator.
  const [first] = useState<FirstRoute>(() => {
    const requested = requestedFirstRoute(appRoutes);
    return requested !== undefined ? { name: requested, params: undefined } : firstScreenOf(props);
  });

  useEffect(() => {
    // Every build refreshes the package information, without waiting for it.
    getPackageInfo().catch((error: unknown) => debugLog('KavoApp.getPackageInfo: ', messageOf(error)));
  });

  useEffect(() => {
    lockPortrait().catch((error: unknown) => debugLog('KavoApp.lockPortrait: ', messageOf(error)));
  }, []);

  useEffect(() => {
    // The link of the start was consumed before this; the listener hears only later ones.
    let live = true;
    let subscription: LinkSubscription | undefined;
    HelperFunction.listenBranchDeepLink().then(
      (attached) => {
        if (live) subscription = attached;
        else attached.cancel();
      },
      (error: unknown) => debugLog('KavoApp.listenBranchDeepLink: ', messageOf(error)),
    );
    return () => {
      live = false;
      subscription?.cancel();
    };
  }, []);

  // The registry sits above the navigator, so every route and dialog reaches the shared holders.
  return <ProviderAndBloc child={<Shell first={first} theme={theme} />} />;
}

const noHost: FirstScreenHostView = {
  route: undefined,
  onTop: false,
  keeping: false,
  navigatorWanted: true,
  opening: undefined,
};
const noSubscription = () => () => undefined;

function Shell({ first, theme }: { readonly first: FirstRoute; readonly theme: AppThemeData }) {
  const [code, setCode] = useState<RootNavigatorModule | undefined>(rootNavigatorAtOnce);
  const [host] = useState(() =>
    code === undefined && FIRST_SCREENS.has(first.name)
      ? new FirstScreenHost(first, new Set(FIRST_SCREENS.keys()))
      : undefined,
  );
  const hostView = useSyncExternalStore(host?.subscribeView ?? noSubscription, () => host?.current ?? noHost);
  // A fetch that fails while nothing needs the navigator yet is tried again when something does; one
  // that fails while an action waits shows the failure panel, whose retry asks again.
  const [failed, setFailed] = useState<'quietly' | 'shown' | undefined>(undefined);

  // Before the first screen's own effects, which may navigate.
  useLayoutEffect(() => {
    if (!host) return;
    setNavigatorStandIn(host);
    return () => setNavigatorStandIn(undefined);
  }, [host]);

  // The code comes once the first screen is drawn; the navigator is mounted when an action needs it,
  // so that nothing but the fetch follows the first screen's frame.
  const wanted = hostView.navigatorWanted;
  const needed = host === undefined || hostView.keeping;
  useEffect(() => {
    if (code || !wanted || failed === 'shown' || (failed === 'quietly' && !needed)) return;
    let live = true;
    loadRootNavigator().then(
      (loaded) => {
        if (!live) return;
        setCode(() => loaded);
        host?.codeArrived();
      },
      (error: unknown) => {
        debugLog('KavoApp.loadRootNavigator: ', messageOf(error));
        if (live) setFailed(needed ? 'shown' : 'quietly');
      },
    );
    return () => {
      live = false;
    };
  }, [code, failed, wanted, needed, host]);

  const { route } = hostView;
  const opening = host ? hostView.opening : { route: undefined };
  const RootNavigator = opening ? code?.RootNavigator : undefined;
  // The page loader while the navigator's code is on its way and nothing else can be shown (or an
  // action waits for it), the failure panel when it could not be fetched.
  const waiting = !RootNavigator && (route === undefined || hostView.keeping);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <AppBuilder>
        <View style={styles.root}>
          {route && host ? (
            <FirstScreen route={route} onTop={hostView.onTop} theme={theme} host={host} />
          ) : null}
          {RootNavigator ? (
            <RootNavigator theme={theme} first={first} hosted={opening?.route} onReady={host?.handOver} />
          ) : null}
          {waiting ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.centred,
                { backgroundColor: theme.scaffoldBackgroundColor },
              ]}
            >
              {failed === 'shown' ? (
                <EmptyState.fail onRetry={() => setFailed(undefined)} />
              ) : (
                <ZorProgressIndicator />
              )}
            </View>
          ) : null}
        </View>
        <DialogHost />
        <SnackBarHost />
      </AppBuilder>
    </SafeAreaProvider>
  );
}

/**
 * A first screen drawn by the root, as the navigator draws a page. It draws again only when its route
 * or place changes: the navigator's arrival above it leaves the screen as it is.
 */
const FirstScreen = memo(function FirstScreen({
  route,
  onTop,
  theme,
  host,
}: {
  readonly route: CurrentRoute;
  readonly onTop: boolean;
  readonly theme: AppThemeData;
  readonly host: FirstScreenHost;
}) {
  const Screen = appRoutes.find((each) => each.name === route.name)?.component;
  const fetchOnceDrawn = FIRST_SCREENS.get(route.name)?.fetchNavigatorOnceDrawn === true;
  useEffect(() => {
    if (!fetchOnceDrawn) return;
    // After the frame that shows it, so that the fetch and its running do not hold the frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => host.drawn(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [fetchOnceDrawn, host]);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: theme.scaffoldBackgroundColor },
        onTop ? null : styles.hidden,
      ]}
    >
      <View style={styles.route}>{Screen ? <Screen key={route.key} route={route} /> : null}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  route: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
