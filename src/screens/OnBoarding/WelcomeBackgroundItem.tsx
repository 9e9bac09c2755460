/**
 * The full-screen picture behind the start-up screens: the client's downloaded welcome picture once
 * it is cached, else the built-in welcome view of the client.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppConfigVersion, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { AppConfig } from '@/models/appConfig';

import {
  cacheWelcomeImage,
  cachedImageUri,
  imageKey,
  longImageKey,
  pickCachedImage,
  welcomeImageBox,
} from './welcomeImageCache';
import {
  DefaultWelcomeView,
  Dunmere1WelcomeImage,
  MultiImageWelcome,
  OrethWelcomeImage,
  VyxWelcomeImage,
  WexmoorWelcomeImage,
} from './WelcomeViews';

/** The main brand shows its picture at its own size on this orange. */
const ZORVANE_ORANGE = '#ff5200';

/** Starts the downloads the configuration names, and answers the cached picture for this screen shape. */
async function _fetchUInt8listImage(config: AppConfig, aspectRatio: number): Promise<string | undefined> {
  const box = await welcomeImageBox();
  const images = config.images;
  const name = config.clientName;
  if (images && images.welcomeScreen !== '') {
    void _convertWelcomeImageToByte(images.welcomeScreen, name);
  }
  if (images && images.welcomeScreenLong !== '') {
    void _convertWelcomeLongImageToByte(images.welcomeScreenLong, name);
  }
  return pickCachedImage(box, name, aspectRatio);
}

function _convertWelcomeImageToByte(url: string, clientName: string): Promise<void> {
  return cacheWelcomeImage(url, imageKey(clientName), 'WelcomeBackgroundItem._convertWelcomeImageToByte: ');
}

function _convertWelcomeLongImageToByte(url: string, clientName: string): Promise<void> {
  return cacheWelcomeImage(
    url,
    longImageKey(clientName),
    'WelcomeBackgroundItem._convertWelcomeLongImageToByte: ',
  );
}

function _welcomeView(config: AppConfig) {
  switch (config.clientName) {
    case 'Carrowby Rewards':
      return <VyxWelcomeImage />;
    case 'Loyalty':
      return <OrethWelcomeImage />;
    case 'Platewise':
      return <Dunmere1WelcomeImage />;
    case 'Wexmoor Brightward':
      return <WexmoorWelcomeImage />;
    default:
      return config.hasMultipleWelcomeImages ? <MultiImageWelcome /> : <DefaultWelcomeView />;
  }
}

export function WelcomeBackgroundItem() {
  const config = useCurrentAppConfig();
  // The configuration may change in place (the start-up merge); its version tells.
  const version = useAppConfigVersion();
  const context = useBuildContext();
  const aspectRatio = context.aspectRatio;
  const [uri, setUri] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    _fetchUInt8listImage(config, aspectRatio).then(
      (base64) => live && setUri(base64 === undefined ? undefined : cachedImageUri(base64)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [config, version, aspectRatio]);

  return (
    <View style={styles.fill} testID="welcome-background" pointerEvents="none">
      {uri === undefined ? (
        _welcomeView(config)
      ) : config.isZorvane ? (
        <View style={[styles.fill, { backgroundColor: ZORVANE_ORANGE }]}>
          <Image source={{ uri }} resizeMode="center" style={styles.picture} testID="welcome-image" />
        </View>
      ) : (
        <Image source={{ uri }} resizeMode="stretch" style={styles.picture} testID="welcome-image" />
      )}
    </View>
  );
}

// Spread into other styles, so written out: the web's StyleSheet.absoluteFill is a compiled style.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
// A picture's own size would win over its edges on the web: the size is given too.
const FILL_PICTURE = { ...FILL, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: FILL,
  picture: FILL_PICTURE,
});
