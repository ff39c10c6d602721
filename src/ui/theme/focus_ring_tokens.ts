/**
 * The keyboard focus ring of the whole app: one colour a theme, 2 px wide, 2 px off a control's edge
 * or just inside it. Dark blue on the light pages and white on the dark ones, both far above 3:1
 * against the pages and the cards and rows on them.
 */
export const focusRingColor = (dark: boolean): string => (dark ? '#fff' : '#1437c1');

export const kFocusRingWidth = 2;
export const kFocusRingGap = 2;

/** The page-wide custom property that holds the shown theme's ring colour. */
export const kFocusRingVar = '--kv-focus-ring';
