/**
 * The filter screen as a route of the root navigator, loaded when first opened so that the first
 * screen does not wait for it. Parameters: `{ screenReference: 'listings' | 'map' | 'favouriteListing' }`.
 */
import { lazyScreen } from '@/components/lazyScreen';

export const FilterScreenRoute = lazyScreen(() => import('./FilterScreen'), 'FilterScreen');
