/**
 * The search field both homes share: the quick-access items with the recent searches while the text
 * is short, the results the layout finds from three characters on, and a submitted text opens the
 * layout's listing searching for it. What a search finds, how a result row reads and where a picked
 * result goes belong to the layout. The text controller belongs to the dashboard and the focus handle
 * to the home.
 */
import '@/provider/browsingHolders';

import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FilterBloc, SelectedFilter, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { AppIcon } from '@/components/icons/AppIcon';
import { Text } from '@/components/Text';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { MFilter } from '@/models/mFilter';
import { MIN_QUERY_LENGTH } from '@/widgets/search/searchQuery';
import { HomeProvider } from '@/provider/homeProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { HelperFunction } from '@/services/helperFunction';
import { pushRoute } from '@/services/navigation';
import { keyboardVisibility } from '@/platform/keyboardVisibility';
import type { FocusNode } from '@/widgets/typeahead/FocusNode';
import { TypeAheadField } from '@/widgets/typeahead/TypeAheadField';

import { ClearSearchButton } from './ClearSearchButton';

export const RECENT_SEARCHES = 'Recent Searches';
/**
 * Closes the header, so it stands as the title of the rows that `TypeAheadField` lists beneath it.
 * It shows only together with the recent searches.
 */
export const CATEGORIES = 'Categories';
const seeAllFor = (text: string) => `See all for "${text}"`;

/**
 * The field never looks inside a `T`: it hands rows to `rowName`, `rowDetail` and `onPicked`, so
 * each layout can bring its own kind of result.
 */
export interface HomeSearchFieldProps<T> {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The listing a submitted text opens. */
  readonly listingRoute: string;
  readonly lookup: (query: string) => Promise<readonly T[]>;
  /** Opens what was picked; the field is emptied afterwards. */
  readonly onPicked: (picked: T) => void;
  /**
   * Used twice, as the visible first line of a row and as the `rowLabel` given to
   * `TypeAheadField`.
   */
  readonly rowName: (row: T) => string;
  /** The second line of a result row; an empty one is not shown. */
  readonly rowDetail: (row: T) => string;
  readonly nameStyle?: StyleProp<TextStyle>;
  /**
   * Shows only while the field is marked as holding text; otherwise the cross is drawn transparent
   * but keeps its place and can still be pressed.
   */
  readonly clearIconColor: string;
}

export function HomeSearchField<T>({
  controller,
  focusNode,
  listingRoute,
  lookup,
  onPicked,
  rowName,
  rowDetail,
  nameStyle,
  clearIconColor,
}: HomeSearchFieldProps<T>) {
  const theme = useAppTheme();
  const homeProvider = useSharedHolder(HomeProvider);
  const suggestionCubit = useSharedHolder(SearchSuggestionCubit);
  const filterBloc = useSharedHolder(FilterBloc);
  const recentProvider = useSharedHolder(RecentSearchesProvider);
  // This flag is kept in the shared `HomeProvider`, not worked out from the controller, so code
  // that changes the text has to set it too, as `onChanged` and `emptyField` do.
  const showClear = useChangeNotifier(homeProvider, (provider) => provider.showHomeCancelButton);
  // At most two entries, the first two in the provider's own order.
  const recent = useChangeNotifier(recentProvider, (provider) => provider.recentSearches.slice(0, 2));
  const suggestion = useBlocState(suggestionCubit);

  // The shared way out of a search, used after a submit, after a pick and by the cross. The flag
  // is lowered along with the text so that no cross is left over an empty field.
  const emptyField = useCallback(() => {
    homeProvider.updateHomeCancelButton(false);
    controller.clear();
  }, [controller, homeProvider]);

  // Reached from the keyboard's search key, a recent search and the "See all" row. A text of
  // spaces only is not saved and opens nothing, but the field is still emptied. Any other text is
  // passed on as typed, without trimming.
  const onSubmitSearch = (text: string) => {
    if (text.trim() !== '') {
      // A search starts from an empty listings selection, whatever was chosen in the listing before.
      if (filterBloc.state instanceof SelectedFilter)
        filterBloc.add(new SelectedFilterEvent({ listingsFilter: new MFilter() }));
      // The filter is reset and the text saved before the route is pushed, so both calls are made
      // before the listing is asked to open.
      HelperFunction.saveToRecentSearches(text);
      pushRoute(listingRoute, { searchText: text });
    }
    emptyField();
  };

  // The layout gets the pick first, while the controller still holds the text that led to it.
  const onSelected = (picked: T) => {
    onPicked(picked);
    emptyField();
  };

  const rowStyle = [styles.row, { backgroundColor: theme.colors.searchSuggestionCardColor }];
  const heading = [styles.heading, { color: theme.primaryColor }];
  // Header and footer exclude each other, since one needs `isSearchResult` false and the other
  // true. The index in the row key keeps two equal queries apart.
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
  // The press reads the controller again, so it searches for what the field holds at that moment,
  // even if the label was drawn for an earlier text.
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

  // A row's second line waits for `MIN_QUERY_LENGTH`: with "fl" in the field only names show, with
  // "fla" the details join them.
  return (
    <TypeAheadField<T>
      lookup={lookup}
      onSelected={onSelected}
      header={header}
      footer={footer}
      rowLabel={rowName}
      rowBuilder={(row) => (
        <View style={rowStyle}>
          <Text
            style={
              nameStyle === undefined
                ? theme.textTheme.displaySmall
                : [theme.textTheme.displaySmall, nameStyle]
            }
            numberOfLines={1}
          >
            {rowName(row)}
          </Text>
          {controller.text.length >= MIN_QUERY_LENGTH && rowDetail(row) !== '' && (
            <Text style={theme.textTheme.bodyLarge} numberOfLines={1} ellipsizeMode="tail">
              {rowDetail(row)}
            </Text>
          )}
        </View>
      )}
      fieldConfiguration={{
        controller,
        focusNode,
        autofocus: false,
        textInputAction: 'search',
        // Each edit feeds two holders: the provider's flag colours the cross, and the cubit's
        // state chooses between header and footer. The flag looks at the raw text, so a single
        // space already shows the cross.
        onChanged: (text) => {
          homeProvider.updateHomeCancelButton(text !== '');
          suggestionCubit.emit(suggestionCubit.state.copyWith(text));
        },
        onSubmitted: onSubmitSearch,
        // A tap while the keyboard is up puts it away.
        onTap: () => {
          // An inset of 0 means no keyboard is up, and the tap must then leave the focus alone, or
          // the field could lose it just as the member enters.
          if (keyboardVisibility().bottomInset() > 0) focusNode.unfocus();
        },
        decoration: {
          hintText: 'Search',
          prefixIcon: <AppIcon name="search" size={20} color={theme.colors.textPrimaryColor} />,
          suffixIcon: (
            <ClearSearchButton
              onPress={() => {
                // The cross also gives up the focus, which `emptyField` alone does not do.
                focusNode.unfocus();
                emptyField();
              }}
              size={18}
              color={showClear ? clearIconColor : 'transparent'}
            />
          ),
        },
      }}
    />
  );
}

/**
 * The row style serves recent searches, results and the "See all" row alike, so a change here
 * alters all three.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  heading: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, fontWeight: '600' },
  divider: { height: 1, marginTop: 4 },
});
