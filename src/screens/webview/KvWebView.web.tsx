/**
 * The in-app web view on the web build. A browser page cannot send request headers or a user agent
 * with a frame's request, so both are dropped here. Pages of the edition's own sites and pages the
 * configuration gives are shown in a frame under the app's bar; any other site may refuse to be framed,
 * so it opens in a new tab instead, with a link to open it again if the browser blocked the tab.
 */
import { createElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { editionSettings } from '@/core/editionSettings';
import { parseLinkAddress } from '@/platform/linkAddress';

import { _WebCubit } from './webCubit';
import {
  decideWebAddress,
  isConfiguredAddress,
  openExternalAddress,
  WEB_ADDRESS_REFUSED_MESSAGE,
  type WebHeaders,
} from './webAddressPolicy';
import { WebViewTopBar } from './WebViewTopBar';
import { leaveWebView } from './leaveWebView';

export interface KvWebViewProps {
  readonly url: string;
  /** Not sent on the web build: a frame's request carries no headers of the app's. */
  readonly headers?: WebHeaders;
  /** Not used on the web build: the browser's own user agent goes with every request. */
  readonly userAgent?: string;
  readonly onBack?: () => void;
}

/** Shown while a page opened in a new tab. */
export const NEW_TAB_MESSAGE = 'This page opened in a new tab.';
export const OPEN_AGAIN_LABEL = 'Open the page';

/** Whether the page is one of the edition's own (or the app's own) and may be shown in a frame. */
export function mayShowInFrame(url: string): boolean {
  const host = parseLinkAddress(url)?.host ?? '';
  if (host === '') return false;
  const own = typeof window !== 'undefined' ? window.location.host.toLowerCase() : '';
  return (
    host === own ||
    editionSettings().tokenHostAllowList.some((h) => h.trim().toLowerCase() === host) ||
    isConfiguredAddress(url)
  );
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function KvWebView({ url, headers = {}, onBack = leaveWebView }: KvWebViewProps) {
  return (
    <View style={styles.screen}>
      <WebViewTopBar onBack={onBack} />
      <_InAppwebview url={url} headers={headers} onBack={onBack} />
    </View>
  );
}

interface InAppwebviewProps {
  readonly url: string;
  readonly headers: WebHeaders;
  readonly onBack: () => void;
}

// Module scope keeps it private; the inner name satisfies the hook rules.
const _InAppwebview = function InAppwebview({ url, headers, onBack }: InAppwebviewProps) {
  const theme = useAppTheme();
  const [cubit] = useState(() => new _WebCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  const { isProcessing } = useBlocState(cubit);
  const [decision] = useState(() => decideWebAddress(url, headers));
  const inFrame = decision.kind === 'load' && mayShowInFrame(decision.url);

  useEffect(() => {
    if (decision.kind === 'external') void openExternalAddress(decision.url).finally(onBack);
    else if (decision.kind === 'load' && !inFrame) openInNewTab(decision.url);
  }, [decision, inFrame, onBack]);

  const background = { backgroundColor: theme.scaffoldBackgroundColor };
  const textColour = { color: theme.colors.textPrimaryColor };

  if (decision.kind === 'load' && inFrame) {
    return (
      <View style={[styles.body, background]}>
        {createElement('iframe', {
          src: decision.url,
          title: 'Web page',
          // The page may run its scripts and forms, but may not navigate the app away.
          sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
          referrerPolicy: 'no-referrer',
          onLoad: () => {
            cubit.updateValue(decision.url);
            cubit.updateStatus();
          },
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
        {isProcessing && (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <ZorProgressIndicator strokeWidth={4} />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.body, styles.centred, background]}>
      {decision.kind === 'refused' && (
        <Text accessibilityRole="alert" style={[styles.message, textColour]}>
          {WEB_ADDRESS_REFUSED_MESSAGE}
        </Text>
      )}
      {decision.kind === 'load' && (
        <>
          <Text style={[styles.message, textColour]}>{NEW_TAB_MESSAGE}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={OPEN_AGAIN_LABEL}
            onPress={() => openInNewTab(decision.url)}
            style={styles.link}
          >
            <Text style={[styles.linkText, textColour]}>{OPEN_AGAIN_LABEL}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 20 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 10 },
  linkText: { fontSize: 16, textDecorationLine: 'underline' },
});
