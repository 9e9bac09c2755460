/**
 * A start as the partner programme's edition, for the browser tests and the local demo only
 * (development, or a web build made with `EXPO_PUBLIC_TEST_ROUTES=1`); a release build has no such
 * route. The web build is the main edition, so this route names the partner programme's client in
 * the configuration in force and then hands the activation link named in the page address
 * (`?route=PartnerProgrammeStart&eid=…`) to the real loading screen, which validates it and opens
 * the partner onboarding.
 */
import { testRoutesEnabled } from '@/shared/testRoutesEnabled';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { isUuid } from '@/services/request/uuid';
import { Tavix } from '@/services/tavix';

import { PARTNER_CLIENT_NAME } from './partnerProgramme';

export const PARTNER_PROGRAMME_START_ROUTE = 'PartnerProgrammeStart';

interface StartNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

// The first screen's effects run before the navigator is ready, so the route's own navigation resets it.
function PartnerProgrammeStart({ navigation }: { readonly navigation: StartNavigation }) {
  const theme = useAppTheme();
  useEffect(() => {
    const tavix = locator.get(Tavix);
    const current = tavix.appConfig;
    if (current.clientName !== PARTNER_CLIENT_NAME) {
      tavix.appConfig = Object.assign(
        Object.create(Object.getPrototypeOf(current) as object) as object,
        current,
        {
          clientName: PARTNER_CLIENT_NAME,
        },
      ) as typeof current;
    }
    // The activation link's entitlement, as a link of the partner programme would carry it.
    const search = (globalThis as { location?: { search?: unknown } }).location?.search;
    const eid = new URLSearchParams(typeof search === 'string' ? search : '').get('eid') ?? '';
    const deeplink = new ZorDeeplink({ eid: isUuid(eid) ? eid : '' });
    navigation.reset({ index: 0, routes: [{ name: 'LoadingScreen', params: { deeplink } }] });
  }, [navigation]);
  return <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
}

/** The route where test routes are enabled, else none. */
export function partnerProgrammeTestRoutes(): readonly {
  readonly name: string;
  readonly component: typeof PartnerProgrammeStart;
}[] {
  return testRoutesEnabled()
    ? [{ name: PARTNER_PROGRAMME_START_ROUTE, component: PartnerProgrammeStart }]
    : [];
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
