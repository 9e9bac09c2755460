/**
 * The membership tab's card that switches between the offer-centric and the merchant-centric layout.
 * Moving the switch only asks (`changeLayoutDialog`); once the stored choice changes, the whole app
 * starts again on the other dashboard.
 */
import '@/provider/browsingHolders';

import { Image, StyleSheet, Switch, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { SwitchCubit } from '@/cubit/switchCubit';
import { useBuildContext } from '@/extensions/eBuildContext';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { resetToRoute } from '@/services/navigation';

import { changeLayoutDialog, MERCHANT_CENTRIC_LAYOUT, OFFER_CENTRIC_LAYOUT } from './changeLayoutDialog';

/**
 * The card keeps no state of its own. A confirmed choice travels from the dialog to the cubit and
 * comes back here twice: as the new switch value and as the listener's signal to reset the routes.
 */
export function CentricOfferToggle() {
  const theme = useAppTheme();
  const context = useBuildContext();
  const cubit = useSharedHolder(SwitchCubit);
  // The switch is bound to this stored value and not to the member's gesture, so cancelling the
  // question leaves it on the current layout.
  const offerCentric = useBlocState(cubit);
  // True leads to OfferDashboard and false to DashboardScreen, so these names must match
  // registered routes. The reset hangs on the cubit and not on the switch, since a moved switch
  // may still be cancelled.
  useBlocListener(cubit, (value) => resetToRoute(value ? 'OfferDashboard' : 'DashboardScreen', { index: 0 }));
  // Names the layout in use now, whereas the dialog's title names the one being switched to.
  const title = offerCentric ? OFFER_CENTRIC_LAYOUT : MERCHANT_CENTRIC_LAYOUT;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.profileTileBackgroundColor }]}>
      <Image
        source={appAsset('assets/images/select_icon.png')}
        style={[styles.icon, { tintColor: theme.colors.profileTileAssetColor }]}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={[theme.textTheme.displaySmall, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Switch
        value={offerCentric}
        onValueChange={(next) => changeLayoutDialog(context, cubit, offerCentric, next)}
        trackColor={{ true: theme.primaryColor }}
        accessibilityLabel="Layout"
        accessibilityHint={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    paddingLeft: 12,
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    minHeight: 52,
  },
  icon: { width: 20, height: 20 },
  title: { flex: 1, fontWeight: '500', marginHorizontal: 12 },
});
