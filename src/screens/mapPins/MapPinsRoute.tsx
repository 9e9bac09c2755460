/** The map pins page as a route, loaded with the painters when first opened. */
import { lazyScreen } from '@/components/lazyScreen';

export const MapPinsRoute = lazyScreen(() => import('./MapPinsScreen'), 'MapPinsScreen');
