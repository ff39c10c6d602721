import { argbToCss } from '../../../../commons/utils/color_css';

/** The accent on light cells: the orange darkened until its text and icons pass 4.5:1. */
export const kAccentOnLight = 0xffb35300;
/** The accent on dark cells, lightened for the same reason. */
const kAccentOnDark = 0xffffa04d;
export const accentOf = (dark: boolean) => argbToCss(dark ? kAccentOnDark : kAccentOnLight);
