/**
 * The profile screen's header picture. For logged-in members of Zorvane-type editions it carries a
 * shade, the bell that opens the notifications, and the bell's red marker while new cards wait.
 */
import '@/provider/browsingHolders';

import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appAsset } from '@/components/appAssets';
import { AppIcon } from '@/components/icons/AppIcon';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { authSession } from '@/services/tavix';

/**
 * Used when the configuration names no profile picture. Its height is computed from the fixed
 * ratio below, not measured: a window 360 wide gives a header 180 high.
 */
export const PROFILE_BACKGROUND = 'assets/images/account_screen_background.png';
/** Width over height of the edition's header picture (tools/drawMembershipAssets.ts draws it). */
export const PROFILE_PICTURE_RATIO = 2;
export const NOTIFICATION_SCREEN_ROUTE = 'NotificationScreen';
// Black at these opacities, evenly spaced from the top.
const SHADE = [0.8, 0.6, 0.3, 0, 0, 0];
// While the configured picture loads, and when it fails, a grey box this high stands in.
const LOADING_HEIGHT = 250;

/**
 * Settles the header's height first, then lets the picture cover that box, so a picture of another
 * shape is cropped and not distorted. The safe-area inset is added as a margin and is not part of
 * the height.
 */
export function ProfileTabBackgroundImage() {
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const insets = useSafeAreaInsets();
  // A missing entry and one of blanks only both end up as the empty string, which selects the
  // bundled picture.
  const image = (config.images?.profileScreen ?? '').trim();
  // Undefined until the configured picture reports back. A failure is final for this mount,
  // because the image that could still report a load is then no longer rendered.
  const [picture, setPicture] = useState<{ ratio: number } | 'failed' | undefined>(undefined);
  // The session is read while drawing, so it has to be set before the header appears, as
  // `MyAccountProbe` does.
  const decorated = authSession.isLoggedIn && config.isZorvane;

  let height: number;
  // Landscape comes first, whatever the picture: at 800 by 400 the header is 160 high, where a
  // ratio of 2 would fill the whole window. In portrait, a loaded 1200 by 600 picture on a width
  // of 390 gives 195.
  if (context.isLandscape) height = 0.4 * context.height;
  else if (image === '') height = context.width / PROFILE_PICTURE_RATIO;
  else if (picture === undefined || picture === 'failed') height = LOADING_HEIGHT;
  else height = context.width / picture.ratio;

  // While loading, the grey box and the image are both mounted, since the image must be there to
  // load and report its size. The box comes first and so lies underneath.
  return (
    <View style={[styles.header, { marginTop: insets.top, height }]} testID="profile-header">
      {image === '' ? (
        <Image
          source={appAsset(PROFILE_BACKGROUND)}
          // The whole header, whatever the drawing's own size.
          style={styles.fill}
          resizeMode="cover"
          testID="profile-header-picture"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : (
        <>
          {(picture === undefined || picture === 'failed') && (
            <View style={[StyleSheet.absoluteFill, styles.loading]} testID="profile-header-loading" />
          )}
          {picture !== 'failed' && (
            <NetworkImage
              source={{ uri: image }}
              cachePolicy="memory-disk"
              // Full width: a header wider than the picture (landscape) loses its top and bottom.
              contentFit="cover"
              style={styles.fill}
              onLoad={(event) => setPicture({ ratio: event.source.width / Math.max(event.source.height, 1) })}
              onError={() => setPicture('failed')}
              accessible={false}
            />
          )}
        </>
      )}
      {decorated && <HeaderBell />}
    </View>
  );
}

/**
 * Kept apart from the header so that the notifications are followed only where the bell is shown.
 * The shade and the marker ignore touches, so neither takes a press meant for the button.
 */
function HeaderBell() {
  const context = useBuildContext();
  const notifications = useSharedHolder(NotificationsProvider);
  const marked = useChangeNotifier(notifications, (n) => n.showNotificationIcon);
  const openNotifications = async () => {
    // Resolves when the notifications screen is closed, so both markers stay up while it is open.
    await context.push(NOTIFICATION_SCREEN_ROUTE);
    notifications.updateNotificationIcon(false);
    // `MyAccountScreen` lowers this flag only when it mounts, so one raised since then is cleared
    // here.
    notifications.updateNotificationIconOnProfileTab(false);
  };
  // The one-unit view box without a kept aspect ratio stretches the gradient over any header size.
  // Six stops sit a fifth apart, so the black fades out at 0.6 of the height and the rest stays
  // clear.
  return (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="profile-header-shade">
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="profileShade" x1="0" y1="0" x2="0" y2="1">
              {SHADE.map((opacity, i) => (
                <Stop key={i} offset={i / (SHADE.length - 1)} stopColor="#000000" stopOpacity={opacity} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill="url(#profileShade)" />
        </Svg>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marked ? 'Notifications, new' : 'Notifications'}
        onPress={() => void openNotifications()}
        hitSlop={5}
        style={styles.bell}
      >
        <AppIcon name="bellOutline" size={25} color="#ffffff" />
      </Pressable>
      {marked && <View style={styles.marker} testID="profile-bell-marker" pointerEvents="none" />}
    </>
  );
}

/**
 * The marker straddles the bell's top right corner: it reaches 5 beyond the frame on both sides,
 * from top 7 against 12 and right 11 against 16. Moving the bell means moving both.
 */
const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loading: { backgroundColor: '#e0e0e0', height: LOADING_HEIGHT },
  bell: {
    position: 'absolute',
    top: 12,
    right: 16,
    width: 35,
    height: 35,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    position: 'absolute',
    top: 7,
    right: 11,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: '#ff0000',
  },
});
