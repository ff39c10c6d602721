import type { FeatureBlock } from '../injection_container';
import { registerSignIn } from './sign_in';

/**
 * The registrations the sign-in screen needs, loaded during start-up. Every other feature is in
 * `feature_blocks.ts`, fetched when a screen first needs it.
 */
export const firstScreenBlocks: readonly FeatureBlock[] = [registerSignIn];
