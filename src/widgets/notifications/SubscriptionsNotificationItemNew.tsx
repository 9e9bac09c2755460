/**
 * One renewal notice in the carousel: a picture, the notice's text, the renewal button, arrows to the
 * notices beside it and a control that hides the notice. The renewal page receives the member's token
 * only where a token may go (`https` on the edition's own sites); any other page opens without it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { ZorButton } from '@/components/buttons/ZorButton';
import { EdgeInsets } from '@/components/edgeInsets';
import { appAsset } from '@/components/appAssets';
import { LineIconCanvas } from '@/components/icons/LineIconCanvas';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { mayReceiveToken } from '@/core/tokenDestination';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { SubscriptionNotification } from '@/models/subscriptionNotification';
import { openKvWebView } from '@/services/openKvWebView';
import { HelperFunction } from '@/services/helperFunction';

import { ShrinkingText } from './ShrinkingText';

/**
 * The scheme must be lower case and the host needs at least one dot: host `a.b` passes,
 * `localhost` does not. With no anchors, an address in the middle of a longer text is enough, and
 * with no `g` flag the shared expression keeps no position between tests.
 */
const PICTURE_ADDRESS = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/** Whether `text` holds a picture address worth loading; otherwise the placeholder picture shows. */
export function _isValidUrl(text: string | undefined): boolean {
  return PICTURE_ADDRESS.test(text ?? '');
}

/**
 * The renewal page: the notice's link, "&" and the token text ("token=…", or empty when there is no
 * token). A link the token may not go to opens as it is.
 */
export function renewalPageAddress(link: string, tokenText: string): string {
  // The `&` is added without looking for a `?`, so the link has to carry a query already: `?sid=1`
  // with `token=abc` ends as `?sid=1&token=abc`. An empty token text still leaves the closing `&`.
  return mayReceiveToken(link) ? `${link}&${tokenText}` : link;
}

/**
 * The button discards this promise, so a failed token request has to be caught in here; otherwise
 * the rejection would go unhandled and the page would not open.
 */
async function openRenewalPage(link: string): Promise<void> {
  let tokenText = '';
  // Asked before `renewalPageAddress` asks the same, so that no token is requested for a link that
  // would open without it.
  if (mayReceiveToken(link)) {
    try {
      tokenText = await HelperFunction.getJWEToken();
    } catch (error) {
      // `tokenText` is still empty here, so the page opens all the same, without a token.
      debugLog('SubscriptionsNotificationItemNew.getJWEToken: ', messageOf(error));
    }
  }
  openKvWebView({ url: renewalPageAddress(link, tokenText), headers: {} }, 'fade');
}

/**
 * `index` is the place of `notification` in `notifications`, counted from 0; the owner keeps the
 * three in step, as nothing here checks it. Hiding a notice and changing page are left to the
 * callbacks.
 */
export interface SubscriptionsNotificationItemNewProps {
  readonly notification: SubscriptionNotification;
  readonly onClose: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly notifications: readonly SubscriptionNotification[];
  readonly index: number;
}

/**
 * Box, row and text column share this height. The picture takes 12 less, 88, and its top margin of
 * 6 leaves 6 below it.
 */
const BOX_HEIGHT = 100;
// Arrows and the close control are drawn small; their touch area is made up to the least size.
const hitSlopFor = (width: number, height: number) => ({
  top: Math.max(0, (44 - height) / 2),
  bottom: Math.max(0, (44 - height) / 2),
  left: Math.max(0, (44 - width) / 2),
  right: Math.max(0, (44 - width) / 2),
});

/**
 * The arrows, the renewal button and the close control are positioned absolutely over the box, so
 * leaving one out never shifts the picture or the text.
 */
export function SubscriptionsNotificationItemNew({
  notification,
  onClose,
  onPrevious,
  onNext,
  notifications,
  index,
}: SubscriptionsNotificationItemNewProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const tablet = context.isTablet;
  // Affects the notice's text alone: it starts at 30 on a tablet or in landscape and at 14
  // otherwise.
  const large = tablet || context.isLandscape;
  const ink = theme.colors.cardBackgroundColor;
  const several = notifications.length > 1;
  // Only the right arrow depends on this: of 3 notices, index 2 gives `2 >= 2` and hides it. The
  // left arrow stays on the first page too, where the list's `moveTo(-1)` does nothing.
  const onLastPage = index >= notifications.length - 1;
  const buttonText = notification.buttonText ?? '';
  // A missing link is treated like an empty one, as is a missing label above; the renewal button
  // needs both texts.
  const link = notification.link ?? '';
  const button = tablet
    ? { size: 24, horizontal: 36, vertical: 12, height: 50, bottom: 16 }
    : context.isLandscape
      ? { size: 24, horizontal: 36, vertical: 12, height: 26, bottom: 10 }
      : { size: 10, horizontal: 18, vertical: 0, height: 26, bottom: 10 };
  // Drawn sizes, which `hitSlopFor` makes up: the 14 × 20 arrow gets 15 at each side and 12 above
  // and below, so it asks for touches over 44 × 44.
  const arrow = tablet ? { width: 18, height: 30, top: 100 } : { width: 14, height: 20, top: 50 };
  // The control is a circle twice this wide, moved out by one radius, so its centre lies on the
  // box's right edge.
  const closeRadius = tablet ? 14 : 10;

  return (
    <View
      style={[
        styles.box,
        { width: 0.9 * context.width, backgroundColor: theme.colors.carouselActiveIndicatorColor },
      ]}
      testID="renewal-notice"
    >
      <View style={styles.row}>
        <View style={{ width: tablet ? 30 : 20 }} />
        <Image
          source={
            _isValidUrl(notification.imageUrl)
              ? { uri: notification.imageUrl }
              : appAsset('assets/images/dummy_image.png')
          }
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.picture}
          alt=""
          accessibilityLabel=""
          accessible={false}
          testID={_isValidUrl(notification.imageUrl) ? 'notice-picture' : 'notice-placeholder'}
        />
        <View style={styles.gap6} />
        <View style={styles.body}>
          <ShrinkingText
            fontSize={large ? 30 : 14}
            minFontSize={12}
            maxLines={6}
            style={[theme.textTheme.displayMedium, styles.bodyText, { color: ink }]}
          >
            {notification.body ?? ''}
          </ShrinkingText>
        </View>
      </View>
      {buttonText !== '' && link !== '' && (
        <View style={[styles.button, { bottom: button.bottom }]}>
          <ZorButton
            label={buttonText}
            fontSize={button.size}
            height={button.height}
            padding={EdgeInsets.symmetric({ horizontal: button.horizontal, vertical: button.vertical })}
            // The theme's primary colour, where the arrows and the close control take the configuration's.
            buttonColor={theme.primaryColor}
            textColor={theme.colors.primaryAssetColor}
            onPressed={() => void openRenewalPage(link)}
          />
        </View>
      )}
      {several && (
        <ArrowBox
          side="left"
          arrow={arrow}
          color={theme.colors.primaryColor}
          ink={ink}
          size={tablet ? 18 : 12}
          onPress={onPrevious}
        />
      )}
      {several && !onLastPage && (
        <ArrowBox
          side="right"
          arrow={arrow}
          color={theme.colors.primaryColor}
          ink={ink}
          size={tablet ? 18 : 10}
          onPress={onNext}
        />
      )}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={hitSlopFor(2 * closeRadius, 2 * closeRadius)}
        style={[
          styles.close,
          {
            width: 2 * closeRadius,
            height: 2 * closeRadius,
            borderRadius: closeRadius,
            top: -8,
            right: -closeRadius,
            backgroundColor: theme.colors.primaryColor,
          },
        ]}
      >
        <LineIconCanvas size={tablet ? 20 : 14}>
          <Path d="M7 7 L17 17 M17 7 L7 17" stroke={ink} strokeWidth={2.6} strokeLinecap="round" />
        </LineIconCanvas>
      </Pressable>
    </View>
  );
}

interface ArrowBoxProps {
  readonly side: 'left' | 'right';
  readonly arrow: { readonly width: number; readonly height: number; readonly top: number };
  /**
   * Has to begin with the six-digit form: the first seven characters are kept and the alpha `b3`
   * (179 of 255, about 70%) is added, so `#1f7a8c` becomes `#1f7a8cb3`. A short form such as
   * `#fff` would give `#fffb3`, which is no colour.
   */
  readonly color: string;
  readonly ink: string;
  readonly size: number;
  readonly onPress: () => void;
}

/**
 * `side` picks the label, the edge the box is fixed to and the way the line points. Whether an
 * arrow belongs on the page is settled by the item before this renders.
 */
function ArrowBox({ side, arrow, color, ink, size, onPress }: ArrowBoxProps) {
  const back = side === 'left';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={back ? 'Previous notice' : 'Next notice'}
      hitSlop={hitSlopFor(arrow.width, arrow.height)}
      style={[
        styles.arrow,
        // The box alone is see-through; the arrow on it keeps its full colour.
        {
          width: arrow.width,
          height: arrow.height,
          top: arrow.top,
          backgroundColor: `${color.slice(0, 7)}b3`,
        },
        back ? styles.left : styles.right,
      ]}
    >
      <LineIconCanvas size={size}>
        <Path
          d={back ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
          stroke={ink}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </LineIconCanvas>
    </Pressable>
  );
}

/**
 * The box must let its content overflow: the close control stands 8 above the top edge and one
 * radius beyond the right one, and would be cut off otherwise.
 */
const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, borderRadius: 6, overflow: 'visible', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', height: BOX_HEIGHT },
  picture: { marginTop: 6, width: 80, height: BOX_HEIGHT - 12, borderRadius: 4 },
  gap6: { width: 6 },
  body: { flex: 1, padding: 8, height: BOX_HEIGHT },
  bodyText: { fontWeight: '500' },
  button: { position: 'absolute', right: 30 },
  arrow: {
    position: 'absolute',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
