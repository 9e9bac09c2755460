/**
 * The offer's pictures at the top of its details page: one slide per picture (the category picture
 * when there is none), sliding on by themselves when there are two or more, with a dot per picture
 * below.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { Cubit } from '@/bloc/core/cubit';
import { useBlocState } from '@/bloc/core/useBlocState';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { SwitchCubit } from '@/cubit/switchCubit';
import { cutText } from '@/components/cutText';
import { LineIconCanvas } from '@/components/icons/LineIconCanvas';
import { NetworkPicture } from '@/components/NetworkPicture';
import { RibbonPosition, RibbonWrapper } from '@/components/RibbonWrapper';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { OfferModel } from '@/models/offerModel';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { navigationActions, navigatorKey } from '@/services/navigation';
import { PageCarousel, type PageCarouselHandle } from '@/components/carousel/PageCarousel';
import { PageDot } from '@/components/carousel/PageDot';

/** The index of the picture shown. */
export class CarouselHandler extends Cubit<number> {
  /**
   * Starts at 0, so the first dot is lit before the carousel has reported any page change.
   */
  constructor() {
    super(0);
  }

  /**
   * Called from the carousel's `onPageChanged`, whether the page moved by a swipe, by itself or by
   * a tap on a dot. The dots follow this value alone, so a tapped dot lights up only once the
   * carousel reports the page.
   */
  show(index: number): void {
    this.emit(index);
  }
}

const GREY_300 = '#e0e0e0';
/**
 * Applies to the phone layout only. Elsewhere the full title goes to the tag, which keeps it to
 * one line within the tag's maximum width.
 */
const PHONE_TITLE_LIMIT = 40;

/** Whether the "View on Map" chip shows: a titled offer with a placed venue, not online, offer-centric. */
export function showsViewOnMap(offer: OfferModel, offerCentric: boolean): boolean {
  // The comparisons are with undefined, not for truthiness, so a venue at latitude or longitude 0
  // still counts as placed. An offer without `uiSettings` fails the last test, because undefined
  // is not false: the chip needs an explicit "not online".
  const venue = offer.nearestLocation;
  return (
    (offer.title ?? '') !== '' &&
    venue?.latitude !== undefined &&
    venue.longitude !== undefined &&
    offerCentric &&
    offer.uiSettings?.isOnlineOffer === false
  );
}

/**
 * The rounded label shared by the title and the "View on Map" chip. The title casts a shadow on a
 * phone only, while the chip asks for it outright.
 */
function Tag({ children, shadow }: { children: ReactNode; shadow: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.tag,
        shadow && styles.tagShadow,
        { backgroundColor: theme.colors.locationItemFeaturedTagColor },
      ]}
    >
      {children}
    </View>
  );
}

export interface CarouselItemProps {
  readonly offer: OfferModel;
  /** The favourite heart the screen gives. */
  readonly heart: ReactNode;
}

export function CarouselItem({ offer, heart }: CarouselItemProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const switchCubit = useSharedHolder(SwitchCubit);
  const viewOnMap = useSharedHolder(ViewOnMapCubit);
  const tabs = useSharedHolder(OffersTabHandler);
  // The initialiser function makes one handler for the life of this item. Passing `new
  // CarouselHandler()` directly would build a spare one on every render.
  const [handler] = useState(() => new CarouselHandler());
  const index = useBlocState(handler);
  const carousel = useRef<PageCarouselHandle>(null);

  // Only an upright phone counts as a phone here. Turned to landscape it takes the tablet
  // measures, shows the uncut title and loses the "View on Map" chip.
  const phone = !(context.isTablet || context.isLandscape);
  const images = offer.images;
  // Never empty: without pictures it holds a single undefined address, and the slide then passes
  // on the offer's categories for the picture to fall back on.
  const slides: (string | undefined)[] = images.length === 0 ? [undefined] : [...images];
  const many = images.length >= 2;
  // The part of the width one picture takes; on a tablet or in landscape its neighbours peek in.
  const fraction = phone
    ? 1
    : context.isLandscape
      ? context.width / context.height / 1.8
      : context.width > 600
        ? 0.8
        : 0.9;
  // The width serves only to work out the height. An upright phone 400 wide gives 400 / 2.0 = 200;
  // a tablet 800 wide gives 800 * 0.8 = 640, then 640 / 2.5 = 256. A width of exactly 600 still
  // takes the 0.9 branch.
  const slideWidth = context.width * (phone ? 1 : context.width > 600 ? 0.8 : 0.9);
  const slideHeight = phone ? slideWidth / 2.0 : slideWidth / 2.5;
  const inset = phone ? 12 : 16;
  const title = offer.title ?? '';
  const tagText = phone ? cutText(title, PHONE_TITLE_LIMIT) : title;
  const tagInk = { color: theme.colors.locationItemFeaturedTagTextColor };

  // The handler belongs to this item, not to the shared holders, so it is closed here when the
  // item goes away. The outer arrow does nothing on mount; the inner one it returns is the
  // cleanup.
  useEffect(() => () => void handler.close(), [handler]);

  // The offer is handed over before the tab changes, so the holder already has it when the other
  // tab comes up. The details page is popped in between, as it would otherwise stay on the stack.
  const openMap = () => {
    viewOnMap.activateViewOnMap(offer);
    // `popToTop` needs a mounted navigator and something to pop. When either is missing the step
    // is skipped and the tab still changes.
    if (navigatorKey.isReady() && navigatorKey.canGoBack())
      navigatorKey.dispatch(navigationActions.popToTop());
    tabs.onTapChange(1);
  };

  // Draws one slide with its overlays inside the ribbon wrapper, so title, chip and heart travel
  // with the picture. Each slide gets the same `heart` node, so what it shows has to come from
  // state outside the slide.
  const slide = (url: string | undefined) => (
    <View style={[styles.slide, { paddingHorizontal: phone ? 14 : 4 }]}>
      <View style={styles.rounded}>
        <RibbonWrapper
          position={RibbonPosition.bottom}
          isPremium={offer.redemptionUiSettings?.offerRedemptionType === OfferRedemptionType.singleUseOffers}
          child={
            <View>
              <NetworkPicture
                url={url}
                categories={offer.categories.map((c) => c.value ?? '')}
                height={slideHeight}
                placeholderColor={GREY_300}
              />
              {title !== '' && (
                <View style={[styles.corner, { top: inset, left: inset }]}>
                  <Tag shadow={phone}>
                    <Text numberOfLines={1} style={[theme.textTheme.titleLarge, styles.tagText, tagInk]}>
                      {tagText}
                    </Text>
                  </Tag>
                </View>
              )}
              {phone && showsViewOnMap(offer, switchCubit.state) && (
                <View style={[styles.corner, { bottom: inset, right: inset }]}>
                  <Pressable accessibilityRole="button" accessibilityLabel="View on Map" onPress={openMap}>
                    <Tag shadow>
                      <View style={styles.chipRow}>
                        <Text style={[theme.textTheme.titleLarge, styles.tagText, tagInk]}>View on Map</Text>
                        <LineIconCanvas size={14}>
                          <Path d="M9 5 L16 12 L9 19" stroke={tagInk.color} strokeWidth={2.6} fill="none" />
                        </LineIconCanvas>
                      </View>
                    </Tag>
                  </Pressable>
                </View>
              )}
              <View style={[styles.corner, { top: inset, right: inset }]}>{heart}</View>
            </View>
          }
        />
      </View>
    </View>
  );

  // The self-sliding interval is held at one second or more: a configured 0 becomes 1, and 5 stays
  // 5. With fewer than two pictures it is undefined. The key of a dot joins position and address,
  // because the same picture may occur twice in an offer.
  return (
    <View>
      <PageCarousel
        ref={carousel}
        itemCount={slides.length}
        itemBuilder={(at) => slide(slides[at])}
        height={slideHeight}
        viewportFraction={fraction}
        // Endless and sliding by itself only with two pictures or more.
        enableInfiniteScroll={many}
        enlargeCenterPage={!phone}
        autoPlaySeconds={many ? Math.max(1, config.appAttributes.carouselSlideDurationInSeconds) : undefined}
        scrollEnabled={many}
        onPageChanged={(at) => handler.show(at)}
        testID="offer-pictures"
      />
      {many && <View style={styles.gap12} />}
      {many && (
        <View style={styles.dots}>
          {images.map((url, at) => (
            <PageDot
              key={`${at}:${url}`}
              selected={at === index}
              activeColor={theme.colors.carouselActiveIndicatorColor}
              inactiveColor={theme.colors.carouselInactiveIndicatorColor}
              onTap={() => carousel.current?.animateToPage(at)}
              label={`Picture ${at + 1} of ${images.length}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `rounded` clips its content, so picture and ribbon share the same corners. `corner` only takes
 * an overlay out of the flow; the slide adds the two edges it is pinned to.
 */
const styles = StyleSheet.create({
  slide: { flex: 1 },
  rounded: { borderRadius: 6, overflow: 'hidden' },
  corner: { position: 'absolute' },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4, maxWidth: 260 },
  tagShadow: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)' },
  tagText: { fontSize: 12 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap12: { height: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
