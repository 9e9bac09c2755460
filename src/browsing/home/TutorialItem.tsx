/**
 * The tutorial: a full-screen carousel of animated pictures about the browsing layout the member
 * uses, opened as a dialog over the current screen by `showTutorials`.
 */
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StateSource } from '@/bloc/core/stateHolder';
import { useBlocState } from '@/bloc/core/useBlocState';
import { showAppDialog } from '@/components/dialogs/dialogHost';
import { Text } from '@/components/Text';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';

import { useRegistryLayout } from '@/provider/startupHolders';

/**
 * The path doubles as list key, dot key and the image's test id, so it must be unique within a
 * set.
 */
type Picture = { readonly path: string; readonly source: ImageSourcePropType };

/**
 * Path and require are two separate literals that nothing compares, so renaming a picture means
 * changing both.
 */
function picture(path: string, source: ImageSourcePropType): Picture {
  return { path, source };
}

// The bundler needs every file named in a require; the paths are the pictures' names.
const OCL_MOBILE: readonly Picture[] = [
  picture(
    'assets/tutorials/ocl/mobile/ocl_mob_tutorial_1.gif',
    require('../../../assets/tutorials/ocl/mobile/ocl_mob_tutorial_1.gif'),
  ),
  picture(
    'assets/tutorials/ocl/mobile/ocl_mob_tutorial_2.gif',
    require('../../../assets/tutorials/ocl/mobile/ocl_mob_tutorial_2.gif'),
  ),
  // The fourth picture comes before the third.
  picture(
    'assets/tutorials/ocl/mobile/ocl_mob_tutorial_4.gif',
    require('../../../assets/tutorials/ocl/mobile/ocl_mob_tutorial_4.gif'),
  ),
  picture(
    'assets/tutorials/ocl/mobile/ocl_mob_tutorial_3.gif',
    require('../../../assets/tutorials/ocl/mobile/ocl_mob_tutorial_3.gif'),
  ),
];
/**
 * In numerical order, unlike the phone set. Both offer-centric sets have four pictures, so turning
 * a phone does not change the number of pages.
 */
const OCL_TABLET: readonly Picture[] = [
  picture(
    'assets/tutorials/ocl/tablet/ocl_tab_tutorial_1.gif',
    require('../../../assets/tutorials/ocl/tablet/ocl_tab_tutorial_1.gif'),
  ),
  picture(
    'assets/tutorials/ocl/tablet/ocl_tab_tutorial_2.gif',
    require('../../../assets/tutorials/ocl/tablet/ocl_tab_tutorial_2.gif'),
  ),
  picture(
    'assets/tutorials/ocl/tablet/ocl_tab_tutorial_3.gif',
    require('../../../assets/tutorials/ocl/tablet/ocl_tab_tutorial_3.gif'),
  ),
  picture(
    'assets/tutorials/ocl/tablet/ocl_tab_tutorial_4.gif',
    require('../../../assets/tutorials/ocl/tablet/ocl_tab_tutorial_4.gif'),
  ),
];
/**
 * One page more than the offer-centric sets, so a layout change while the tutorial is open can
 * leave the remembered page beyond the end; the carousel limits it for that case.
 */
const MCL_MOBILE: readonly Picture[] = [
  picture(
    'assets/tutorials/mcl/mobile/tutorial_mob_1.gif',
    require('../../../assets/tutorials/mcl/mobile/tutorial_mob_1.gif'),
  ),
  picture(
    'assets/tutorials/mcl/mobile/tutorial_mob_2.gif',
    require('../../../assets/tutorials/mcl/mobile/tutorial_mob_2.gif'),
  ),
  picture(
    'assets/tutorials/mcl/mobile/tutorial_mob_3.gif',
    require('../../../assets/tutorials/mcl/mobile/tutorial_mob_3.gif'),
  ),
  picture(
    'assets/tutorials/mcl/mobile/tutorial_mob_4.gif',
    require('../../../assets/tutorials/mcl/mobile/tutorial_mob_4.gif'),
  ),
  picture(
    'assets/tutorials/mcl/mobile/tutorial_mob_5.gif',
    require('../../../assets/tutorials/mcl/mobile/tutorial_mob_5.gif'),
  ),
];
/**
 * Also shown on phones held in landscape, and as long as the phone set, so a page index stays
 * valid when the device is turned.
 */
const MCL_TABLET: readonly Picture[] = [
  picture(
    'assets/tutorials/mcl/tablet/tutorial_tab_1.gif',
    require('../../../assets/tutorials/mcl/tablet/tutorial_tab_1.gif'),
  ),
  picture(
    'assets/tutorials/mcl/tablet/tutorial_tab_2.gif',
    require('../../../assets/tutorials/mcl/tablet/tutorial_tab_2.gif'),
  ),
  picture(
    'assets/tutorials/mcl/tablet/tutorial_tab_3.gif',
    require('../../../assets/tutorials/mcl/tablet/tutorial_tab_3.gif'),
  ),
  picture(
    'assets/tutorials/mcl/tablet/tutorial_tab_4.gif',
    require('../../../assets/tutorials/mcl/tablet/tutorial_tab_4.gif'),
  ),
  picture(
    'assets/tutorials/mcl/tablet/tutorial_tab_5.gif',
    require('../../../assets/tutorials/mcl/tablet/tutorial_tab_5.gif'),
  ),
];

/** The pictures for a layout on a screen: tablets, and any window in landscape, get the tablet set. */
export function tutorialPictures(offerCentric: boolean, context: EBuildContext): readonly Picture[] {
  // The mobile sets are left for portrait windows that are not tablets. Turning a phone swaps the
  // set but keeps the index: offer-centric index 2 is picture 4 in portrait and picture 3 in
  // landscape.
  const tablet = context.isTablet || context.isLandscape;
  if (offerCentric) return tablet ? OCL_TABLET : OCL_MOBILE;
  return tablet ? MCL_TABLET : MCL_MOBILE;
}

export interface TutorialItemProps {
  /** Closes the tutorial ("Skip", "Done"). */
  readonly onClose: () => void;
  /** The persisted layout choice; the run's own when absent. */
  readonly layout?: StateSource<boolean>;
}

/**
 * The choice is made between two components because a hook may not be called conditionally. With a
 * layout passed in, the registry hook does not run. Going from one case to the other while mounted
 * would remount the carousel and return it to the first page.
 */
export function TutorialItem(props: TutorialItemProps) {
  return props.layout ? (
    <TutorialCarousel {...props} layout={props.layout} />
  ) : (
    <WithRegistryLayout {...props} />
  );
}

/**
 * Gives the registry hook a component where it runs on every render. The layout comes after the
 * spread so that it replaces the absent one in the props.
 */
function WithRegistryLayout(props: TutorialItemProps) {
  return <TutorialCarousel {...props} layout={useRegistryLayout()} />;
}

/**
 * Holds the wanted page in one state value with two writers, a dot press and the end of a swipe.
 * The filled dot and the button's label are derived from it, so they cannot disagree with each
 * other.
 */
function TutorialCarousel({
  onClose,
  layout,
}: TutorialItemProps & { readonly layout: StateSource<boolean> }) {
  // Subscribed rather than read once, so the pictures follow when the layout changes while the
  // tutorial is open.
  const offerCentric = useBlocState(layout);
  const context = useBuildContext();
  const { width, height } = context;
  // Width and height stand in for the tablet and landscape flags that tutorialPictures reads. If
  // that function comes to depend on anything else in the context, it has to join this list, or
  // the pictures go stale.
  const pictures = useMemo(
    () => tutorialPictures(offerCentric, context),
    // The lists follow the window's metrics and the layout, not each new context value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offerCentric, width, height],
  );
  const [current, setCurrent] = useState(0);
  const carousel = useRef<FlatList<Picture>>(null);
  // Limits the page after the set has shrunk: on index 4 of five pictures, a change to a
  // four-picture set gives min(4, 3) = 3, and the button still reads "Done". The stored value
  // itself stays 4.
  const page = Math.min(current, pictures.length - 1);
  const isLast = page === pictures.length - 1;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each page is exactly one window wide, so offset divided by width gives the page. Rounding
    // absorbs offsets that are slightly off: 790 at width 400 is 1.975, which becomes 2, where
    // truncating would give 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Keeps the index inside the set even if the reported offset lies before the first page or
    // past the last.
    setCurrent(Math.max(0, Math.min(index, pictures.length - 1)));
  };

  // Item width, getItemLayout and the division in onScrollEnd all rest on the same window width;
  // changing one alone would misplace pages or fill the wrong dot. The dots and the button follow
  // the list so that they are drawn over the pictures.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={carousel}
        data={pictures}
        keyExtractor={(item) => item.path}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View
            style={{ width, height }}
            accessibilityLabel={`Tutorial page ${index + 1} of ${pictures.length}`}
          >
            <Image source={item.source} resizeMode="stretch" style={styles.picture} testID={item.path} />
          </View>
        )}
      />
      <View style={styles.dots}>
        {pictures.map((item, index) => (
          <Pressable
            key={item.path}
            accessibilityRole="button"
            accessibilityLabel={`Go to page ${index + 1}`}
            accessibilityState={{ selected: index === page }}
            hitSlop={16}
            onPress={() => {
              // Set before the scroll starts, so the dots and the button change at once instead of
              // waiting for the animation to end.
              setCurrent(index);
              // Can jump to a page not yet rendered because getItemLayout supplies its offset;
              // without that, FlatList cannot reach an index outside its rendered window.
              carousel.current?.scrollToIndex({ index, animated: true });
            }}
            style={[styles.dot, index === page ? styles.dotFilled : styles.dotRing]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLast ? 'Done' : 'Skip'}
        onPress={onClose}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{isLast ? 'Done' : 'Skip'}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the tutorial over the current screen; only its own buttons close it. */
export function showTutorials(_context: EBuildContext): void {
  // The barrier is transparent because the tutorial's own root view already dims the screen; a
  // coloured one would darken it twice. With barrierDismissible off, a tap beside the buttons does
  // not close the tutorial.
  showAppDialog((dialog) => <TutorialItem onClose={() => dialog.close()} />, {
    barrierDismissible: false,
    backKeyCloses: true,
    barrier: 'transparent',
    label: 'Tutorial',
  });
}

// Spread into other styles, so written out: the web's StyleSheet.absoluteFill is a compiled style.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
// A picture's own size would win over its edges on the web: the size is given too.
const FILL_PICTURE = { ...FILL, width: '100%', height: '100%' } as const;

/**
 * Filled and ringed dots share one 12-point box, and React Native draws borders inside the box, so
 * the row does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  // The dialog's own barrier: black at 60 %.
  screen: { ...FILL, backgroundColor: '#00000099' },
  fill: FILL,
  picture: FILL_PICTURE,
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4, marginVertical: 8 },
  dotFilled: { backgroundColor: '#ffffff' },
  dotRing: { borderWidth: 1, borderColor: '#ffffff' },
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
  },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});
