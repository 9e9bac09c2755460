/** Where the browser tests keep what they make; everything here is under e2e/artifacts/ (not committed). */
import path from 'node:path';

export const artifactsDir = path.join(__dirname, 'artifacts');
/** The web build the browser tests serve, kept apart from `dist/` so that `npm start`'s build stays its own. */
export const webBuildDir = path.join(artifactsDir, 'web');
export const resultsDir = path.join(artifactsDir, 'results');

/**
 * The API base baked into the test web build. Nothing listens there: each browser context rewrites
 * requests for it to its own worker's backend double, so one build serves every parallel worker and a
 * request that escaped the rewrite fails loudly instead of reaching another worker's double.
 */
export const buildApiBase = 'http://127.0.0.1:9';
