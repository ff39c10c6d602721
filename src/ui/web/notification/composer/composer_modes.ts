import { NotificationScreenType } from '../../../../core/route/route_enums';

type Mode = NotificationScreenType;
const T = NotificationScreenType;

/** What a composer mode puts on the page. */
export interface ComposerModeView {
  save: boolean;
  send: boolean;
  categoryRow: boolean;
  /** The "Message Templates" row and the "Save as message template" switch. */
  messageTemplates: boolean;
}

export function composerModeView(mode: Mode): ComposerModeView {
  const template = mode === T.NewNotificationTemplate || mode === T.UpdateNotificationTemplate;
  const fresh = mode === T.NewNotification || mode === T.NotificationSendFollowUp;
  return {
    save: mode === T.EditAndLaunchNotifTpl || mode === T.NewNotificationTemplate,
    send: mode !== T.NewNotificationTemplate && mode !== T.None,
    categoryRow: template,
    messageTemplates: fresh,
  };
}

/** What the detail pane or dialog shows for a mode and what it was opened with. */
export type ComposerContent = 'composer' | 'history-card' | 'empty';

export type DetailKind = 'template' | 'sent-details' | 'history-item';

export function composerContent(mode: Mode, detail: DetailKind | null): ComposerContent {
  if (detail === null) {
    return mode === T.NewNotification || mode === T.NewNotificationTemplate ? 'composer' : 'empty';
  }
  return detail === 'history-item' ? 'history-card' : 'composer';
}

/**
 * The mode the session's buttons act in when Save is pressed: Save stores a template, so the
 * launch mode saves as an update; a new template stays new.
 */
export function saveMode(mode: Mode): Mode {
  return mode === T.NewNotificationTemplate ? mode : T.UpdateNotificationTemplate;
}
