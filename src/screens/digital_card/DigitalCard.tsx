/**
 * The member's digital membership card, shown at venues: one card, or for the Tesvan client one page
 * per subscription with page dots. It reads the member, the current subscription and the
 * configuration that are already held; it sends nothing to the backend.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '@/bloc/core/useBlocState';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import { appAsset } from '@/components/appAssets';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { HelperCubit } from '@/cubit/helperCubit';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { UserSubscription, ZorUser } from '@/models/zorUser';
import { Tavix } from '@/services/tavix';
import { friendlyName, groupedSubscriptions } from '@/screens/membership_tab/membershipTabRules';
import {
  CardBackground,
  CARD_PICTURE_RATIO,
} from '@/screens/subscriptions/components/digital_card/CardBackground';
import { RedemptionEmblem } from '@/screens/subscriptions/components/digital_card/RedemptionEmblem';
import { PageCarousel, type PageCarouselHandle } from '@/components/carousel/PageCarousel';
import { PageDot } from '@/components/carousel/PageDot';

import { displayableSubscription, startPage } from './digitalCardChoice';
import { WhiteLabelCardText, ZorvaneCardText } from './DigitalCardTexts';

export const DIGITAL_CARD_HEADER = 'assets/images/kv_digital_card_header.png';

/**
 * The pages come from the user's own list; the subscription merely decides which of them is shown
 * first.
 */
export interface DigitalCardParams {
  readonly user: ZorUser;
  /** The subscription chosen in the membership menu; absent from the plain "Digital Card" entry. */
  readonly subscription?: UserSubscription;
}

/**
 * Chooses between a single card and a carousel, and fills each card with one of three texts. Page
 * changes travel one way: the carousel reports the new index, the cubit stores it and the dots
 * redraw from the cubit. A dot tap enters the same path by asking the carousel to move.
 */
export function DigitalCard({ route }: { readonly route: { readonly params: DigitalCardParams } }) {
  const { user, subscription } = route.params;
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Computed on the first drawing and kept, so later drawings reuse the same result. It feeds the
  // choice of the one subscription that the Zorvane text describes.
  const [grouped] = useState(() => groupedSubscriptions(user.subscriptions));
  // An index into the user's full list and not into the grouped one, because the carousel builds
  // its pages from the full list. With numbers M1, M2, M3 and M2 selected it is 1.
  const [first] = useState(() => startPage(user.subscriptions, subscription));
  // The cubit receives the start page before anything is drawn, so the first drawing already marks
  // the right dot. Left unseeded, it would have to wait for the carousel's first page change.
  const [helperCubit] = useState(() => {
    const cubit = new HelperCubit<number>();
    cubit.onChanged(first);
    return cubit;
  });
  // The screen creates this cubit and therefore closes it when it unmounts. The effect itself does
  // nothing but hand React that clean-up.
  useEffect(() => () => void helperCubit.close(), [helperCubit]);
  // Empty until the carousel is mounted, hence the optional call where a dot is tapped.
  const carousel = useRef<PageCarouselHandle>(null);

  const tesvan = config.clientName === 'tesvan';
  const subscriptions = user.subscriptions ?? [];
  // Undefined for a member without subscriptions; the Zorvane text then leaves out its status and
  // number lines.
  const chosen = displayableSubscription(grouped);

  // The order of the cases matters: a Zorvane-type configuration wins even for the tesvan client,
  // and each page then carries the same text. The page's own subscription is used for tesvan
  // alone; otherwise the white-label text speaks of the current subscription, which may be
  // undefined.
  const card = (page: UserSubscription | undefined, key?: string) => (
    <CardFrame key={key}>
      {config.isZorvane ? (
        <ZorvaneCardText chosen={chosen} />
      ) : tesvan && page !== undefined ? (
        <WhiteLabelCardText user={user} subscription={page} name={friendlyName(page)} />
      ) : (
        <WhiteLabelCardText user={user} subscription={Tavix.currentSubscription} />
      )}
    </CardFrame>
  );

  // The carousel takes 0.72 of the screen height and has to hold a card of 0.65 plus its top
  // margin of 40. On a screen 844 high that is about 608 for a need of about 589, so raising the
  // card's share or margin means checking this one too.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 10, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <View style={styles.side}>
          <KvBackButton onTap={() => context.pop()} />
        </View>
        <_DigitalHeader />
        <View style={styles.side}>
          <KvBackButton />
        </View>
      </View>
      <View role="main" style={styles.body}>
        {tesvan ? (
          <PageCarousel
            ref={carousel}
            itemCount={subscriptions.length}
            itemBuilder={(index) => card(subscriptions[index])}
            height={0.72 * context.height}
            viewportFraction={1}
            enableInfiniteScroll={false}
            initialPage={first}
            onPageChanged={(index) => helperCubit.onChanged(index)}
          />
        ) : (
          card(undefined)
        )}
        {tesvan && subscriptions.length > 1 && (
          <PageDots
            count={subscriptions.length}
            cubit={helperCubit}
            onTap={(i) => carousel.current?.animateToPage(i)}
          />
        )}
      </View>
    </View>
  );
}

/** A card 0.65 of the screen high, as wide as its picture's proportions allow, with its writing on it. */
function CardFrame({ children }: { readonly children: ReactNode }) {
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const { colors } = useAppTheme();
  const height = 0.65 * context.height;
  // At least 20 stays free on each side: a screen 390 wide allows a card of at most 350. When that
  // limit applies the height is left alone, so the card becomes narrower than the picture's
  // proportions.
  const width = Math.min(height * CARD_PICTURE_RATIO, context.width - 40);
  return (
    <View
      style={[styles.card, { height, width, borderRadius: config.isZorvane ? 16 : 0 }]}
      testID="digital-card"
    >
      <CardBackground disabled={false} clipRadius={16} placeholderHeight={height} />
      {children}
      {config.isZorvane && <RedemptionEmblem size={80} tint={colors.textDigitalCardColor} />}
    </View>
  );
}

/** The screen's title picture, tinted in the configured logo colour. */
const _DigitalHeader = function DigitalHeader() {
  const { colors } = useAppTheme();
  return (
    <Image
      source={appAsset(DIGITAL_CARD_HEADER)}
      style={[styles.headerPicture, { tintColor: colors.digitalCardKvLogoColor }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Digital Card"
    />
  );
};

/**
 * Listens to the cubit itself, so a swipe redraws the dots without redrawing the screen around
 * them. A tap doesn't select a dot directly; the selection follows once the carousel reports the
 * page.
 */
function PageDots({
  count,
  cubit,
  onTap,
}: {
  readonly count: number;
  readonly cubit: HelperCubit<number>;
  /**
   * Receives an index counted from zero, while the label counts from one: index 2 of 3 is
   * announced as "Page 3 of 3".
   */
  readonly onTap: (index: number) => void;
}) {
  const selected = useBlocState(cubit);
  return (
    <View style={styles.dots} testID="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <_Indicator
          key={i}
          selected={i === selected}
          onTap={() => onTap(i)}
          label={`Page ${i + 1} of ${count}`}
        />
      ))}
    </View>
  );
}

/** One page dot; the selected one is wider and in the active colour. */
const _Indicator = function Indicator({
  selected,
  onTap,
  label,
}: {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  const { colors } = useAppTheme();
  return (
    <PageDot
      selected={selected}
      activeColor={colors.carouselActiveIndicatorColor}
      inactiveColor={colors.carouselInactiveIndicatorColor}
      onTap={onTap}
      label={label}
      testID={selected ? 'page-dot-selected' : 'page-dot'}
    />
  );
};

/**
 * Both side columns have the same width, which keeps the title picture centred between them. The
 * header needs 250 + 2 × 44 + 2 × 20 = 378, which fits a screen 390 wide. The card hides its
 * overflow so that the background stays within the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    height: 40,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 44, alignItems: 'center' },
  headerPicture: { width: 250, height: 40 },
  body: { flex: 1, alignItems: 'center' },
  card: { marginTop: 40, alignSelf: 'center', overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
