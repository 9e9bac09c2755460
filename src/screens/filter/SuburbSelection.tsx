/**
 * The suburb page: search the backend's place suggestions, take the device's current location, pick a
 * recent suburb, or clear the choice. Every choice goes to `SuburbBloc` and ends by closing the page;
 * the screens that opened it follow `SuburbBloc` and expect no result.
 *
 * Every lookup runs under a time limit and the busy state is left on every outcome, so the page can
 * never stay frozen; a failed lookup keeps the chosen suburb and says so on the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { somethingWentWrong } from '@/bloc/failureTexts';
import { CurrentLocationBloc, CurrentLocationUpdateEvent } from '@/bloc/suburb/currentLocationBloc';
import {
  defaultSuburbLocation,
  SuburbBloc,
  SuburbPermissionOrServicesDeniedEvent,
  SuburbRefreshEvent,
} from '@/bloc/suburb/suburbBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { AppIcon } from '@/components/icons/AppIcon';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { SearchLocation, SearchLocationFail, type AppLocation } from '@/models/appLocation';
import { RecentSuburb } from '@/models/recentRecords';
import type { SuburbCoordinates, SuburbSuggestion } from '@/models/suburb';
import { locationService } from '@/platform/locationService';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { useBuildContext } from '@/extensions/eBuildContext';
import { GeoLocation } from '@/shared/geoLocation';
import { LocalDB } from '@/services/localDb';
import { locator } from '@/services/locator';
import { useNavigation } from '@/services/screenNavigation';
import { setDefaultCurrentLocation } from '@/services/setDefaultCurrentLocation';
import { Tavix } from '@/services/tavix';
import { hideKeyboardThen } from '@/widgets/typeahead/hideKeyboardThen';
import { TypeAheadField } from '@/widgets/typeahead/TypeAheadField';

import { ChooseSuburbButton } from '@/browsing/suburb/ChooseSuburbButton';
import { fetchUserFavouriteLocation } from './FavouriteLocationSink';
import { RecentSuburbTile } from './RecentSuburbTile';

/** The longest the page waits for one suggestions or coordinates lookup. */
export const SUBURB_LOOKUP_LIMIT_MS = 15_000;
/** Recent suburbs shown, and compared against before a new one is recorded. */
const RECENT_SHOWN = 5;
/** Texts of at most this many letters (blanks at the ends aside) are not looked up. */
const SHORTEST_UNSEARCHED = 3;

/**
 * Ends a lookup that ran out of time. The page's handlers treat it like any other failure: it goes
 * to the debug log, and the page shows the general message.
 */
export class SuburbLookupTimeout extends Error {
  constructor() {
    super('The suburb lookup took too long');
    this.name = 'SuburbLookupTimeout';
  }
}

/** Runs `work` with a signal that aborts it after the limit; a late reply is dropped with the request. */
export async function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms = SUBURB_LOOKUP_LIMIT_MS,
): Promise<T> {
  // One controller per call, so a lookup that runs out of time aborts its own request and no
  // other.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Aborting comes before rejecting, so a request that rejects at once on abort may end the
      // race with its own error instead of `SuburbLookupTimeout`. Callers should not rely on the
      // error's class to recognise a timeout.
      controller.abort();
      reject(new SuburbLookupTimeout());
    }, ms);
  });
  try {
    // The race ends at the limit even when `work` ignores the signal and never settles.
    return await Promise.race([work(controller.signal), limit]);
  } finally {
    // Runs on success and on failure. Left running, the timer of a lookup answered in one second
    // would still fire at the limit and abort a finished request's signal.
    clearTimeout(timer);
  }
}

/**
 * A reply without a position reads as latitude 0 and longitude 0, and the reply of a failed request
 * carries none: such an answer is no position to search around.
 */
function isPosition(c: SuburbCoordinates): boolean {
  const { latitude, longitude } = c;
  // NaN has to be caught here, since each comparison with it below is false and would let it
  // through.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  // The bounds themselves are valid: latitude 90 and longitude 180 pass.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  // Both have to be zero to be refused; a point on the equator such as 0, 100 passes.
  return !(latitude === 0 && longitude === 0);
}

/**
 * The choices share three refs beside the state: `busyRef` counts running work, `leaving` marks
 * the page's own closing, and `mounted` guards updates from replies that arrive after the page has
 * gone. They are refs because listeners and pending promises must read the present value, not the
 * one of the render that created them.
 */
export function SuburbSelection() {
  const theme = useAppTheme();
  const context = useBuildContext();
  const navigation = useNavigation();
  const [controller] = useState(() => new TextEditingController());
  const [hasText, setHasText] = useState(false);
  const [_suburbBloc] = useState(() => locator.get(SuburbBloc));
  const [recentSuburbs] = useState(() => locator.get(RecentSuburbsProvider));
  const chosen = useBlocState(_suburbBloc, (state) => state.location);
  // The cut to five is for display; the provider's list may be longer.
  const recent = useChangeNotifier(recentSuburbs, (p) => p.recentSuburbs.slice(0, RECENT_SHOWN));
  const [busyCount, setBusyCount] = useState(0);
  // A count, not a flag, because work can overlap: two lookups take it to 2, and the first to end
  // leaves 1, so the page stays busy. The state copy above exists to redraw the page.
  const busyRef = useRef(0);
  const leaving = useRef(false);
  const mounted = useRef(true);
  // Holds the last answer to "Current Location", success or failure; only a failure is shown.
  const [lastCurrentLocation, setLastCurrentLocation] = useState<AppLocation | undefined>(undefined);
  const [lookupFailure, setLookupFailure] = useState<string | undefined>(undefined);
  const busy = busyCount > 0;

  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs the cleanup and the
    // effect once more on the same component, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While busy the system back action is refused; the page's own closing always goes through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reads the refs, as the listener is registered once and would keep seeing an old `busy`.
        // Without `leaving`, a choice that closes the page from inside `whileBusy`, with the count
        // still at 1, would be refused too.
        if (busyRef.current > 0 && !leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  const changeBusy = useCallback((by: number) => {
    // The ref changes even after unmounting, so that each +1 meets its -1; just the redraw is
    // skipped.
    busyRef.current += by;
    if (mounted.current) setBusyCount(busyRef.current);
  }, []);

  /** Busy for the duration of `work`, whatever its outcome. */
  const whileBusy = useCallback(
    async <T,>(work: () => Promise<T>): Promise<T> => {
      changeBusy(1);
      try {
        return await work();
      } finally {
        changeBusy(-1);
      }
    },
    [changeBusy],
  );

  // `leaving` has to be set before the pop, because the pop is what triggers the `beforeRemove`
  // listener. It is not set back: the page is done after this.
  const close = () => {
    leaving.current = true;
    context.pop();
  };

  const recordRecentSuburb = (location: SearchLocation) => {
    const entry = new RecentSuburb(
      undefined,
      location.name ?? '',
      location.latitude,
      location.longitude,
      DateTime.now(),
    );
    // Compares names only, not positions. A match among the first five leaves the list and its
    // order as they are; a name further down is recorded again.
    if (recentSuburbs.recentSuburbs.slice(0, RECENT_SHOWN).some((r) => r.name === entry.name)) return;
    // The same entry goes to the list in memory at once and then to the database, so a failed
    // write is logged but the suburb still counts as recent until the app restarts.
    recentSuburbs.addToRecentSuburbsList(entry);
    // The page does not wait for the row to be written.
    LocalDB.instance
      .createRecentSuburb(entry)
      .catch((error: unknown) => debugLog('SuburbSelection.recordRecentSuburb: ', messageOf(error)));
  };

  const getSearchSuggestions = async (text: string): Promise<readonly SuburbSuggestion[]> => {
    // "Ric" has 3 letters and gives an empty list without a request. This path does not touch the
    // busy count or an earlier failure message.
    if (text.trim().length <= SHORTEST_UNSEARCHED) return [];
    try {
      const found = await whileBusy(() =>
        withinTimeLimit((signal) => locator.get(Tavix).getSuburbSuggestions(text, signal)),
      );
      // A successful suggestions lookup is what takes an earlier lookup failure off the page.
      if (mounted.current) setLookupFailure(undefined);
      return found;
    } catch (error) {
      debugLog('SuburbSelection.getSearchSuggestions: ', messageOf(error));
      if (mounted.current) setLookupFailure(somethingWentWrong);
      // Thrown on, so that the field sees a failed lookup and not an empty result.
      throw error;
    }
  };

  // Nothing is recorded or sent until the coordinates have come and passed `isPosition`; each
  // failure before that returns with the old suburb in place and the page open. The name comes
  // from the suggestion, the position from the second lookup.
  const chooseSuggestion = async (suggestion: SuburbSuggestion) => {
    let coordinates: SuburbCoordinates;
    try {
      coordinates = await whileBusy(() =>
        withinTimeLimit((signal) =>
          locator.get(Tavix).getSuburbCoordinates(suggestion.googlePlaceId, signal),
        ),
      );
    } catch (error) {
      debugLog('SuburbSelection.chooseSuggestion: ', messageOf(error));
      if (mounted.current) setLookupFailure(somethingWentWrong);
      return;
    }
    if (!isPosition(coordinates)) {
      if (mounted.current) setLookupFailure(somethingWentWrong);
      return;
    }
    const location = new SearchLocation({
      latitude: coordinates.latitude,
      longitude: coordinates.longitude,
      name: suggestion.name,
    });
    recordRecentSuburb(location);
    _suburbBloc.add(new SuburbRefreshEvent(location));
    fetchUserFavouriteLocation();
    // By now `whileBusy` has ended, so the page is no longer busy on account of this lookup.
    close();
  };

  const chooseCurrentLocation = async () => {
    await hideKeyboardThen();
    await whileBusy(async () => {
      const result = await GeoLocation.getCurrentLocation();
      // Stored for either outcome: a failure brings its message onto the page, and a later success
      // takes it away.
      if (mounted.current) setLastCurrentLocation(result);
      // Any other result sends no event and leaves the page open for another try.
      if (result instanceof SearchLocation) {
        _suburbBloc.add(new SuburbRefreshEvent(result));
        fetchUserFavouriteLocation();
        // Of the page's choices, this one alone also moves the device position, since it alone
        // reports where the device is.
        locator.get(CurrentLocationBloc).add(new CurrentLocationUpdateEvent(result));
        recordRecentSuburb(result);
        close();
      }
    });
  };

  // The entry carries its own position, so no lookup is needed, and it is not recorded again.
  const chooseRecent = async (entry: RecentSuburb) => {
    await hideKeyboardThen();
    await whileBusy(async () => {
      _suburbBloc.add(
        new SuburbRefreshEvent(
          new SearchLocation({ latitude: entry.latitude, longitude: entry.longitude, name: entry.name }),
        ),
      );
      fetchUserFavouriteLocation();
      close();
    });
  };

  const clearChoice = async () => {
    await hideKeyboardThen();
    await whileBusy(async () => {
      // Stays false when the check throws, so a failed check is handled like a refused permission.
      // The permission is only checked here, not requested.
      let granted = false;
      try {
        granted = (await locationService().checkPermission()) === 'granted';
      } catch (error) {
        debugLog('SuburbSelection.clearChoice: ', messageOf(error));
      }
      if (granted) {
        const result = await GeoLocation.getCurrentLocation();
        // The device position is kept but renamed to the default suburb's name, so the app
        // searches around the user while the chip still asks for a suburb. Without a position, the
        // default location is sent instead.
        _suburbBloc.add(
          new SuburbRefreshEvent(
            result instanceof SearchLocation
              ? result.copyWith({ name: defaultSuburbLocation().name })
              : setDefaultCurrentLocation(),
          ),
        );
      } else {
        // A separate event, so that the bloc ends in its denied state and not in the updated one,
        // though both carry a location.
        _suburbBloc.add(new SuburbPermissionOrServicesDeniedEvent(setDefaultCurrentLocation()));
      }
      fetchUserFavouriteLocation();
    });
    // Reached after both branches: clearing closes the page whether or not the device gave a
    // position.
    close();
  };

  const clearText = async () => {
    await hideKeyboardThen();
    // Set here so that the clear button is switched off without relying on the field to report a
    // change made through the controller.
    setHasText(false);
    controller.clear();
  };

  const iconColor = theme.secondaryHeaderColor;
  const failureMessage =
    lastCurrentLocation instanceof SearchLocationFail ? lastCurrentLocation.message : undefined;
  const chipWidth = { maxWidth: context.width };

  // While busy, `pointerEvents` keeps touches from the whole page, its bar included, and the
  // `beforeRemove` listener covers the system back action, which is no touch.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.scaffoldBackgroundColor, pointerEvents: busy ? 'none' : 'auto' },
      ]}
      accessibilityState={{ busy }}
    >
      {/* Above the body, so that the suggestions box below the field covers it. */}
      <View style={styles.bar}>
        <ZorAppBar.search
          automaticallyImplyLeading
          onBackPressed={() => void hideKeyboardThen().then(close)}
          searchField={
            <TypeAheadField<SuburbSuggestion>
              lookup={getSearchSuggestions}
              onSelected={(suggestion) => void chooseSuggestion(suggestion)}
              hideWhileLoading
              keepWhileLoading
              whenEmpty={() => null}
              rowLabel={(suggestion) => suggestion.name}
              rowBuilder={(suggestion) => (
                <View style={styles.row}>
                  <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.colors.textHeadingColor }]}>
                    {suggestion.name}
                  </Text>
                  <Text style={[styles.rowSubtitle, { color: theme.colors.textHeadingColor }]}>Suburb</Text>
                </View>
              )}
              fieldConfiguration={{
                controller,
                autofocus: true,
                textInputAction: 'done',
                // Blanks count as text here, unlike in the lookup: two blanks can be cleared but
                // are not searched for.
                onChanged: (text) => setHasText(text !== ''),
                decoration: {
                  hintText: 'Search',
                  prefixIcon: <AppIcon name="search" size={20} color={iconColor} />,
                  suffixIcon: (
                    <Pressable
                      onPress={() => void clearText()}
                      accessibilityRole="button"
                      accessibilityLabel="Clear search"
                      accessibilityElementsHidden={!hasText}
                      importantForAccessibility={hasText ? 'auto' : 'no-hide-descendants'}
                      disabled={!hasText}
                      style={styles.clearSearch}
                    >
                      <AppIcon name="clear" size={18} color={hasText ? iconColor : 'transparent'} />
                    </Pressable>
                  ),
                },
              }}
            />
          }
        />
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ChooseSuburbButton
          name="Current Location"
          icon="currentLocation"
          onTap={() => void chooseCurrentLocation()}
          constraints={chipWidth}
        />
        {!chosen.equals(defaultSuburbLocation()) && (
          <View style={styles.gapTop}>
            <ChooseSuburbButton
              name={chosen.name ?? ''}
              icon="location"
              onClear={() => void clearChoice()}
              constraints={chipWidth}
            />
          </View>
        )}
        <View style={styles.divider} />
        <View style={styles.recent}>
          {recent.map((entry, index) => (
            <RecentSuburbTile
              key={`${entry.name}-${index}`}
              name={entry.name}
              onTap={() => void chooseRecent(entry)}
            />
          ))}
        </View>
        {failureMessage !== undefined && (
          <Text style={[styles.message, { color: theme.colors.textPrimaryColor }]}>{failureMessage}</Text>
        )}
        {lookupFailure !== undefined && (
          <Text accessibilityRole="alert" style={[styles.message, { color: theme.colors.textPrimaryColor }]}>
            {lookupFailure}
          </Text>
        )}
        {busy && (
          <View style={styles.progress}>
            <ZorProgressIndicator strokeWidth={4} useLoaderColor />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `content` grows to the full height, so `progress` can centre the indicator in the space left
 * below the chips; its minimum height of 80 keeps it visible when they fill the page. `bar` needs
 * its `zIndex` to draw above the body that follows it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { zIndex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  gapTop: { marginTop: 12 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 16 },
  recent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { marginTop: 16, fontSize: 14 },
  progress: { flex: 1, minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  rowTitle: { fontSize: 14, fontWeight: '500' },
  rowSubtitle: { fontSize: 12 },
  clearSearch: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
});
