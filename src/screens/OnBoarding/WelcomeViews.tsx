/**
 * The built-in welcome pictures by client, shown until a downloaded welcome picture is cached.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';

import { LONG_DEVICE_RATIO } from './welcomeImageCache';

/**
 * The bundler resolves assets from literal `require` paths, so these can't be assembled from a
 * client name at run time.
 */
const welcome = require('../../../assets/images/welcome.png');
const ipadWelcome = require('../../../assets/images/ipad_welcome.png');
const welcome209 = require('../../../assets/images/welcome209.png');
const welcomeHeader = require('../../../assets/images/welcome_header.png');
const welcomeFooter = require('../../../assets/images/welcome_footer.png');
const orethPlate = require('../../../assets/oreth_plate_2.png');
const orethSuper = require('../../../assets/wl_oreth_super.png');
const eatPlayStay = require('../../../assets/eat_play_stay.png');
const dunmereWelcome = require('../../../assets/images/dunmere_welcome.png');
const wexmoorWelcome = require('../../../assets/images/wexmoor_welcome.png');

/**
 * `stretch` fills the whole area without keeping the picture's proportions, which is why callers
 * choose a source that suits the screen. The theme's background lies beneath and shows through
 * where the picture is transparent or not yet drawn.
 */
function FullScreenPicture({ source }: { readonly source: ImageSourcePropType }) {
  const { scaffoldBackgroundColor } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: scaffoldBackgroundColor }]}>
      <Image source={source} resizeMode="stretch" style={styles.picture} />
    </View>
  );
}

/** Any other client: the tablet picture on screens wider than 500 points. */
export function DefaultWelcomeView() {
  // The limit is exclusive: a width of exactly 500 still gets the phone picture.
  const { width } = useBuildContext();
  return <FullScreenPicture source={width > 500 ? ipadWelcome : welcome} />;
}

/** Clients with several welcome pictures: a taller one for tall phones. */
export function MultiImageWelcome() {
  // The ratio is width over height, so a larger number means a less elongated screen. Ratios above
  // the limit take the ordinary picture; a ratio equal to the limit or below it takes the taller
  // one.
  const { aspectRatio } = useBuildContext();
  return <FullScreenPicture source={aspectRatio > LONG_DEVICE_RATIO ? welcome : welcome209} />;
}

/**
 * Layers a header and a footer image over a background that is cropped to cover the screen instead
 * of stretched. Both overlays scale with the width alone, in boxes twice as wide as high: at 400
 * points the header is 180 by 90 and the footer 140 by 70.
 */
export function VyxWelcomeImage() {
  const { width } = useBuildContext();
  const { scaffoldBackgroundColor } = useAppTheme();
  const headerWidth = width * 0.45;
  const footerWidth = width * 0.35;
  return (
    <View style={[styles.fill, { backgroundColor: scaffoldBackgroundColor }]}>
      <Image source={welcome} resizeMode="cover" style={styles.picture} />
      <View style={[styles.header, { top: 65 }]} pointerEvents="none">
        <Image
          source={welcomeHeader}
          resizeMode="contain"
          style={{ width: headerWidth, height: headerWidth / 2 }}
        />
      </View>
      <Image
        source={welcomeFooter}
        resizeMode="contain"
        style={[styles.footer, { width: footerWidth, height: footerWidth / 2 }]}
      />
    </View>
  );
}

/**
 * The plate comes first in the tree, so the column of pictures is drawn over it. Sizes follow the
 * width: at 460 points the plate's box is 506 square and the upper picture's box 200 by 100.
 */
export function OrethWelcomeImage() {
  const { width } = useBuildContext();
  const { colors } = useAppTheme();
  // Added to the top spacer, so the upper picture begins 40 points below a notch or status bar.
  const { top } = useSafeAreaInsets();
  const plateHeight = width * 1.1;
  const superWidth = width / 2.3;
  return (
    <View style={[styles.fill, styles.clip, { backgroundColor: colors.textPrimaryColor }]}>
      <Image
        source={orethPlate}
        resizeMode="contain"
        style={[styles.plate, { height: plateHeight, width: plateHeight }]}
      />
      <View style={[styles.fill, styles.column]}>
        <View style={{ height: top + 40 }} />
        <Image
          source={orethSuper}
          resizeMode="contain"
          style={{ width: superWidth, height: superWidth / 2 }}
        />
        <View style={{ height: 60 }} />
        <Image source={eatPlayStay} resizeMode="contain" style={styles.eatPlayStay} />
        <View style={{ height: 120 }} />
      </View>
    </View>
  );
}

/**
 * Uses one picture for each screen shape, with neither a width nor a ratio check.
 */
export function Dunmere1WelcomeImage() {
  return <FullScreenPicture source={dunmereWelcome} />;
}

export function WexmoorWelcomeImage() {
  return <FullScreenPicture source={wexmoorWelcome} />;
}

// Spread into other styles, so written out: the web's StyleSheet.absoluteFill is a compiled style.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
// A picture's own size would win over its edges on the web: the size is given too.
const FILL_PICTURE = { ...FILL, width: '100%', height: '100%' } as const;

/**
 * The plate's negative offsets push it 40 points past the right edge and 100 past the bottom;
 * `clip` on the parent cuts off the overhang. In `eatPlayStay`, `flex` takes the height the fixed
 * rows leave, and the undefined width overrides the asset's own, so that the stretch between the
 * side margins takes effect.
 */
const styles = StyleSheet.create({
  fill: FILL,
  picture: FILL_PICTURE,
  clip: { overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  footer: { position: 'absolute', left: 35, bottom: 65 },
  plate: { position: 'absolute', right: -40, bottom: -100 },
  column: { alignItems: 'center' },
  eatPlayStay: { flex: 1, alignSelf: 'stretch', marginHorizontal: 40, width: undefined },
});
