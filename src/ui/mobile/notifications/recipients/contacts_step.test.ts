/*
 * Checks when the contacts step may be left and what it then writes to the session. A real
 * selection provider and model are used, while the map side is a small stub with fixed counts and
 * shapes. The last test covers the row scale.
 */
import { describe, expect, it, vi } from 'vitest';
import { value } from '../../../../core/usecases/usecase';
import {
  SelectType,
  CMSelectResult,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { NotificationSelectContactsProvider } from '../notification/notification_select_contacts_provider';
import { SendNotificationModel } from '../send_notification/provider/send_notification_model';
import type { SendNotificationProvider } from '../send_notification/provider/send_notification_provider';
import { contactTypeScale } from './contacts_selections';
import { takeContactsStep } from './new_notification_contacts_screen';

/**
 * A null count stands for no area chosen, which differs from an area whose counts are 0. Groups
 * are selected only when ids are given.
 */
function session(
  count: { orgCount?: number | null; residentCount?: number | null } | null,
  groups: string[] = [],
) {
  const selection = new NotificationSelectContactsProvider({ call: vi.fn(async () => value([])) });
  if (groups.length)
    selection.setSelected(
      new CMSelectResult(
        SelectType.group,
        groups.map((id) => ({ id, title: id, children: null })),
        true,
      ),
    );
  const shapes = [{ id: 'area' }];
  const s = {
    model: new SendNotificationModel(),
    selectContactsProvider: selection,
    universeProvider: { totalCount: count, filteredDWZAContacts: () => shapes },
  };
  // A marker that shows whether the step wrote to the model: it becomes an empty list on success
  // and stays "old" on refusal.
  s.model.regionContacts = ['old'];
  // The cast hides that only three members exist, so a step that starts using another one needs it
  // added here.
  return s as unknown as SendNotificationProvider;
}

describe('the contacts step', () => {
  // One positive count is enough, and a null count adds nothing: 3 organization contacts pass
  // without residents.
  it.each([
    ['nothing chosen', null, [], false],
    ['an area with no contacts', { orgCount: 0, residentCount: 0 }, [], false],
    ['an area with organization contacts only', { orgCount: 3, residentCount: null }, [], true],
    ['a group and no area', null, ['7'], true],
  ])('%s', (_, count, groups, passes) => {
    const s = session(count, groups);
    expect(takeContactsStep(s)).toBe(passes);
    // A refused step writes nothing into the session.
    expect(s.model.regionContacts).toEqual(passes ? [] : ['old']);
  });

  it('hands the chosen ids, the calendar flag and the map areas to the session', () => {
    const s = session(null, ['7', '9']);
    takeContactsStep(s);
    expect(s.model).toMatchObject({
      groupContacts: ['7', '9'],
      individualContacts: [],
      ruleContacts: [],
      enableGroupCalendar: true,
      dwzaContacts: [{ id: 'area' }],
    });
  });

  it('draws kind rows at the phone scale, and at 0.7 on anything wider than 750', () => {
    expect([contactTypeScale(375), contactTypeScale(750), contactTypeScale(1280)]).toEqual([0.5, 1, 0.7]);
  });
});
