/*
 * Carries out what follows a compose request that went through: events make the lists reload, the
 * session is marked as succeeded and the screens move on. One entry point picks the steps by
 * screen mode, and each set of steps then splits on the phone or the web layout. The phone layout
 * mostly navigates through the context's `nav`, while the web layout goes back where needed and
 * tells the list pane by event which tab or notification to show. Nothing here is awaited or
 * returned.
 */
import { MainIndexEvent, mainIndexSubject } from '../../../../../core/db/data/events/main_index_event';
import { selectedMenuItem } from '../../../../../core/db/data/events/selected_menu_item';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { S } from '../../../../../generated/l10n/l10n';
import { ItemType } from '../../../landing_page/provider/item_type';
import {
  NotificationTemplatesEventCode as TplCode,
  NotificationsEventCode as Code,
  sendNotificationTemplatesEvent,
  sendNotificationsEvent,
  sendNotificationsWebEvent,
} from '../../notification/provider/send_notification_subjects';
import type { ComposeUniverse, SendContext } from './compose_types';

/** What the screens do once a request went through needs of the session. */
export interface AfterSend {
  isMobile: boolean;
  /** The message's title, for the details page. */
  title: string;
  /**
   * Used by a new notification on the phone alone, and may be null when no map is linked.
   */
  universe: ComposeUniverse | null;
  later: (task: () => void, ms: number) => void;
  /** The session's state becomes Success, with the new id when there is one. */
  succeeded(id?: string): void;
}

/** A request of the session's mode went through: the lists reload and the screens move on. */
export function announceSent(
  ctx: SendContext,
  mode: NotificationScreenType,
  id: string,
  successText: string,
  after: AfterSend,
): void {
  const T = NotificationScreenType;
  // Four modes are matched by name and every other one ends in the launch steps. A mode added
  // later would be announced as a launched template unless it gets its own branch here.
  if (mode === T.NewNotification) newNotificationSent(ctx, id, after);
  else if (mode === T.NotificationSendFollowUp) followUpSent(ctx, id, successText, after);
  else if (mode === T.NewNotificationTemplate) templateCreated(ctx, after);
  else if (mode === T.UpdateNotificationTemplate) templateUpdated(ctx, after);
  else templateLaunched(ctx, id, after);
}

function newNotificationSent(ctx: SendContext, id: string, after: AfterSend): void {
  sendNotificationsEvent(Code.showSecondTab);
  sendNotificationsEvent(Code.reloadHistory);
  after.succeeded(id);
  if (after.isMobile) {
    const universe = after.universe;
    // The origin is read before the universe is cleared on the next line, so the details page gets
    // it as it stood during the send.
    ctx.nav.openDetails(id, after.title, universe?.isFromUniverse ? 'UniverseScreen' : '');
    universe?.clear();
    return;
  }
  ctx.nav.goBack();
  const sent = { id, title: after.title };
  // With the notifications menu item selected the event can go out at once. Otherwise the main
  // index event goes first and the rest waits.
  if (selectedMenuItem() === ItemType.NOTIFICATIONS) {
    sendNotificationsWebEvent(Code.showSecondTab, sent);
    return;
  }
  mainIndexSubject.next(new MainIndexEvent(100));
  // The history reload is sent a second time here, because the one at the top of the function went
  // out before the main index event.
  after.later(() => {
    sendNotificationsWebEvent(Code.showSecondTab, sent);
    sendNotificationsEvent(Code.reloadHistory);
  }, 200);
}

function followUpSent(ctx: SendContext, id: string, successText: string, after: AfterSend): void {
  sendNotificationsEvent(Code.reloadHistory);
  after.succeeded(id);
  // Keeps only what follows the last colon and space: 'Follow-up: Sent' has them at 9, so the
  // slice starts at 10 and trims to 'Sent'. A text without them gives -1 + 1 = 0 and is shown
  // whole.
  ctx.ui.toast(successText.slice(successText.lastIndexOf(': ') + 1).trimStart());
  if (after.isMobile) {
    ctx.nav.openDetails(id, after.title, '');
    return;
  }
  ctx.nav.goBack();
  sendNotificationsWebEvent(Code.showSecondTab, { id, title: after.title });
}

function templateCreated(ctx: SendContext, after: AfterSend): void {
  after.succeeded();
  if (after.isMobile) ctx.nav.popToTemplateList();
  else {
    ctx.nav.goBack();
    sendNotificationsWebEvent(Code.showFirstTab);
  }
  ctx.ui.toast(S.current.byKey('mmNewNotifTplSuccess'));
  sendNotificationTemplatesEvent(TplCode.reloadTemplates);
}

function templateUpdated(ctx: SendContext, after: AfterSend): void {
  sendNotificationTemplatesEvent(TplCode.reloadTemplates);
  after.succeeded();
  // On the web layout there is no navigation: the reload event and the toast are all that shows
  // the update.
  if (after.isMobile) ctx.nav.popToTemplateList();
  ctx.ui.toast(S.current.byKey('mmUpdateNotifTplSuccess'));
}

function templateLaunched(ctx: SendContext, id: string, after: AfterSend): void {
  sendNotificationsEvent(Code.showSecondTab);
  sendNotificationsEvent(Code.reloadHistory);
  after.succeeded(id);
  if (after.isMobile) {
    // Going back must come before opening the details, or it would act on the details page just
    // opened.
    ctx.nav.goBack();
    ctx.nav.openDetails(id, after.title, '');
    return;
  }
  sendNotificationsWebEvent(Code.showSecondTab, { id, title: after.title });
}
