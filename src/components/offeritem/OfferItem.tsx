/**
 * The card of one offer on a venue's offers tab, with its redeem button. The redemption flow is
 * `useOfferRedemption`'s; the card brings its own request, online page and retry (the confirmation
 * again). While a redemption of the offer is active, its code panel takes the button's place.
 *
 * The redemption holder is shared by every card of the offer (the same offer at two venues): each
 * card shows its progress, but only the card whose tap sent the request acts on the outcome.
 */
import '@/provider/browsingHolders';

import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/buttons/AppButton';
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  AddToFavouriteOffers,
  FavouriteOffersBloc,
  RemoveFromFavouriteOffers,
  type FavouriteOffersState,
} from '@/bloc/favourites/favouriteOffersBloc';
import { UserBloc, FetchingUserModel } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { CustomBadge } from '@/components/CustomBadge';
import { EdgeInsets } from '@/components/edgeInsets';
import { ImageText } from '@/components/ImageText';
import { NetworkPicture } from '@/components/NetworkPicture';
import { RedemptionItem } from '@/components/redemption_item/RedemptionItem';
import { RibbonPosition, RibbonWrapper } from '@/components/RibbonWrapper';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { debugLog } from '@/core/logger';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { Location } from '@/models/location';
import type { Offer } from '@/models/newOfferDetail';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { bearerTokenAuthentication, type RedemptionResponse } from '@/models/redemptionResponse';
import { FavoriteIcon } from '@/components/icons/FavoriteIcon';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { openKvWebView } from '@/services/openKvWebView';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { authSession, Tavix } from '@/services/tavix';

import {
  allowanceBadge,
  buttonEnabled,
  buttonText,
  ONLINE_OFFER_USER_AGENT,
  redeemEventFor,
  toOffer,
} from './offerItemRules';
import { useOfferRedemption } from './useOfferRedemption';
import { isRedeeming } from './useRedemptionGate';

export interface OfferItemProps {
  readonly offer: Offer;
  /** The venue's first small banner picture, or "" when it has none. */
  readonly imageUrl: string;
  /**
   * Supplies the uuid sent with the request, the categories handed to the picture, and the venue
   * recorded with a favourite.
   */
  readonly location: Location;
}

const PLACEHOLDER_GREY = '#e3e3e3';

/** The online redemption's page, with the member's token only where the web view lets it go. */
function openOnlineRedemption(response: RedemptionResponse, isZorvane: boolean): void {
  const website = response.website;
  // Without a website there is no page to open, so the outcome is logged and dropped.
  if (website === undefined) {
    debugLog('OfferItem._redeemStateListener: an online redemption without a website');
    return;
  }
  // Stays empty for any other authentication method, so the page then opens without token or
  // client id.
  const headers: Record<string, string> = {};
  if (website.authenticationMethod === bearerTokenAuthentication) {
    // Read when the page opens, not when the card was drawn, so a token renewed in between is the
    // one sent.
    headers.Authorization = 'Bearer ' + authSession.accessToken;
    if (!isZorvane) headers['x-client-uuid'] = locator.get(Tavix).xClientUuid;
  }
  // Expects an unescaped address: `encodeURI` turns "a=b c" into "a=b%20c" and keeps "?", "&" and
  // "=", but it would also turn an existing "%20" into "%2520".
  openKvWebView({ url: encodeURI(website.url), headers, userAgent: ONLINE_OFFER_USER_AGENT }, 'fade');
}

/**
 * Keeps the button's place while the user model is being fetched. It is given no press handler, so
 * a tap starts no redemption.
 */
function RedeemButtonLoader() {
  return (
    <ZorAccentButton
      label="Redeem"
      padding={EdgeInsets.symmetric({ horizontal: 30, vertical: 10 })}
      child={<ZorProgressIndicator size={25} strokeWidth={4} />}
    />
  );
}

/**
 * Joins three sources: the favourites and user holders, the allowance and progress from
 * `useOfferRedemption`, and the session. From these it picks one of three button rows and places
 * it in the card under the picture.
 */
export function OfferItem({ offer, imageUrl, location }: OfferItemProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const uuid = offer.uuid;

  const userBloc = useSharedHolder(UserBloc);
  const switchCubit = useSharedHolder(SwitchCubit);
  // The layout in force when the card was made: only the offer-centric layout shows hearts here.
  const [isOfferCentric] = useState(() => switchCubit.state);
  const favouriteBloc = useSharedHolder(FavouriteOffersBloc);
  // Selects a single boolean from the favourites state. `useCallback` keeps the selector the same
  // function between renders until the uuid changes.
  const isFavourite = useBlocState(
    favouriteBloc,
    useCallback((state: FavouriteOffersState) => state.favIds.includes(uuid), [uuid]),
  );
  const userState = useBlocState(userBloc);
  // `holderKey` depends on the offer alone, which is what makes cards of the same offer share a
  // holder; adding the venue to it would split their progress.
  const { redeemState, status, active, attempt } = useOfferRedemption({
    uuid,
    holderKey: uuid + 'merchant',
    context,
    // The venue is added here, per card, because the shared holder's name does not tell which
    // venue was tapped.
    eventFor: (subscriptionUuid) => redeemEventFor(offer, subscriptionUuid, location.uuid),
    // Decided from the value the hook passes in, not from the offer's own redemption detail.
    asksFirst: (current) => current.promptUser,
    openOnline: (response) => openOnlineRedemption(response, config.isZorvane),
    tryAgain: 'confirm',
    // Any other outcome (a reset at logout) ends this card's wait as well.
    onOtherOutcome: (state) => debugLog('OfferItem._redeemStateListener: ', state.constructor.name),
  });

  const onFavTap = () => {
    // The flag given to `toOffer` is the state after the tap: false on removal, true on adding.
    // The heart itself changes only once the holder's `favIds` does.
    favouriteBloc.add(
      isFavourite
        ? new RemoveFromFavouriteOffers(toOffer(offer, location, false))
        : new AddToFavouriteOffers(toOffer(offer, location, true)),
    );
  };

  // A plain read, not a subscription: a login or logout shows here at the next render, whatever
  // causes it.
  const isLoggedIn = authSession.isLoggedIn;
  // Undefined leaves the badge out; with three left it reads "3x".
  const badge = allowanceBadge(status);
  let buttonRow;
  // The order of the cases matters: an active redemption comes first, so its code stays visible
  // while the user model is fetched again.
  if (active !== undefined) {
    buttonRow = (
      <View style={styles.redemption}>
        <RedemptionItem redemption={active} />
      </View>
    );
  } else if (userState instanceof FetchingUserModel) {
    buttonRow = <RedeemButtonLoader />;
  } else {
    // Label and enabled state are worked out from the same three inputs and must be kept in step.
    // Three left gives an enabled "Redeem Offer", none left or no known allowance a disabled
    // "Offer Redeemed", and a guest reads "Redeem Now" and gets the login dialog on a tap.
    buttonRow = (
      <AppButton
        label={buttonText(offer, status, isLoggedIn)}
        loading={isRedeeming(redeemState)}
        enabled={buttonEnabled(offer, status, isLoggedIn)}
        onPressed={() => attempt(status)}
        width="100%"
      />
    );
  }

  // Built ahead of the return because `RibbonWrapper` takes its content as the `child` prop.
  const card = (
    <>
      <View>
        <NetworkPicture
          url={imageUrl}
          categories={location.categories}
          height={150}
          placeholderColor={PLACEHOLDER_GREY}
        />
        {offer.title !== '' && (
          <View style={styles.topLeft}>
            <ImageText text={offer.title} />
          </View>
        )}
        {badge !== undefined && (
          <View style={styles.topRight}>
            <CustomBadge text={badge} />
          </View>
        )}
        {isOfferCentric && (
          <View style={styles.bottomRight}>
            <FavoriteIcon.border
              isFavourite={isFavourite}
              onTap={onFavTap}
              background={theme.colors.secondaryColor}
            />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.subtitle, { color: theme.colors.textHeadingColor }]}>{offer.subtitle}</Text>
        <View style={styles.gap} />
        {buttonRow}
        <View style={styles.gap} />
        {offer.summary !== '' && (
          <Text style={[styles.summary, { color: theme.colors.textPrimaryColor }]}>{offer.summary}</Text>
        )}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View Offer Rules & Restrictions"
          onPress={() => pushRoute('OfferRulesAndRestrictions', { rules: offer.rules })}
          style={styles.rulesLink}
        >
          <Text style={[styles.rulesText, { color: theme.colors.textHeadingColor }]}>
            View Offer Rules & Restrictions
          </Text>
        </Pressable>
      </View>
    </>
  );

  // The outer box limits the width, and the ribbon marks the single-use offers as premium.
  return (
    <View style={[styles.box, config.isZorvane && styles.zorvaneMargin]}>
      <RibbonWrapper
        child={card}
        position={RibbonPosition.bottom}
        isPremium={offer.redemptionRule === OfferRedemptionType.singleUseOffers}
      />
    </View>
  );
}

/**
 * The three corner styles are absolute, so title, badge and heart lie over the picture without
 * adding height; the title's 70% limit leaves room for the badge opposite. `box` fills narrow
 * screens and is centred once the 500 limit applies. The 44 minimum height gives the rules link a
 * comfortable touch area around its small text.
 */
const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 500, alignSelf: 'center' },
  zorvaneMargin: { margin: 25 },
  topLeft: { position: 'absolute', top: 15, left: 15, maxWidth: '70%' },
  topRight: { position: 'absolute', top: 15, right: 15 },
  bottomRight: { position: 'absolute', bottom: 10, right: 10 },
  body: { paddingHorizontal: 30, paddingVertical: 15, alignItems: 'center' },
  subtitle: { fontWeight: '700', fontSize: 20, textAlign: 'center' },
  gap: { height: 15 },
  summary: { fontSize: 14 },
  redemption: { alignSelf: 'stretch', marginHorizontal: 16 },
  rulesLink: { minHeight: 44, justifyContent: 'center' },
  rulesText: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
