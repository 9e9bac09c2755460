/**
 * `PageCarousel` for the homes, where a carousel shows only with content (hot-offer tiles, renewal
 * notices): its code and libraries arrive with the first carousel drawn, the page loader standing in
 * meanwhile, and a home without one never loads them.
 */
import { lazyScreen } from '@/components/lazyScreen';

export const LazyPageCarousel = lazyScreen(() => import('./pageCarouselChunk'), 'PageCarousel');
