/**
 * The venue search field of the location-centric home: the quick-access items with the recent searches
 * while the text is short, the venues found near the chosen suburb from three characters on; a chosen
 * venue opens its page and a submitted text opens the venue listing searching for it. The text
 * controller belongs to the dashboard and the focus handle to the home.
 */
import '@/provider/browsingHolders';

import { StyleSheet } from 'react-native';

import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { HomeSearchField } from '@/widgets/search/HomeSearchField';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { Location } from '@/models/location';
import { ScreenReference } from '@/models/screenReference';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import type { FocusNode } from '@/widgets/typeahead/FocusNode';

import { getVenueSearchSuggestions, type VenueSuggestion } from './venueSearchSuggestions';

export interface HomeSearchLookupFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

export function HomeSearchLookupField({ controller, focusNode }: HomeSearchLookupFieldProps) {
  const theme = useAppTheme();
  const suggestionCubit = useSharedHolder(SearchSuggestionCubit);
  const suburbBloc = useSharedHolder(SuburbBloc);

  const lookup = (query: string) =>
    getVenueSearchSuggestions(query, {
      client: locator.get(Tavix),
      suggestionCubit,
      suburb: () => suburbBloc.state.location,
    });

  const onPicked = (picked: VenueSuggestion) => {
    if (picked instanceof Location) {
      HelperFunction.saveToRecentSearches(picked.name);
      pushRoute('LocationDetailScreen', {
        location: picked,
        reference: ScreenReference.home.name,
        flag: false,
      });
    } else {
      picked.onTap();
    }
  };

  return (
    <HomeSearchField<VenueSuggestion>
      controller={controller}
      focusNode={focusNode}
      listingRoute="ListingScreen"
      lookup={lookup}
      onPicked={onPicked}
      rowName={(row) => row.name}
      rowDetail={(row) => row.address}
      nameStyle={styles.name}
      clearIconColor={theme.secondaryHeaderColor}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '600' },
});
