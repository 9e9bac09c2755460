/**
 * The promotional strip at the top of both home screens: the backend's hot-offer tiles as an
 * auto-playing carousel shaped by the layout and the screen, or, with the carousel switched off or no
 * usable tile, the configured home banners. A tile leads to an offer, a venue or a web page; a tap by
 * a signed-in member is also reported to the engagement service.
 */
import '@/provider/browsingHolders';

import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FetchingHotOffers, HotOffersBloc } from '@/bloc/home/hotOffersBloc';
import { appAsset } from '@/components/appAssets';
import { PageCarousel, type PageCarouselHandle } from '@/components/carousel/PageCarousel';
import { PageDot } from '@/components/carousel/PageDot';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { SwitchCubit } from '@/cubit/switchCubit';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import type { HotOffer } from '@/models/hotOffer';
import type { ZorLink } from '@/models/appLinks';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { homeBannerOnTap } from '@/services/deepLinks';
import { pushRoute } from '@/services/navigation';
import { authSession, Tavix } from '@/services/tavix';

import { hotOfferClickProperties, hotOfferTarget, HOT_OFFER_CLICK, keptTiles } from './hotOfferTiles';

const PROMO_PICTURE = 'assets/images/kv_promo_tile.png';
const BANNER_GREY = '#e3e3e3';
/**
 * Further configured banners are ignored: four banners give three slides.
 */
const SLIDER_BANNERS = 3;

export interface HotOffersCarouselProps {
  /** Turns the dashboard to a tab (a banner link to the map does). */
  readonly onTabChange: (index: number) => void;
}

/** The auto-play interval: none when the configuration gives no positive number of seconds. */
const autoPlaySeconds = (seconds: number) => (seconds > 0 ? seconds : undefined);

/**
 * A phone held in landscape counts too. The result decides the rounded corners and, in the tile
 * carousel, the enlarged centre page and a page narrower than the window.
 */
const wide = (context: EBuildContext) => context.isTablet || context.isLandscape;

/** The banners' height. */
function bannerHeight(context: EBuildContext): number {
  // A tablet 1100 high gives 330; a phone 390 wide gives 195. The placeholder, the single banner,
  // the slider and the bundled picture share this height, so one can replace another without a
  // jump.
  return context.isTablet ? 0.3 * context.height : 0.5 * context.width;
}

/**
 * Chooses one of four outcomes in a fixed order: banners when the carousel is off, the placeholder
 * while fetching, the fallback when no tile is usable, else the tiles. The hooks stand above the
 * first return because React needs them to run in the same order on every render.
 */
export function HotOffersCarousel({ onTabChange }: HotOffersCarouselProps) {
  const config = useCurrentAppConfig();
  const bloc = useSharedHolder(HotOffersBloc);
  const state = useBlocState(bloc);
  // An unset switch counts as off. The tile state has no influence in that case, not even while it
  // is loading.
  if (config.appAttributes.carouselEnabled !== true) return <HomeImageBanner onTabChange={onTabChange} />;
  // Only the fetching state shows the placeholder; any other state goes on with the tiles it
  // carries.
  if (state instanceof FetchingHotOffers) return <HotOfferShimmer />;
  const tiles = keptTiles(state.hotOffers);
  // The banner fallback can itself be empty, since HomeImageBanner returns null when the home
  // cover is not enabled.
  if (tiles.length === 0) return config.isZorvane ? null : <HomeImageBanner onTabChange={onTabChange} />;
  return <TileCarousel tiles={tiles} />;
}

/** Opens what the tile leads to; nothing for a member who is not signed in. */
function tapTile(tile: HotOffer): void {
  // Stands before both the report and the navigation, so a signed-out tap leaves no trace in the
  // engagement service.
  if (!authSession.isLoggedIn) return;
  // Reported before the target is known, so a tile with an unusable link such as "o=1=2" still
  // counts as clicked. Without an engagement service the report is skipped and navigation goes on.
  Tavix.braze?.logCustomEvent(HOT_OFFER_CLICK, hotOfferClickProperties(tile));
  // The token is read at the moment of the tap, not when the tile is drawn. It ends up only in the
  // header of an "internal" link.
  const target = hotOfferTarget(tile, authSession.accessToken);
  if (target !== undefined) pushRoute(target.route, target.params, 'fade');
}

/**
 * Expects at least one tile, which the caller ensures. The carousel reports its page through
 * setPage, which moves the selected dot; a tapped dot goes the other way, through the ref to
 * animateToPage.
 */
function TileCarousel({ tiles }: { readonly tiles: readonly HotOffer[] }) {
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const offerCentric = useBlocState(useSharedHolder(SwitchCubit));
  const [page, setPage] = useState(0);
  const carousel = useRef<PageCarouselHandle>(null);
  const large = wide(context);
  const { width: W, height: Hs } = context;
  // An 800 by 1100 tablet gives 330, a 1024 by 768 one in landscape 345.6, and a phone 390 wide
  // 195.
  const height = large ? (context.isLandscape ? 0.45 : 0.3) * Hs : W / 2;
  // The order of the tests matters: a portrait phone gets the full width first, then landscape
  // uses the screen's proportions, so the 600 limit is reached only by portrait tablets. A width
  // of exactly 600 still gives 0.9.
  const fraction = !large ? 1 : context.isLandscape ? W / Hs / 1.8 : W > 600 ? 0.8 : 0.9;
  const several = tiles.length >= 2;
  const dots = (
    <Dots count={tiles.length} selected={page} onTap={(index) => carousel.current?.animateToPage(index)} />
  );
  // Built once and placed in either layout below, so both share the same paging and auto-play
  // settings.
  const strip = (
    <PageCarousel
      ref={carousel}
      itemCount={tiles.length}
      itemBuilder={(index) => <HotOfferDetailsCard tile={tiles[index]} rounded={large} />}
      height={height}
      viewportFraction={fraction}
      enableInfiniteScroll
      // On a tablet or in landscape the centred tile is drawn larger than its neighbours.
      enlargeCenterPage={large}
      autoPlaySeconds={autoPlaySeconds(config.appAttributes.carouselSlideDurationInSeconds)}
      // The offer-centric carousel cannot be swiped with one tile; the other one always can.
      scrollEnabled={!offerCentric || several}
      onPageChanged={setPage}
      testID="hot-offer-pages"
    />
  );
  // Here the dots lie over the bottom of the pictures and are left out for a single tile. The
  // other layout puts them under the strip, 12 apart, even for one tile.
  if (offerCentric)
    return (
      <View testID="hot-offers-carousel">
        {strip}
        {several && <View style={styles.overBottom}>{dots}</View>}
      </View>
    );
  return (
    <View testID="hot-offers-carousel">
      {strip}
      <View style={styles.gap12} />
      {dots}
    </View>
  );
}

function HotOfferDetailsCard({ tile, rounded }: { readonly tile: HotOffer; readonly rounded: boolean }) {
  // Never set back to false, so after a load error the card stays a grey box while it is mounted.
  // The box sits inside the same Pressable and can still be tapped.
  const [failed, setFailed] = useState(false);
  const radius = rounded ? 26 : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name ?? 'Hot offer'}
      onPress={() => tapTile(tile)}
      style={[styles.card, rounded && styles.cardMargin, { borderRadius: radius }]}
    >
      {failed ? (
        <View style={[styles.fill, styles.tileGrey]} />
      ) : (
        <Image
          source={{ uri: tile.image }}
          cachePolicy="memory-disk"
          contentFit="cover"
          placeholder={null}
          style={[styles.fill, styles.tileGrey, { borderRadius: radius }]}
          onError={() => setFailed(true)}
          accessible={false}
          accessibilityLabel=""
        />
      )}
    </Pressable>
  );
}

function Dots({
  count,
  selected,
  onTap,
}: {
  readonly count: number;
  readonly selected: number;
  /**
   * Receives the zero-based index, the same number animateToPage takes.
   */
  readonly onTap: (index: number) => void;
}) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Indicator
          key={index}
          index={index}
          count={count}
          selected={index === selected}
          onTap={() => onTap(index)}
        />
      ))}
    </View>
  );
}

/**
 * The index is zero-based but the label counts from one: index 0 of 3 reads "Slide 1 of 3".
 */
function Indicator({
  index,
  count,
  selected,
  onTap,
}: {
  readonly index: number;
  readonly count: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { colors } = useAppTheme();
  // One colour for both states: only the width tells the selected dot.
  return (
    <PageDot
      selected={selected}
      activeColor={colors.homeCarouselIndicatorColor}
      onTap={onTap}
      label={`Slide ${index + 1} of ${count}`}
    />
  );
}

/**
 * Follows the layouts of the loaded carousel: dots inside the box when offer-centric, below it
 * otherwise.
 */
function HotOfferShimmer() {
  const context = useBuildContext();
  const theme = useAppTheme();
  const offerCentric = useBlocState(useSharedHolder(SwitchCubit));
  // The state initialiser creates the value once, so a re-render neither replaces it nor restarts
  // the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass takes 1.5 seconds at constant speed, then begins again at 0.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the loop would go on after the tiles have replaced the placeholder.
    return () => loop.stop();
  }, [sweep]);
  const width = context.isTablet ? 0.8 * context.width : context.width;
  // In portrait this equals the tile carousel's height, on phones and tablets alike, so the box is
  // as tall as the pictures that follow it.
  const height = bannerHeight(context);
  // The band is 80 wide and travels from -80 to the box's width, so it starts and ends just
  // outside; the box clips it there, which hides the jump back to the start.
  const band = (
    <Animated.View
      style={[
        styles.band,
        {
          backgroundColor: theme.primaryColor,
          transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-80, width] }) }],
        },
      ]}
    />
  );
  // The number of tiles is not known while they load, so six dots are drawn whatever comes later.
  const dots = (
    <View style={[styles.dots, offerCentric ? styles.shimmerDotsOver : styles.gap10]}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.shimmerDot} />
      ))}
    </View>
  );
  return (
    <View
      style={[styles.shimmerOuter, context.isTablet && styles.shimmerSides]}
      accessibilityLabel="Loading hot offers"
      testID="hot-offer-shimmer"
    >
      <View style={[styles.shimmerBox, { width, height, borderRadius: wide(context) ? 26 : 0 }]}>
        {band}
        {offerCentric && dots}
      </View>
      {!offerCentric && dots}
    </View>
  );
}

/** One network banner: fitted to the width, grey while it loads, the promotional picture on failure. */
function BannerPicture({
  banner,
  onTabChange,
}: {
  readonly banner: ZorLink;
  readonly onTabChange: (index: number) => void;
}) {
  const context = useBuildContext();
  // On failure the bundled picture is drawn inside the same Pressable, so the banner keeps its
  // link and its size.
  const [failed, setFailed] = useState(false);
  const height = bannerHeight(context);
  const tap = () => {
    // A banner without a link stays visible but does nothing, as does any banner while signed out.
    // Unlike a tile, a banner tap reports no event here.
    if (banner.value === '' || !authSession.isLoggedIn) return;
    homeBannerOnTap(banner.value, onTabChange);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Home banner"
      onPress={tap}
      style={{ width: context.width, height }}
      testID="home-banner"
    >
      {failed ? (
        <HomeAssetsBanner />
      ) : (
        <Image
          source={{ uri: banner.imageUrl }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={[styles.fill, { backgroundColor: BANNER_GREY }]}
          onError={() => setFailed(true)}
          accessible={false}
          accessibilityLabel=""
        />
      )}
    </Pressable>
  );
}

/**
 * The cover switch is tested first, so configured banners stay hidden unless it is exactly true.
 * After that the number of banners decides: none gives the bundled picture, one a plain banner,
 * more a slider.
 */
function HomeImageBanner({ onTabChange }: { readonly onTabChange: (index: number) => void }) {
  const config = useCurrentAppConfig();
  if (config.showHomeCover !== true) return null;
  const banners = config.links.homeBanners;
  if (banners.length === 0) return <HomeAssetsBanner />;
  if (banners.length > 1) return <HomeImagesSlider banners={banners} onTabChange={onTabChange} />;
  return <BannerPicture banner={banners[0]} onTabChange={onTabChange} />;
}

function HomeAssetsBanner() {
  const context = useBuildContext();
  return (
    <Image
      source={appAsset(PROMO_PICTURE) as number}
      contentFit="contain"
      style={{ width: context.width, height: bannerHeight(context) }}
      accessible={false}
      accessibilityLabel=""
      testID="home-assets-banner"
    />
  );
}

/**
 * The caller passes two banners or more. The paging is wired as in the tile carousel, but each
 * page fills the width and the dots always lie over the pictures.
 */
function HomeImagesSlider({
  banners,
  onTabChange,
}: {
  readonly banners: readonly ZorLink[];
  readonly onTabChange: (index: number) => void;
}) {
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const [page, setPage] = useState(0);
  const carousel = useRef<PageCarouselHandle>(null);
  // Pages and dots must both use this shortened list; counting all the banners would draw dots for
  // pages that do not exist.
  const shown = banners.slice(0, SLIDER_BANNERS);
  return (
    <View testID="home-images-slider">
      <PageCarousel
        ref={carousel}
        itemCount={shown.length}
        itemBuilder={(index) => <BannerPicture banner={shown[index]} onTabChange={onTabChange} />}
        height={bannerHeight(context)}
        viewportFraction={1}
        enableInfiniteScroll
        autoPlaySeconds={autoPlaySeconds(config.appAttributes.carouselSlideDurationInSeconds)}
        onPageChanged={setPage}
        testID="home-banner-pages"
      />
      <View style={styles.overBottom}>
        <Dots
          count={shown.length}
          selected={page}
          onTap={(index) => carousel.current?.animateToPage(index)}
        />
      </View>
    </View>
  );
}

/**
 * The clipping on the card and on the placeholder box is needed: it cuts the picture to the
 * rounded corners and hides the moving band outside the box.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  card: { flex: 1, overflow: 'hidden', elevation: 4, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' },
  cardMargin: { margin: 4 },
  tileGrey: { backgroundColor: 'rgba(158, 158, 158, 0.3)' },
  overBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap12: { height: 12 },
  gap10: { marginTop: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  shimmerOuter: { marginVertical: 4, alignItems: 'center' },
  shimmerSides: { paddingHorizontal: 16 },
  shimmerBox: { backgroundColor: 'rgba(158, 158, 158, 0.6)', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: 80, opacity: 0.1 },
  shimmerDotsOver: { position: 'absolute', left: 0, right: 0, bottom: 10, gap: 6 },
  shimmerDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ffffff', marginHorizontal: 3 },
});
