/**
 * The offer search field of the offer-centric home: the quick-access menu with the recent searches
 * while the text is short, the offers found near the chosen suburb from three characters on, and a
 * submitted text opens the listing searching for it. The text controller belongs to the dashboard and
 * the focus handle to the home.
 */
import '@/provider/browsingHolders';

import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { HomeSearchField } from '@/widgets/search/HomeSearchField';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { OfferModel } from '@/models/offerModel';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import type { FocusNode } from '@/widgets/typeahead/FocusNode';

import { getSearchSuggestions, type OfferSuggestion } from './offerSearchSuggestions';

export interface SearchLookupFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

export function SearchLookupField({ controller, focusNode }: SearchLookupFieldProps) {
  const theme = useAppTheme();
  const suggestionCubit = useSharedHolder(SearchSuggestionCubit);
  const suburbBloc = useSharedHolder(SuburbBloc);

  const lookup = (query: string) =>
    getSearchSuggestions(query, {
      client: locator.get(Tavix),
      suggestionCubit,
      suburb: () => suburbBloc.state.location,
    });

  const onPicked = (picked: OfferSuggestion) => {
    if (picked instanceof OfferModel) {
      HelperFunction.saveToRecentSearches(picked.name ?? '');
      pushRoute('OfferDetailsScreen', { offerUuid: picked.uuid });
    } else {
      picked.onTap();
    }
  };

  return (
    <HomeSearchField<OfferSuggestion>
      controller={controller}
      focusNode={focusNode}
      listingRoute="OfferViewListingScreen"
      lookup={lookup}
      onPicked={onPicked}
      rowName={(row) => row.name ?? ''}
      rowDetail={(row) => row.subtitle ?? ''}
      clearIconColor={theme.colors.textPrimaryColor}
    />
  );
}
