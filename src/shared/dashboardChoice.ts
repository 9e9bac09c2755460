/**
 * Which browsing layout a member lands in, shared by the loading and the welcome screens. Where the
 * edition lets members switch layouts their persisted choice decides; otherwise the edition's default
 * layout decides and becomes the persisted choice.
 */
import type { AppConfig } from '@/models/appConfig';

export type DashboardRoute = 'OfferDashboard' | 'DashboardScreen';

/** The persisted layout choice: true for the offer-centric layout. */
export interface LayoutChoice {
  readonly state: boolean;
  emit(value: boolean): void;
}

export function chooseDashboard(config: AppConfig, layout: LayoutChoice): DashboardRoute {
  const { abilitySwitchLayout, defaultLayout } = config.appAttributes;
  if (abilitySwitchLayout !== false) return layout.state ? 'OfferDashboard' : 'DashboardScreen';
  if ((defaultLayout ?? 'ocl').toLowerCase() === 'mcl') {
    layout.emit(false);
    return 'DashboardScreen';
  }
  layout.emit(true);
  return 'OfferDashboard';
}
