/*
 * Checks the tap decision and the type labels as plain functions, then the rendered row's menu and
 * its batch checkbox. The row tests find controls by test ids that end in the row's index, here 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../../generated/l10n/l10n';
import { template } from '../../../../../test/notification_template_fixtures';
import { NotificationTemplateItem, rowTapAction } from './notification_template_item';
import { templateTypeLabel } from './template_type_label';

// The label and menu expectations are English texts, so that language must be loaded before any
// case runs.
beforeAll(async () => {
  await S.load('en');
});

describe('template rows', () => {
  // The second case selects without the right to edit, and the third ignores that right: only
  // launching depends on it.
  it.each([
    // clickable, batch, single-send only, may edit → tap
    [false, false, false, true, 'none'],
    [true, true, true, false, 'select'],
    [true, false, true, true, 'singleSend'],
    [true, false, false, true, 'launch'],
    [true, false, false, false, 'none'],
  ] as const)(
    'clickable %s, batch %s, single-send only %s, may edit %s: a tap does %s',
    (c, b, single, edit, tap) => {
      expect(rowTapAction({ isClickable: c, isBatchSend: b, isSingleSendOnly: single, canEdit: edit })).toBe(
        tap,
      );
    },
  );

  // The differing spellings show that the case of the stored type does not change its label.
  it.each([
    ['standard', 'STANDARD'],
    ['Polling', 'POLLING'],
    ['QUOTA', 'QUOTA'],
    ['conference', 'CONFERENCE'],
    ['broadcast', 'BROADCAST'],
  ])('shows the type %s as %s', (type, label) => {
    expect(templateTypeLabel(S.current, type)).toBe(label);
  });

  it.each([
    [true, false, ['Edit', 'Star', 'Delete']],
    [false, false, ['Star']],
    [false, true, ['Unstar']],
  ])('may edit %s, starred %s: the menu offers %j', (canEdit, starred, entries) => {
    const onStar = vi.fn();
    render(
      <NotificationTemplateItem
        template={template('a', { isStarred: starred })}
        index={0}
        isSelected={false}
        isBatchSend={false}
        isSingleSendOnly={false}
        isClickable
        canEdit={canEdit}
        onStar={onStar}
      />,
    );
    // The entries do not exist until this click opens the menu.
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateMore0'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(entries);
    // Star is the one entry present in all three cases, so it can be pressed whatever the role.
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateStar0'));
    expect(onStar).toHaveBeenCalledTimes(1);
  });

  it('in batch mode a tap on the row ticks it and there is no menu', () => {
    const onSelect = vi.fn();
    render(
      <NotificationTemplateItem
        template={template('a')}
        index={0}
        isSelected={false}
        isBatchSend
        isSingleSendOnly={false}
        isClickable
        canEdit
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByTestId('Auto_Button_TemplateMore0')).toBeNull();
    // The click lands on the title, not the checkbox; the surrounding label passes it on, and the
    // unticked box reports true.
    fireEvent.click(screen.getByText('Title a'));
    expect(onSelect).toHaveBeenCalledWith(true);
  });
});
