/*
 * Checks the side menu in three steps: the badge helpers, the rendered bar, and the colour
 * functions. `showMenu` renders the bar in a fixed theme with mock callbacks and returns them with
 * `tile`, which finds an entry's button by name; the tests then click tiles or read their
 * attributes. The entries are shared constants because the bar matches the selected entry, and the
 * maps look up badges and tour keys, by object identity.
 */
import { act, fireEvent, render, screen, within, cleanup } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { fixedTheme } from '../../styles/theme';
import { contrastRatio } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';
import { TourKey } from '../feature_tour/feature_tour';
import {
  badgeText,
  BadgeView,
  SideMenuBar,
  sideMenuIconColor,
  whiteTextFill,
  type SideMenuEntry,
} from './side_menu_bar';

const entry = (name: string, title = name, guideDescription = `${name} guide`): SideMenuEntry => ({
  name,
  title,
  svgPath: `assets/svgs/${name}.svg`,
  guideDescription,
});
const notifications = entry('Notifications');
const incidents = entry('Incidents');
const reports = entry('Reports');
/**
 * An empty string does not trigger the default title, so the title stays empty and the test id
 * falls back to the name.
 */
const untitled = entry('Blank', '');

// The side menu belongs to the web layout, whose screens see the whole window.
beforeEach(() => setUIsMobile(false));
// Some tests count matches in the whole document, so a menu left mounted would spoil their totals.
afterEach(() => {
  cleanup();
  setUIsMobile(true);
});

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/**
 * `props` is spread last and wins over the defaults: a test that passes its own `onItemTap` or
 * `closeDrawer` must watch that one, as the returned mock is then never called.
 */
function showMenu(
  props: Partial<Parameters<typeof SideMenuBar<SideMenuEntry>>[0]> = {},
  { dark = false, permitted = (_: SideMenuEntry): boolean => true } = {},
) {
  const onItemTap = vi.fn();
  const closeDrawer = vi.fn();
  const badges = new Map<SideMenuEntry, number>([
    [notifications, 3],
    [incidents, 150],
  ]);
  render(
    <ThemeProvider theme={dark ? fixedTheme(true) : fixedTheme(false)}>
      <SideMenuBar
        selectedItem={notifications}
        items={[notifications, incidents, reports, untitled]}
        onItemTap={onItemTap}
        badgeCount={(i) => badges.get(i) ?? 0}
        provider={{ hasMenuPermission: permitted }}
        closeDrawer={closeDrawer}
        {...props}
      />
    </ThemeProvider>,
  );
  // This is the button itself; the `data-locked` mark sits on the box around it, hence
  // `parentElement` in the lock test.
  const tile = (name: string) => screen.getByTestId(`Auto_MenuItem_${name}`);
  return { onItemTap, closeDrawer, tile };
}

describe('badge', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i reads %s', (count, text) => expect(badgeText(count)).toBe(text));

  // From 100 the text has three characters, "99+", and the smaller size goes with it.
  it.each([
    [99, '10px'],
    [100, '8px'],
  ])('a badge of %i is drawn at %s', (count, size) => {
    render(<BadgeView color="#000" count={count} />);
    expect(screen.getByTestId('badge_view')).toHaveStyle({ fontSize: size });
  });
});

describe('SideMenuBar', () => {
  // The width lives on the shared `window`, so the 900 px case would otherwise leave later tests a
  // narrow one.
  afterEach(() => setWidth(1280));

  it('shows a badge only from 1, and "99+" from 100', () => {
    const { tile } = showMenu();
    expect(within(tile('Notifications')).getByTestId('badge_view')).toHaveTextContent('3');
    expect(within(tile('Incidents')).getByTestId('badge_view')).toHaveTextContent('99+');
    expect(within(tile('Reports')).queryByTestId('badge_view')).toBeNull();
  });

  it('marks only the selected entry', () => {
    const { tile } = showMenu({ selectedItem: incidents });
    expect(tile('Incidents')).toHaveAttribute('aria-current', 'page');
    expect(tile('Notifications')).not.toHaveAttribute('aria-current');
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(1);
  });

  it('locks the entries the role may not use, and a tap on one still reaches the shell', () => {
    const { tile, onItemTap } = showMenu({}, { permitted: (i) => i !== incidents });
    expect(tile('Incidents').parentElement).toHaveAttribute('data-locked', 'true');
    expect(within(tile('Incidents')).getByTitle('No permission')).toBeInTheDocument();
    expect(tile('Reports').parentElement).not.toHaveAttribute('data-locked');
    expect(within(tile('Reports')).queryByTitle('No permission')).toBeNull();
    // The click handler does not ask for permission, so whoever receives `onItemTap` has to decide
    // what a locked entry does.
    fireEvent.click(tile('Incidents'));
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(incidents);
  });

  it('shows the icon alone for an entry without a title', () => {
    const { tile } = showMenu();
    // An empty expected text passes only when the element has no text at all.
    expect(tile('Blank')).toHaveTextContent('');
    expect(tile('Reports')).toHaveTextContent('Reports');
  });

  // 1100 is the first width that no longer counts as narrow, so 1099 and 1100 pin the limit.
  it.each([
    [1280, false],
    [1100, false],
    [1099, true],
    [900, true],
  ])('at %i px a tap closes the drawer first: %s', (width, closes) => {
    setWidth(width);
    // Both callbacks write to one array, which shows their order as well as whether they ran.
    const order: string[] = [];
    const { tile } = showMenu({
      closeDrawer: () => order.push('close'),
      onItemTap: (i) => order.push(i.name),
    });
    fireEvent.click(tile('Reports'));
    expect(order).toEqual(closes ? ['close', 'Reports'] : ['Reports']);
  });

  it('makes tour stops of the entries with a key, with their guide texts', () => {
    const key = new TourKey();
    showMenu({ tourKeys: new Map([[incidents, key]]) });
    // The key starts out blank; rendering the entry inside its tour target fills in the element
    // and the description.
    expect(key.element).toContainElement(screen.getByTestId('Auto_MenuItem_Incidents'));
    expect(key.description).toBe('Incidents guide');
    expect(document.querySelectorAll('[data-tour-key]')).toHaveLength(1);
  });
});

describe('colours', () => {
  it('blends the icon colour opaque', () => {
    // Alpha 153 is 0.6, so red over black gives 255 × 0.6 = 153, or 0x99. In the dark case alpha
    // 127 over white leaves red at 255 and lifts green and blue to 255 − 127 = 128, or 0x80.
    expect(sideMenuIconColor(0xffff0000, 0xff000000, false)).toBe(0xff990000);
    expect(sideMenuIconColor(0xffff0000, 0xffffffff, true)).toBe(0xffff8080);
  });

  it.each([
    ['light', fixedTheme(false)],
    ['dark', fixedTheme(true)],
  ])('white badge text reads on the %s fixed theme', (_, theme) => {
    const { primary, scaffold } = themeColorRoles(theme);
    const fill = whiteTextFill(primary, scaffold);
    expect(contrastRatio(fill, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    // A primary equal to the page colour would have a contrast of 1 with it, below the 1.5 limit,
    // and so be replaced by the deep orange.
    expect(contrastRatio(fill, scaffold)).toBeGreaterThan(1.5);
    // A blue that passes both limits comes back unchanged on either page colour.
    expect(whiteTextFill(0xff1565c0, scaffold)).toBe(0xff1565c0);
  });
});
