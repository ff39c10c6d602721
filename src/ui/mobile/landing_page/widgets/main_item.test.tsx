/*
 * Draws a single home tile and checks its badge, its locked look and its background colour. The
 * provider is a plain object holding just the two counts and the permission check, so each case
 * sets exactly what the tile reads, with no storage involved.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/l10n';
import type { LandingPageProvider } from '../provider/landing_page_provider';
import { ItemType } from '../provider/item_type';
import { MainItem, readableTileColor } from './main_item';

/**
 * The cast hides absent members from the type checker: if the tile starts reading another provider
 * member, it is undefined here until added.
 */
function provider(counts: { active: number; open: number }, permitted: ItemType[]): LandingPageProvider {
  return {
    activeNotificationCount: counts.active,
    openIncidentCount: counts.open,
    hasMenuPermission: (item: ItemType) => permitted.includes(item),
  } as unknown as LandingPageProvider;
}

// Entries keep the texts of the language loaded at their first read, which the tables below are.
await S.load('en');

describe('a home tile', () => {
  // The two counts differ in the first rows, so a tile that takes the wrong one fails:
  // notifications show 3, incidents turn 120 into "99+". Reports show no badge even with both
  // counts at 7.
  it.each([
    [ItemType.NOTIFICATIONS, { active: 3, open: 120 }, '3'],
    [ItemType.INCIDENTS, { active: 3, open: 120 }, '99+'],
    [ItemType.INCIDENTS, { active: 3, open: 99 }, '99'],
    [ItemType.NOTIFICATIONS, { active: 0, open: 5 }, null],
    [ItemType.REPORTS, { active: 7, open: 7 }, null],
  ])('%s with %j shows the badge %j', (item, counts, badge) => {
    render(<MainItem item={item} provider={provider(counts, [item])} />);
    const shown = screen.queryByTestId(`badge_${item.name}`);
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be checked.
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    expect(screen.queryByTestId(`locked_${item.name}`)).toBeNull();
  });

  // An empty permission list locks the tile; its title must remain in the document beneath the
  // lock.
  it('lays the locked look over an entry the role may not open', () => {
    render(<MainItem item={ItemType.CRITICAL_EVENTS} provider={provider({ active: 0, open: 0 }, [])} />);
    expect(screen.getByTestId('locked_CRITICAL_EVENTS')).toBeInTheDocument();
    expect(screen.getByText('Critical Events')).toBeInTheDocument();
  });

  it('darkens a light entry colour only as far as its white title needs', () => {
    expect(readableTileColor(0xff000000)).toBe(0xff000000);
    const orange = readableTileColor(0xfff29949);
    expect(orange).not.toBe(0xfff29949);
    // The shift and mask pick the red part of an 0xAARRGGBB colour. It must drop below the
    // original 0xf2 (242) yet stay above 0x80 (128), so the orange is darkened but not turned
    // nearly black.
    expect((orange >>> 16) & 0xff).toBeLessThan(0xf2);
    expect((orange >>> 16) & 0xff).toBeGreaterThan(0x80);
  });
});
