/**
 * A start as the partner programme's edition, for the browser tests and the local demo only
 * (development, or a web build made with `EXPO_PUBLIC_TEST_ROUTES=1`); a release build has no such
 * route. The web build is the main edition, so this route names the partner programme's client in
 * the configuration in force and then hands the activation link named in the page address
 * (`?route=PartnerProgrammeStart&eid=…`) to the real loading screen, which validates it and opens
 * the partner onboarding.
 */
import { pageParam, testRoutesEnabled } from '@/shared/testRoutesEnabled';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { isUuid } from '@/services/request/uuid';
import { Tavix } from '@/services/tavix';
import { overrideAppConfig } from '@/shared/overrideAppConfig';

import { PARTNER_CLIENT_NAME } from './partnerProgramme';

export const PARTNER_PROGRAMME_START_ROUTE = 'PartnerProgrammeStart';

interface StartNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

// The first screen's effects run before the navigator is ready, so the route's own navigation resets it.
function PartnerProgrammeStart({ navigation }: { readonly navigation: StartNavigation }) {
  const theme = useAppTheme();
  useEffect(() => {
    if (locator.get(Tavix).appConfig.clientName !== PARTNER_CLIENT_NAME) {
      overrideAppConfig({ clientName: PARTNER_CLIENT_NAME });
    }
    // The activation link's entitlement, as a link of the partner programme would carry it.
    const eid = pageParam('eid') ?? '';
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
