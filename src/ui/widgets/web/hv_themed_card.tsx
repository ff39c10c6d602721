import type { CSSProperties, ReactNode } from 'react';
import { Box, Card } from '@mui/material';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../../commons/utils/color_css';
import { useUIsMobile } from '../../../core/util/use_ui_is_mobile';
import { kAccentOrange, type Color } from '../../styles/colors';
import { markColorOn, paintOver } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';

/**
 * The card colour: the theme's card colour, tinted with the primary when it would not stand out
 * from the page, and tinted further for a highlighted card.
 */
export function themedCardColor({
  card,
  scaffold,
  primary,
  dark,
  highlight,
}: {
  card: Color;
  scaffold: Color;
  primary: Color;
  dark: boolean;
  highlight: boolean;
}): Color {
  const k = (dark ? 3 : 2) + (highlight ? 10 : 0);
  let c = card >>> 0;
  const b = scaffold >>> 0;
  const test = paintOver(primary, 5 * k, c);
  if (c === b || test === b) c = paintOver(primary, 4 * k, c);
  if (c === b || highlight) c = paintOver(primary, 2 * k, c);
  return c;
}

/**
 * The web card's looks as a plain style, for the rows of long lists: worked out once for the theme
 * and not by the toolkit for each row drawn. `highlight` tints the card, `selected` marks its border.
 */
/** The card's colour under a theme's roles, highlighted or not. */
function cardColorOf(r: ReturnType<typeof themeColorRoles>, highlight: boolean) {
  return themedCardColor({ card: r.card, scaffold: r.scaffold, primary: r.primary, dark: r.dark, highlight });
}

export function themedCardStyle(
  theme: Theme,
  { highlight = false, selected = false }: { highlight?: boolean; selected?: boolean } = {},
): CSSProperties {
  const r = themeColorRoles(theme);
  const color = cardColorOf(r, highlight);
  const corners = r.cardRadius ?? 4;
  return {
    backgroundColor: argbToCss(color),
    color: theme.palette.text.primary,
    borderRadius: typeof corners === 'number' ? `${corners}px` : corners,
    border: `2px solid ${selected ? argbToCss(markColorOn(r.primaryColor, color, kAccentOrange)) : 'transparent'}`,
    overflow: 'hidden',
  };
}

/** CSS margin or padding: a number of pixels on every side, or any CSS value. */
type Insets = number | string;

/**
 * The web layout's card around rows, sections and panels. The phone layout shows the child alone.
 * `borderRadius` is any CSS border-radius.
 */
export function HvThemedCard({
  children,
  selected = false,
  margin,
  contentInset,
  highlight = false,
  borderRadius,
  sx,
}: {
  children: ReactNode;
  selected?: boolean;
  margin?: Insets;
  contentInset?: Insets;
  highlight?: boolean;
  borderRadius?: number | string;
  sx?: SxProps<Theme>;
}) {
  const mobile = useUIsMobile();
  const theme = useTheme();
  if (mobile) return <>{children}</>;
  const r = themeColorRoles(theme);
  const color = cardColorOf(r, highlight);
  const px = (v: Insets | undefined) => (typeof v === 'number' ? `${v}px` : v);
  const corners = borderRadius ?? r.cardRadius ?? 4;
  return (
    <Card
      elevation={0}
      sx={[
        {
          bgcolor: argbToCss(color),
          // The dark theme's elevation overlay is a clear gradient here; on a card as tall as a long
          // journal, drawing it costs far more than the rows, so the card draws its colour alone.
          backgroundImage: 'none',
          borderRadius: px(corners),
          border: `2px solid ${selected ? argbToCss(markColorOn(r.primaryColor, color, kAccentOrange)) : 'transparent'}`,
          m: px(margin) ?? 0,
          overflow: 'hidden',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {contentInset === undefined ? children : <Box sx={{ p: px(contentInset) }}>{children}</Box>}
    </Card>
  );
}
