/*
 * Checks how the web card gets its colour, frame and corners, first as plain arithmetic and then
 * as computed styles in a rendered page. Expected colours are built with the same paintOver blend
 * the card uses, so the tests pin the alphas and the order of tints, not the blend itself. The
 * layout flag is shared by the whole module: rendering tests set it before they render, and
 * cleanup puts it back to the phone layout. The last group holds the plain row style to what the
 * card component draws.
 */
import { render, screen, cleanup } from '@testing-library/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { argbToCss } from '../../../commons/utils/color_css';
import { fixedTheme } from '../../styles/theme';
import { paintOver } from '../../theme/color_math';
import { HvThemedCard, themedCardColor, themedCardStyle } from './hv_themed_card';

/**
 * ARGB with the alpha in the top byte. Written this way the values are positive numbers above the
 * signed 32-bit range, and toBe matches only because themedCardColor returns its colours unsigned.
 */
const P = 0xff1565c0;
const card = 0xff202020;
const page = 0xff303030;

describe('themedCardColor', () => {
  // The expected alphas follow from a factor k, 2 in light mode and 3 in dark, plus 10 when
  // highlighted. A card like the page is painted at 4k and a highlight at 2k, so dark and
  // highlighted gives k = 13: first 52, then 26 over that result.
  it.each([
    ['a card apart from the page keeps its colour', card, page, false, false, card],
    ['highlighted in light mode', card, page, false, true, paintOver(P, 24, card)],
    ['highlighted in dark mode', card, page, true, true, paintOver(P, 26, card)],
    ['a card like the page is tinted (light)', page, page, false, false, paintOver(P, 8, page)],
    ['a card like the page is tinted (dark)', page, page, true, false, paintOver(P, 12, page)],
    [
      'a card like the page, highlighted, is tinted twice',
      page,
      page,
      true,
      true,
      paintOver(P, 26, paintOver(P, 52, page)),
    ],
  ])('%s', (_, c, b, dark, highlight, out) => {
    expect(themedCardColor({ card: c, scaffold: b, primary: P, dark, highlight })).toBe(out);
  });

  it('tints a card whose test tint would equal the page', () => {
    // Primary at alpha 10 over the card lands exactly on the page colour.
    const pageLike = paintOver(P, 10, card);
    // With k = 2 the trial tint is 5k = 10, which equals the page here although the untinted card
    // does not. The card is then painted at 4k = 8, which keeps it off the page colour.
    expect(themedCardColor({ card, scaffold: pageLike, primary: P, dark: false, highlight: false })).toBe(
      paintOver(P, 8, card),
    );
  });
});

describe('HvThemedCard', () => {
  afterEach(() => {
    // Unmounting comes first, so no rendered card is left when the layout flag changes.
    cleanup();
    setUIsMobile(true);
  });

  const show = (theme: Theme, props: Partial<Parameters<typeof HvThemedCard>[0]> = {}) =>
    render(
      <ThemeProvider theme={theme}>
        <HvThemedCard {...props}>
          <span data-testid="child">row</span>
        </HvThemedCard>
      </ThemeProvider>,
    );

  it('is the child alone in the phone layout', () => {
    setUIsMobile(true);
    const { container } = show(fixedTheme(true), { selected: true, margin: 8 });
    // The phone layout adds no wrapper element, so the selection and margin passed here have
    // nothing to apply to.
    expect(container.firstElementChild).toBe(screen.getByTestId('child'));
  });

  it('draws a tinted card with a primary frame when selected in the web layout', () => {
    setUIsMobile(false);
    const samePage = createTheme({
      palette: {
        mode: 'dark',
        primary: { main: '#1565c0' },
        background: { paper: '#303030', default: '#303030' },
      },
    });
    show(samePage, { selected: true, contentInset: 12 });
    const style = getComputedStyle(screen.getByTestId('child').closest('.MuiCard-root') as HTMLElement);
    // Paper and page are the same colour, so the dark factor 3 gives a tint of 4 × 3 = 12.
    expect(style.backgroundColor).toBe(argbToCss(paintOver(P, 12, page)));
    expect(style.borderTopWidth).toBe('2px');
    // These are the bytes 15, 65 and c0 of the primary, which stands out from the card and so is
    // kept for the frame.
    expect(style.borderTopColor).toBe('rgb(21, 101, 192)');
    expect(style.borderRadius).toBe('4px');
  });

  it('frames a selected card in the accent when the primary is the page colour, as in the fixed themes', () => {
    setUIsMobile(false);
    show(fixedTheme(false), { selected: true });
    const style = getComputedStyle(screen.getByTestId('child').closest('.MuiCard-root') as HTMLElement);
    expect(style.borderTopColor).toBe('rgb(243, 113, 32)');
  });

  it('keeps a transparent frame when not selected and takes the given corners', () => {
    setUIsMobile(false);
    const theme = createTheme({
      palette: { primary: { main: '#1565c0' }, background: { paper: '#fff', default: '#eee' } },
    });
    show(theme, { borderRadius: 40, highlight: true });
    const style = getComputedStyle(screen.getByTestId('child').closest('.MuiCard-root') as HTMLElement);
    // The unselected border is transparent rather than absent, so selecting a card does not shift
    // its content.
    expect(style.borderTopColor).toBe('rgba(0, 0, 0, 0)');
    expect(style.borderRadius).toBe('40px');
    // White already differs from the page, so only the highlight tint applies: 2 × 12 = 24.
    expect(style.backgroundColor).toBe(argbToCss(paintOver(P, 24, 0xffffffff)));
  });
});

describe('themedCardStyle', () => {
  afterEach(() => {
    cleanup();
    setUIsMobile(true);
  });

  const samePage = createTheme({
    palette: {
      mode: 'dark',
      primary: { main: '#1565c0' },
      background: { paper: '#303030', default: '#303030' },
    },
  });

  // The rows of long lists draw the card with this plain style: it must look as the card does.
  it.each([
    ['the light theme', fixedTheme(false), false, false],
    ['the light theme, selected', fixedTheme(false), true, false],
    ['the dark theme, highlighted and selected', fixedTheme(true), true, true],
    ['a card like the page, highlighted', samePage, false, true],
    ['a card like the page, selected', samePage, true, false],
  ])('in %s draws what the themed card draws', (_, theme, selected, highlight) => {
    setUIsMobile(false);
    render(
      <ThemeProvider theme={theme}>
        <HvThemedCard selected={selected} highlight={highlight}>
          <span data-testid="child">row</span>
        </HvThemedCard>
        <div data-testid="plain" style={themedCardStyle(theme, { selected, highlight })} />
      </ThemeProvider>,
    );
    const card = getComputedStyle(screen.getByTestId('child').closest('.MuiCard-root') as HTMLElement);
    const plain = getComputedStyle(screen.getByTestId('plain'));
    // Margin is not compared, since the plain style sets none. Pairing each value with its key
    // makes a failure name the property that differs.
    for (const key of [
      'backgroundColor',
      'color',
      'borderTopColor',
      'borderTopWidth',
      'borderTopStyle',
      'borderRadius',
      'overflow',
    ] as const)
      expect([key, plain[key]]).toEqual([key, card[key]]);
  });
});
