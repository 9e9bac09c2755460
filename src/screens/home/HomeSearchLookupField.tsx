/**
 * The venue search field of the location-centric home: the quick-access items with the recent searches
 * while the text is short, the venues found near the chosen suburb from three characters on; a chosen
 * venue opens its page and a submitted text opens the venue listing searching for it. The text
 * controller belongs to the dashboard and the focus handle to the home.
 */
import '@/provider/browsingHolders';

import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FilterBloc, SelectedFilter, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { AppIcon } from '@/components/icons/AppIcon';
import { Text } from '@/components/Text';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { MFilter } from '@/models/mFilter';
import { Location } from '@/models/location';
import { ScreenReference } from '@/models/screenReference';
import { CATEGORIES, RECENT_SEARCHES } from '@/offer_view/screen/home_screen/SearchLookupField';
import { MIN_QUERY_LENGTH } from '@/offer_view/screen/home_screen/offerSearchSuggestions';
import { HomeProvider } from '@/provider/homeProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { keyboardVisibility } from '@/platform/keyboardVisibility';
import type { FocusNode } from '@/widgets/typeahead/FocusNode';
import { TypeAheadField } from '@/widgets/typeahead/TypeAheadField';

import { getVenueSearchSuggestions, type VenueSuggestion } from './venueSearchSuggestions';

const seeAllFor = (text: string) => `See all for "${text}"`;

export interface HomeSearchLookupFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

export function HomeSearchLookupField({ controller, focusNode }: HomeSearchLookupFieldProps) {
  const theme = useAppTheme();
  const homeProvider = useSharedHolder(HomeProvider);
  const suggestionCubit = useSharedHolder(SearchSuggestionCubit);
  const suburbBloc = useSharedHolder(SuburbBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const recentProvider = useSharedHolder(RecentSearchesProvider);
  const showClear = useChangeNotifier(homeProvider, (provider) => provider.showHomeCancelButton);
  const recent = useChangeNotifier(recentProvider, (provider) => provider.recentSearches.slice(0, 2));
  const suggestion = useBlocState(suggestionCubit);

  const emptyField = useCallback(() => {
    homeProvider.updateHomeCancelButton(false);
    controller.clear();
  }, [controller, homeProvider]);

  const onSubmitSearch = (text: string) => {
    if (text.trim() !== '') {
      // A search starts from an empty listings selection, whatever was chosen in the listing before.
      if (filterBloc.state instanceof SelectedFilter)
        filterBloc.add(new SelectedFilterEvent({ listingsFilter: new MFilter() }));
      HelperFunction.saveToRecentSearches(text);
      pushRoute('ListingScreen', { searchText: text });
    }
    emptyField();
  };

  const lookup = (query: string) =>
    getVenueSearchSuggestions(query, {
      client: locator.get(Tavix),
      suggestionCubit,
      suburb: () => suburbBloc.state.location,
    });

  const onSelected = (picked: VenueSuggestion) => {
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
    emptyField();
  };

  const rowStyle = [styles.row, { backgroundColor: theme.colors.searchSuggestionCardColor }];
  const heading = [styles.heading, { color: theme.primaryColor }];
  const header =
    !suggestion.isSearchResult && recent.length > 0 ? (
      <View>
        <Text style={heading}>{RECENT_SEARCHES}</Text>
        {recent.map((entry, index) => (
          <Pressable
            key={`${entry.query}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry.query}
            onPress={() => onSubmitSearch(entry.query)}
            style={rowStyle}
          >
            <Text style={theme.textTheme.bodyLarge}>{entry.query}</Text>
          </Pressable>
        ))}
        <View style={[styles.divider, { backgroundColor: theme.primaryColor }]} />
        <Text style={heading}>{CATEGORIES}</Text>
      </View>
    ) : null;
  const footer =
    suggestion.isSearchResult && controller.text !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={seeAllFor(controller.text)}
        onPress={() => onSubmitSearch(controller.text)}
        style={rowStyle}
      >
        <Text style={theme.textTheme.bodyLarge}>{seeAllFor(controller.text)}</Text>
      </Pressable>
    ) : null;

  return (
    <TypeAheadField<VenueSuggestion>
      lookup={lookup}
      onSelected={onSelected}
      header={header}
      footer={footer}
      rowLabel={(row) => row.name}
      rowBuilder={(row) => (
        <View style={rowStyle}>
          <Text style={[theme.textTheme.displaySmall, styles.name]} numberOfLines={1}>
            {row.name}
          </Text>
          {controller.text.length >= MIN_QUERY_LENGTH && row.address !== '' && (
            <Text style={theme.textTheme.bodyLarge} numberOfLines={1} ellipsizeMode="tail">
              {row.address}
            </Text>
          )}
        </View>
      )}
      fieldConfiguration={{
        controller,
        focusNode,
        autofocus: false,
        textInputAction: 'search',
        onChanged: (text) => {
          homeProvider.updateHomeCancelButton(text !== '');
          suggestionCubit.emit(suggestionCubit.state.copyWith(text));
        },
        onSubmitted: onSubmitSearch,
        // A tap while the keyboard is up puts it away.
        onTap: () => {
          if (keyboardVisibility().bottomInset() > 0) focusNode.unfocus();
        },
        decoration: {
          hintText: 'Search',
          prefixIcon: <AppIcon name="search" size={20} color={theme.colors.textPrimaryColor} />,
          suffixIcon: (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => {
                focusNode.unfocus();
                emptyField();
              }}
              style={styles.clear}
            >
              <AppIcon
                name="clear"
                size={18}
                color={showClear ? theme.secondaryHeaderColor : 'transparent'}
              />
            </Pressable>
          ),
        },
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  heading: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, fontWeight: '600' },
  divider: { height: 1, marginTop: 4 },
  clear: { minWidth: 40, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '600' },
});
