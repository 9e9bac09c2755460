/**
 * The in-app web view on a device (react-native-webview). The caller gives the address, optional
 * request headers and an optional user agent; the page shows under a plain bar whose back arrow leaves
 * the screen, covered by a progress circle until the first page has finished loading.
 *
 * The page gets no native bridge (no message handler is installed), the first address is checked by
 * `decideWebAddress`, and links inside the page to refused schemes are stopped.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { useBlocState } from '@/bloc/core/useBlocState';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

import { _WebCubit } from './webCubit';
import {
  checkUrlHaveMail,
  decideWebAddress,
  mayFollowNavigation,
  openExternalAddress,
  WEB_ADDRESS_REFUSED_MESSAGE,
  type WebHeaders,
} from './webAddressPolicy';
import { WebViewTopBar } from './WebViewTopBar';
import { leaveWebView } from './leaveWebView';

export interface KvWebViewProps {
  readonly url: string;
  /** Sent with the first request only, and only where `decideWebAddress` allows. */
  readonly headers?: WebHeaders;
  readonly userAgent?: string;
  /** Leaves the screen; pops the current route when absent. */
  readonly onBack?: () => void;
}

export function KvWebView({ url, headers = {}, userAgent, onBack = leaveWebView }: KvWebViewProps) {
  return (
    <View style={styles.screen}>
      <WebViewTopBar onBack={onBack} />
      <_InAppwebview url={url} headers={headers} userAgent={userAgent} onBack={onBack} />
    </View>
  );
}

interface InAppwebviewProps {
  readonly url: string;
  readonly headers: WebHeaders;
  readonly userAgent: string | undefined;
  readonly onBack: () => void;
}

// Module scope keeps it private; the inner name satisfies the hook rules.
const _InAppwebview = function InAppwebview({ url, headers, userAgent, onBack }: InAppwebviewProps) {
  const theme = useAppTheme();
  const [cubit] = useState(() => new _WebCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  const { isProcessing } = useBlocState(cubit);
  const webView = useRef<WebView>(null);

  // Decided once: a new source object would make the web view load (and send the headers) again.
  const [decision] = useState(() => decideWebAddress(url, headers));
  const source = useMemo(
    () => (decision.kind === 'load' ? { uri: decision.url, headers: { ...decision.headers } } : undefined),
    [decision],
  );

  useEffect(() => {
    if (decision.kind !== 'external') return;
    void openExternalAddress(decision.url).finally(onBack);
  }, [decision, onBack]);

  if (source === undefined) {
    return (
      <View style={[styles.body, styles.centred, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {decision.kind === 'refused' && (
          <Text accessibilityRole="alert" style={[styles.message, { color: theme.colors.textPrimaryColor }]}>
            {WEB_ADDRESS_REFUSED_MESSAGE}
          </Text>
        )}
      </View>
    );
  }

  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    cubit.updateProgress(String(Math.round(nativeEvent.progress * 100)));
    cubit.updateValue(nativeEvent.url ?? '');
    void checkUrlHaveMail(nativeEvent.url ?? '', () => webView.current?.goBack());
  };

  return (
    <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <WebView
        ref={webView}
        source={source}
        userAgent={userAgent ? userAgent : undefined}
        javaScriptEnabled
        // Every scheme reaches `mayFollowNavigation`, instead of the library handing unknown ones to
        // the system on its own.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => mayFollowNavigation(request.url)}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onLoadProgress={onLoadProgress}
        onLoadEnd={() => cubit.updateStatus()}
        style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      />
      {isProcessing && (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ZorProgressIndicator strokeWidth={4} />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 20 },
});
