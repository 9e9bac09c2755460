/**
 * Adds the form kit demo route in development and in builds made for the tests or the local demo
 * (`EXPO_PUBLIC_TEST_ROUTES=1`), like the other test routes; a release build has none. `?route=FormKitDemo`
 * in the page address opens it first.
 */
import type { ComponentType } from 'react';

import { withDemoRoute } from '@/shared/testRoutesEnabled';

import { FormKitDemoRoute } from './FormKitDemoRoute';

/** A route of the root navigator, as the entry's route list holds it. */
export interface RouteEntry {
  readonly name: string;
  // Screens receive navigation props; each screen types its own.
  readonly component: ComponentType<any>;
}

export const FORM_KIT_DEMO_ROUTE = 'FormKitDemo';

export function withFormKitDemo<R extends RouteEntry>(routes: readonly R[]): readonly (R | RouteEntry)[] {
  const demo: RouteEntry = { name: FORM_KIT_DEMO_ROUTE, component: FormKitDemoRoute };
  return withDemoRoute(routes, demo);
}
