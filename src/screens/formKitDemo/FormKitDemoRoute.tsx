/** The form kit demo as a route, loaded when first opened; routes list it only in dev and test builds. */
import { lazyScreen } from '@/components/lazyScreen';

export const FORM_KIT_DEMO_ROUTE = 'FormKitDemo';

export const FormKitDemoRoute = lazyScreen(() => import('./FormKitDemoScreen'), 'FormKitDemoScreen');
