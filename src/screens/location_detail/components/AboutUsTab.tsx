/**
 * The venue page's "About Us" tab: the venue's logo, phone, opening hours and reviews, from the venue
 * profile. The tab loads the profile with a holder of its own, once for the life of the venue page.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FetchMerchantAboutUsEvent,
  MerchantAboutUsBloc,
  MerchantAboutUsFailed,
  MerchantAboutUsInitial,
  MerchantAboutUsSuccess,
} from '@/bloc/locations/merchantAboutUsBloc';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { Location } from '@/models/location';
import type { LocationProfileDetail, LocationReview } from '@/models/locationProfileDetail';

import { InfoLink } from '../InfoLink';
import { dialLink, MIN_PHONE_LENGTH, shownPhone } from './dialPhone';

export interface AboutUsTabProps {
  readonly location: Location;
}

const STAR_ON = '#fed877';
const STAR_OFF = '#cccccc';
const PLACEHOLDER_GREY = '#e3e3e3';

/** An integral rating keeps one decimal: 4 reads "4.0". */
export function ratingText(rating: number): string {
  // Only whole numbers are padded: 4.25 passes through unrounded as "4.25".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

function Gap() {
  return <View style={styles.gap} />;
}

function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.tileShadowColor }]} />;
}

/**
 * The grey fill is drawn before the image, so it lies beneath it and shows until `onLoad` fires.
 * After `onError` the image is taken out of the tree and the grey box alone remains, keeping the
 * layout the same in all three states.
 */
function Logo({ url }: { url: string }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.logoBox}>
      {shown !== 'loaded' && <View style={[styles.logoFill, { backgroundColor: PLACEHOLDER_GREY }]} />}
      {shown !== 'failed' && (
        <Image
          source={{ uri: url }}
          contentFit="scale-down"
          cachePolicy="memory-disk"
          style={styles.logoFill}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          accessibilityLabel="Venue logo"
          testID="venue-logo"
        />
      )}
    </View>
  );
}

/**
 * A star is lit only when its whole number is reached, with no half stars: a rating of 3.7 lights
 * 1, 2 and 3, while the fourth stays grey because 4 <= 3.7 is false. The row is one accessible
 * element, so a screen reader speaks the rating once and not five shapes.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${rating} of 5 stars`}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Svg key={n} width={25} height={25} viewBox="0 0 24 24">
          <Path
            d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
            fill={n <= rating ? STAR_ON : STAR_OFF}
          />
        </Svg>
      ))}
    </View>
  );
}

function Review({ review }: { review: LocationReview }) {
  return (
    <View>
      <Gap />
      <Stars rating={review.rating} />
      <Gap />
      <Text style={styles.author}>{review.authorName}</Text>
      <Text style={styles.body}>{review.text}</Text>
      <Gap />
      <Divider />
    </View>
  );
}

/**
 * Each section is left out when its data is empty, while the gaps between them stay. Hours and
 * reviews use their index as key, since two lines may hold the same text and would otherwise
 * clash.
 */
function ProfilePage({ profile, logo }: { profile: LocationProfileDetail; logo: string }) {
  const { phone, website, hours, reviews } = profile;
  return (
    <View testID="about-us-profile">
      <Gap />
      {logo !== '' && <Logo url={logo} />}
      <Gap />
      <Divider />
      <Gap />
      <View style={styles.inset}>
        <Gap />
        {phone.length >= MIN_PHONE_LENGTH && <InfoLink text={shownPhone(phone)} link={dialLink(phone)} />}
        <Gap />
        {hours.length > 0 && (
          <View style={styles.row}>
            <Text style={styles.caption}>Hours</Text>
            <View style={styles.value}>
              {hours.map((line, index) => (
                <Text key={index} numberOfLines={1} ellipsizeMode="clip" style={styles.body}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        )}
        <Gap />
        {(phone !== '' || website !== '' || hours.length > 0) && <Divider />}
        {reviews.length > 0 && (
          <View>
            <Gap />
            <Text style={styles.caption}>Reviews Summary</Text>
            <Gap />
            <Text style={styles.rating}>{ratingText(profile.rating)}</Text>
            <Gap />
            <Text style={styles.caption}>Reviews</Text>
            {reviews.map((review, index) => (
              <Review key={index} review={review} />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Goes from holder to page: an effect adds the fetch event, the holder emits states, and
 * `useBlocState` redraws the tab with the latest one.
 */
export function AboutUsTab({ location }: AboutUsTabProps) {
  const theme = useAppTheme();
  // Built in the state initializer so that redraws keep the same holder; a plain `new` here would
  // make another one, with its own state, on every render.
  const [bloc] = useState(() => new MerchantAboutUsBloc());
  const state = useBlocState(bloc);

  // The holder belongs to this tab, so the tab closes it on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  useEffect(() => {
    // Reads `bloc.state` and not the rendered `state`, which keeps the state out of the
    // dependencies. If it were one, each failure would rerun the effect and fetch again without
    // end. As it is, a failed load is tried again only when the effect runs anew, for example with
    // another uuid.
    if (bloc.state instanceof MerchantAboutUsInitial || bloc.state instanceof MerchantAboutUsFailed) {
      bloc.add(new FetchMerchantAboutUsEvent(location.uuid));
    }
  }, [bloc, location.uuid]);

  if (state instanceof MerchantAboutUsSuccess) {
    // The logo comes from the venue record passed in, not from the fetched profile.
    return <ProfilePage profile={state.profile} logo={location.smallImageUrl} />;
  }
  if (state instanceof MerchantAboutUsFailed) {
    return (
      <View style={styles.centred}>
        <Text style={{ color: theme.colors.textSecondaryColor }}>Something went wrong</Text>
      </View>
    );
  }
  // Every other state ends here, including the initial one drawn before the effect has added the
  // event.
  return (
    <View style={styles.centred}>
      <ZorProgressIndicator strokeWidth={4} />
    </View>
  );
}

/**
 * `logoBox` needs its fixed size because its children are absolutely positioned and give it none.
 * In the hours row the caption and the lines share the width 2 to 9.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  divider: { height: 0.2, width: '100%' },
  logoBox: { width: 150, height: 150, backgroundColor: '#ffffff', alignSelf: 'center' },
  logoFill: { ...StyleSheet.absoluteFill },
  inset: { paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  caption: { flex: 2, fontWeight: '600', fontSize: 14 },
  value: { flex: 9, paddingHorizontal: 5 },
  body: { fontSize: 14 },
  author: { fontSize: 14, fontWeight: '500' },
  rating: { fontSize: 28 },
  stars: { flexDirection: 'row' },
  centred: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
