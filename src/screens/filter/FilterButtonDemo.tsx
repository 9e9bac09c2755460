/**
 * A filter button over the filter screen, as the listing screens will have it: the button's badge
 * counts the listings selection, and a tap opens the filter screen for the listings. A switch picks
 * the layout and the app bar carries the offer-type menu. Present only in development and test builds.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Switch, View } from 'react-native';

import { FilterBloc, FilterState } from '@/bloc/filter/filterBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { SwitchCubit } from '@/cubit/switchCubit';
import { locator } from '@/services/locator';
import { OfferTypeFilterDropDown } from '@/widgets/OfferTypeFilterDropDown';
import { sharedHolder } from '@/widgets/sharedHolder';

import { FilterScreen } from './FilterScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would lose its screens' state.
 */
const Stack = createNativeStackNavigator();

/** The listings' count: every chosen entry, plus one for the offer mode where the edition has it. */
function listingsCount(state: FilterState, multiServer: boolean): number {
  // Without a listings slot the count is 0 even in a multi-server edition. An existing slot with
  // empty lists still counts 1 there.
  const slot = state.listingsFilter;
  if (slot === undefined) return 0;
  const lists = [
    slot.categories,
    slot.subcategories,
    slot.offerTypes,
    slot.offerFilters,
    slot.redemptionType,
    slot.offerFilterTag,
  ];
  // Two categories and one subcategory give 3, or 4 with multi-server offers.
  return lists.reduce((sum, list) => sum + list.length, 0) + (multiServer ? 1 : 0);
}

/**
 * Only reads the filter: the badge and the category names both come from the listings slot of the
 * FilterBloc in the locator, so they follow any change to that state.
 */
function DemoHome() {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  // The loose parameter type means the compiler checks neither the route name nor its parameters,
  // so 'FilterScreen' has to match the name registered in FilterButtonDemo below.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const filterState = useBlocState(locator.get(FilterBloc));
  // The switch is controlled: a flip goes out through layout.emit and comes back as offerCentric
  // by way of useBlocState, so the cubit holds the only copy of the value.
  const layout = sharedHolder(SwitchCubit, () => new SwitchCubit());
  const offerCentric = useBlocState(layout);
  const count = listingsCount(filterState, config.appAttributes.hasMultiServerOffers);
  // A missing slot and an empty category list both end as an empty string, which the text below
  // replaces with its "No categories chosen" wording.
  const names = (filterState.listingsFilter?.categories ?? []).map((c) => c.name).join(', ');
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar
        title="Filter button"
        actions={[
          <OfferTypeFilterDropDown key="offer-type" />,
          <ZorIconButton
            key="filter"
            assetIcon="assets/images/filter.png"
            count={count}
            onTap={() => navigation.navigate('FilterScreen', { screenReference: 'listings' })}
          />,
        ]}
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.text, { color: theme.colors.textPrimaryColor }]}>Offer-centric layout</Text>
          <Switch
            value={offerCentric}
            onValueChange={(value) => layout.emit(value)}
            accessibilityLabel="Offer-centric layout"
          />
        </View>
        <Text
          style={[styles.text, { color: theme.colors.textPrimaryColor }]}
          accessibilityLabel="Listings categories"
        >
          {names === '' ? 'No categories chosen' : names}
        </Text>
      </View>
    </View>
  );
}

/**
 * Carries a stack of its own so that the button can open the filter screen by name and going back
 * returns to the demo. The home screen comes first and is therefore the initial route. The stack's
 * header is hidden because DemoHome draws its own app bar.
 */
export function FilterButtonDemo() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FilterButtonDemoHome" component={DemoHome} />
      <Stack.Screen name="FilterScreen" component={FilterScreen} />
    </Stack.Navigator>
  );
}

/**
 * The row's minimum height keeps the switch line at least 44 points tall, whatever the label's
 * text size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  text: { fontSize: 14 },
});
