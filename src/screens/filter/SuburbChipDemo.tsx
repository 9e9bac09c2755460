/**
 * A development and browser-test page: the suburb chip as the browsing screens show it, following
 * `SuburbBloc`, whose tap opens the suburb page. Present only where the test routes are enabled
 * (development, or a web build made with `EXPO_PUBLIC_TEST_ROUTES=1`); a release build has none.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { ZorAppBar } from '@/components/ZorAppBar';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { messageOf } from '@/core/messageOf';
import { debugLog } from '@/core/logger';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { LocalDB } from '@/services/localDb';
import { locator } from '@/services/locator';

import { ChooseSuburbButton } from '@/browsing/suburb/ChooseSuburbButton';

export function SuburbChipDemo() {
  const theme = useAppTheme();
  const context = useBuildContext();
  const suburb = useBlocState(locator.get(SuburbBloc), (state) => state.location);
  // Standing in for a home screen, the page refills the recent suburbs from the local database at its
  // start, as the home screens do.
  useEffect(() => {
    const provider = locator.get(RecentSuburbsProvider);
    LocalDB.instance.readAllRecentSuburbs().then(
      (rows) => {
        provider.recentSuburbs.length = 0;
        provider.recentSuburbs.push(...rows);
      },
      (error: unknown) => debugLog('SuburbChipDemo: ', messageOf(error)),
    );
  }, []);
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar title="Suburb chip" />
      <View style={styles.body}>
        <ChooseSuburbButton
          name={suburb.name ?? ''}
          icon="location"
          onTap={() => void context.push('SuburbSelection')}
          constraints={{ maxWidth: context.width - 32 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
});
