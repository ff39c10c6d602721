/**
 * Styles of an icon that points (a paper plane, an arrow): it turns to face the other way on a
 * right-to-left page, as the page's reading does.
 */
export const kMirrorInRtl = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;
