import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { createEmotionCache } from '../ui/styles/emotion_cache';

/** The mirrored style cache of right-to-left languages; its own chunk, loaded only when needed. */
export const rtlCache = createEmotionCache('kv-rtl', [prefixer, rtlPlugin]);
