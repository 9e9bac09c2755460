/**
 * The filter-button demo as a route, loaded when first opened so that no build carries it on its
 * first screen. Routes list it only in development and test builds.
 */
import { lazyScreen } from '@/components/lazyScreen';

export const FilterButtonDemoRoute = lazyScreen(() => import('./FilterButtonDemo'), 'FilterButtonDemo');
