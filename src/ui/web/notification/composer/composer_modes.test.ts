/*
 * Pins the composer's mode rules as tables, one row per case: which controls a mode shows, what
 * the pane shows for a mode and the detail it was opened with, and which mode Save acts in. The
 * first table compares the whole view object, so a change to one flag fails the row of its mode.
 */
import { describe, expect, it } from 'vitest';
import { NotificationScreenType as T } from '../../../../core/route/route_enums';
import { composerContent, composerModeView, saveMode } from './composer_modes';

describe('composer modes', () => {
  it.each([
    [T.NewNotification, { save: false, send: true, categoryRow: false, messageTemplates: true }],
    [T.NewNotificationTemplate, { save: true, send: false, categoryRow: true, messageTemplates: false }],
    [T.UpdateNotificationTemplate, { save: false, send: true, categoryRow: true, messageTemplates: false }],
    [T.EditAndLaunchNotifTpl, { save: true, send: true, categoryRow: false, messageTemplates: false }],
    [T.NotificationSendFollowUp, { save: false, send: true, categoryRow: false, messageTemplates: true }],
  ])('%s shows %o', (mode, view) => {
    expect(composerModeView(mode)).toEqual(view);
  });

  // Without a detail the mode decides, and just the two modes that start from nothing get a
  // composer. With a detail its kind alone decides: 'history-item' gives the card, the other kinds
  // the composer.
  it.each([
    [T.NewNotification, null, 'composer'],
    [T.NewNotificationTemplate, null, 'composer'],
    [T.UpdateNotificationTemplate, null, 'empty'],
    [T.NotificationSendFollowUp, null, 'empty'],
    [T.UpdateNotificationTemplate, 'template', 'composer'],
    [T.EditAndLaunchNotifTpl, 'template', 'composer'],
    [T.NotificationSendFollowUp, 'sent-details', 'composer'],
    [T.UpdateNotificationTemplate, 'history-item', 'history-card'],
  ] as const)('%s opened with %s shows %s', (mode, detail, content) => {
    expect(composerContent(mode, detail)).toBe(content);
  });

  it.each([
    [T.EditAndLaunchNotifTpl, T.UpdateNotificationTemplate],
    [T.UpdateNotificationTemplate, T.UpdateNotificationTemplate],
    [T.NewNotificationTemplate, T.NewNotificationTemplate],
  ])('Save in %s acts as %s', (mode, acts) => {
    expect(saveMode(mode)).toBe(acts);
  });
});
