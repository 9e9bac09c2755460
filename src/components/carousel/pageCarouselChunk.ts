/**
 * The carousel as `LazyPageCarousel` loads it. Only that `import()` names this module, so the web
 * export gives it (and the carousel's gesture and animation libraries) a chunk of its own even though
 * other screens import the carousel directly.
 */
export { PageCarousel } from './PageCarousel';
