/**
 * What both dashboards do about the device position: on their first show they turn it into the chosen
 * suburb and the current location (the configured default when it cannot be had) and then ask for the
 * notification permission; and while the suburb is the permission-refused fallback, a return to the
 * app checks whether location has since been allowed, and if so starts the dashboard again. Both also
 * follow the link they were opened with the same way.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { SelectedFilterEvent, type FilterBloc } from '@/bloc/filter/filterBloc';
import { CurrentLocationUpdateEvent, type CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import {
  ResetSuburbEvent,
  SuburbFailEvent,
  SuburbInitial,
  SuburbInitializeEvent,
  SuburbPermissionDeniedState,
  SuburbPermissionOrServicesDeniedEvent,
  type SuburbBloc,
} from '@/bloc/suburb/suburbBloc';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { SearchLocation, SearchLocationFail } from '@/models/appLocation';
import { Category } from '@/models/category';
import { MFilter } from '@/models/mFilter';
import { ScreenReference } from '@/models/screenReference';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import { locationService } from '@/platform/locationService';
import { serviceEnabledWithin } from '@/platform/serviceEnabledWithin';
import { GeoLocation } from '@/shared/geoLocation';
import { pushRoute, resetToRoute } from '@/services/navigation';
import { PermissionHandlerService } from '@/services/permissionHandlerService';
import { setDefaultCurrentLocation } from '@/services/setDefaultCurrentLocation';

/** How long the return to the app waits for the location service to say whether it is on. */
export const SERVICE_CHECK_MS = 3000;

/** The listing selection a page link (`p`) opens with: its categories and subcategories by code. */
function linkListingFilter(link: ZorDeeplink): MFilter {
  const entry = (code: string) => new Category({ listingCategory: code, order: -1, show: false });
  return new MFilter({
    categories: link.categories.map(entry),
    subcategories: link.subcategories.map(entry),
  });
}

/** The listing page of each dashboard. */
type ListingRoute = 'OfferViewListingScreen' | 'ListingScreen';

/** What a link opens over the dashboard: a venue, an offer, or the listing with its categories. */
type LinkTarget =
  | { readonly route: 'LocationDetailScreen' | 'OfferDetailsScreen'; readonly params: object }
  | { readonly route: ListingRoute; readonly params: object; readonly filter: MFilter };

/** The first of venue, offer and page that the link names; none when it names nothing. */
function linkTarget(link: ZorDeeplink, listingRoute: ListingRoute): LinkTarget | undefined {
  if (link.lID !== '')
    return {
      route: 'LocationDetailScreen',
      params: { location: link.lID, reference: ScreenReference.home.name, flag: false },
    };
  if (link.oID !== '') return { route: 'OfferDetailsScreen', params: { offerUuid: link.oID } };
  if (link.p !== '') {
    return { route: listingRoute, params: { searchText: '' }, filter: linkListingFilter(link) };
  }
  return undefined;
}

/**
 * Opens the target of the link the dashboard was opened with, once, after the first frame, whether or
 * not the suburb is known yet; a page link first selects its categories for the listing. Returns the
 * cancel of a dashboard that is gone before that frame.
 */
export function followLinkAfterFirstFrame(
  deeplink: ZorDeeplink | undefined,
  listingRoute: ListingRoute,
  filterBloc: FilterBloc,
): () => void {
  const frame = requestAnimationFrame(() => {
    const target = deeplink === undefined ? undefined : linkTarget(deeplink, listingRoute);
    if (target === undefined) return;
    if ('filter' in target) filterBloc.add(new SelectedFilterEvent({ listingsFilter: target.filter }));
    pushRoute(target.route, target.params, 'fade');
  });
  return () => cancelAnimationFrame(frame);
}

const DENIED_MESSAGES = new Set([
  'Please enable location services to access your current location',
  'Please allow permission to access your current location',
]);

/**
 * Locates the device when the suburb is not known yet (initial, or the refused fallback); otherwise
 * asks nothing. Returns the cancel of a dashboard that is gone before the answer comes.
 */
export function locateOnFirstShow(
  suburbBloc: SuburbBloc,
  currentLocationBloc: CurrentLocationBloc,
  logName: string,
): () => void {
  let live = true;
  const state = suburbBloc.state;
  if (!(state instanceof SuburbInitial || state instanceof SuburbPermissionDeniedState))
    return () => undefined;
  GeoLocation.getCurrentLocation({ isFirstTime: true }).then(
    (found) => {
      if (!live) return;
      if (found instanceof SearchLocationFail) {
        const fallback = setDefaultCurrentLocation();
        suburbBloc.add(
          DENIED_MESSAGES.has(found.message)
            ? new SuburbPermissionOrServicesDeniedEvent(fallback)
            : new SuburbFailEvent(fallback, found.message),
        );
        currentLocationBloc.add(new CurrentLocationUpdateEvent(fallback));
      } else if (found instanceof SearchLocation) {
        suburbBloc.add(new SuburbInitializeEvent(found));
        currentLocationBloc.add(new CurrentLocationUpdateEvent(found));
      }
      PermissionHandlerService.getNotificationPermission().catch((error: unknown) =>
        debugLog(`${logName}.getNotificationPermission: `, messageOf(error)),
      );
    },
    () => {
      if (live) suburbBloc.add(new SuburbFailEvent(setDefaultCurrentLocation(), 'Default location set'));
    },
  );
  return () => {
    live = false;
  };
}

/**
 * While the suburb is the permission-refused fallback, a return to the foreground checks whether the
 * member has since turned location on and allowed it; if so `dashboard` starts again. One check at a
 * time, and only on a return to the foreground: every lifecycle change on the way back would otherwise
 * start a check and a new dashboard of its own. A dashboard that is gone stops listening.
 */
export function usePermissionRecheck(
  suburbBloc: SuburbBloc,
  dashboard: 'OfferDashboard' | 'DashboardScreen',
): void {
  const checking = useRef(false);
  useEffect(() => {
    let live = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || checking.current || !live) return;
      if (!(suburbBloc.state instanceof SuburbPermissionDeniedState)) return;
      checking.current = true;
      void (async () => {
        try {
          const enabled = await serviceEnabledWithin(
            () => locationService().isLocationServiceEnabled(),
            SERVICE_CHECK_MS,
          );
          const permission = await locationService()
            .checkPermission()
            .catch(() => 'denied' as const);
          if (!live || !enabled || permission !== 'granted') return;
          live = false;
          suburbBloc.add(new ResetSuburbEvent());
          resetToRoute(dashboard, { index: 0 });
        } finally {
          checking.current = false;
        }
      })();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [suburbBloc, dashboard]);
}
