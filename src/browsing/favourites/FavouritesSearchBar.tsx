/** The search bar of the favourites tab and of its listing. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SearchCubit } from '@/bloc/filter/searchCubit';
import { AppIcon } from '@/components/icons/AppIcon';
import { ShowSuffixIcon, ZorAppBar } from '@/components/ZorAppBar';

import { useSearchField } from './useSearchField';

export const SEARCH_FAVOURITES = 'Search favourites';

/** The search bar shared by the tab and its listing: the cubit's text, and a cancel icon while there is one. */
export function FavouritesSearchBar({
  cubit,
  showBack = false,
  actions,
}: {
  readonly cubit: SearchCubit;
  readonly showBack?: boolean;
  readonly actions?: readonly ReactNode[];
}) {
  const controller = useSearchField(cubit);
  return (
    <ZorAppBar.search
      controller={controller}
      automaticallyImplyLeading={showBack}
      decoration={{ hintText: SEARCH_FAVOURITES }}
      showSuffixIcon={ShowSuffixIcon.hasText}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => cubit.reset()}
          style={styles.clear}
        >
          <AppIcon name="clear" size={20} color="#9e9e9e" />
        </Pressable>
      }
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  clear: { minWidth: 40, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
