import { retryingImport } from '../core/util/retrying_import';

/**
 * The feature blocks' import, from a chunk of its own: a lazy import there names every file the
 * blocks' module needs, so that the browser fetches them side by side in one round instead of one
 * level of imports after another. The start-up code's own lazy imports name none (their lists would
 * weigh on the sign-in form), hence this step between them.
 */
export const importFeatureBlocks = retryingImport(() => import('./feature_blocks'));
