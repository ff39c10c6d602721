import type { Observable, Subscription } from 'rxjs';
import type { NotificationsEvent, SentNotification } from '../../../core/db/data/events/notifications_event';
import { NotificationScreenType } from '../../../core/route/route_enums';
import { BaseViewModel } from '../../../core/util/base_view_model';
import type { NotificationTemplate } from '../../../data/models/notifications/notification_template_model';
import type { NotificationItem } from '../../../domain/entities/notifications/notification_item';
import { NotificationsEventCode } from '../../mobile/notifications/notification/provider/send_notification_subjects';

export const NotificationWebTab = { templates: 0, history: 1 } as const;
export type NotificationWebTab = (typeof NotificationWebTab)[keyof typeof NotificationWebTab];

/** What the detail pane shows: a template (the composer on it) or a sent notification (its details). */
export type NotificationPaneItem =
  | { kind: 'template'; template: NotificationTemplate }
  | { kind: 'notification'; notification: NotificationItem };

export function paneItemId(item: NotificationPaneItem | null): string {
  if (item === null) return '';
  return item.kind === 'template' ? item.template.id : item.notification.id;
}

/**
 * The Notifications page of the web layout: which tab shows, what each tab chose last, what the
 * detail pane shows and whether, on a narrow window, the detail covers the lists.
 */
export class NotificationWebViewModel extends BaseViewModel {
  tab: NotificationWebTab = NotificationWebTab.templates;
  /** The History tab is built the first time it shows, and then kept. */
  historyBuilt = false;
  selectedTemplate: NotificationTemplate | null = null;
  selectedNotification: NotificationItem | null = null;
  currentDetail: NotificationPaneItem | null = null;
  screenType: NotificationScreenType = NotificationScreenType.EditAndLaunchNotifTpl;
  showDetail = false;
  /** The notification just sent from this page, named while History cannot list it; until a choice. */
  sent: SentNotification | null = null;

  private events: Subscription | null = null;

  /** Follows the page's own stream: 102 shows Templates, 101 History; other codes do nothing. */
  listen(events: Observable<NotificationsEvent>): void {
    this.events?.unsubscribe();
    this.events = events.subscribe((e) => {
      if (e.code === NotificationsEventCode.showFirstTab) this.selectTab(NotificationWebTab.templates);
      else if (e.code === NotificationsEventCode.showSecondTab) {
        if (e.sent) this.sent = e.sent;
        this.selectTab(NotificationWebTab.history);
        this.notifyListeners();
      }
    });
  }

  /** Shows a tab and, in the pane, what that tab chose last. `showDetail` stays as it is. */
  selectTab(tab: NotificationWebTab): void {
    if (tab === this.tab && (tab === NotificationWebTab.templates || this.historyBuilt)) return;
    this.tab = tab;
    if (tab === NotificationWebTab.history) {
      this.historyBuilt = true;
      this.currentDetail = this.selectedNotification && {
        kind: 'notification',
        notification: this.selectedNotification,
      };
    } else {
      this.currentDetail = this.selectedTemplate && { kind: 'template', template: this.selectedTemplate };
    }
    this.notifyListeners();
  }

  /**
   * A template chosen in the Templates tab: the composer opens on it. A choice the list makes after a
   * reload while History shows is only remembered for Templates.
   */
  chooseTemplate(template: NotificationTemplate, wide: boolean): void {
    if (this.tab !== NotificationWebTab.templates) {
      this.selectedTemplate = template;
      return;
    }
    this.screenType = NotificationScreenType.EditAndLaunchNotifTpl;
    if (!wide) this.showDetail = true;
    this.updateSelectItem({ kind: 'template', template });
  }

  /** A notification chosen in the History tab (by the user, or as the first after a reload). */
  chooseNotification(notification: NotificationItem, wide: boolean): void {
    this.sent = null;
    if (!wide) this.showDetail = true;
    this.updateSelectItem({ kind: 'notification', notification });
  }

  /** Remembers the item for its tab and shows it; none empties the pane. */
  updateSelectItem(value: NotificationPaneItem | null): void {
    if (value?.kind === 'template') this.selectedTemplate = value.template;
    else if (value?.kind === 'notification') this.selectedNotification = value.notification;
    this.currentDetail = value;
    this.notifyListeners();
  }

  /** The selected template was deleted: the pane shows the one given instead, or nothing. */
  replaceDeletedTemplate(next: NotificationTemplate | null): void {
    this.selectedTemplate = next;
    this.updateSelectItem(next && { kind: 'template', template: next });
  }

  /** The narrow window's pane laid over the list, with what it shows now. */
  coverWithDetail(): void {
    if (this.showDetail || !this.currentDetail) return;
    this.showDetail = true;
    this.notifyListeners();
  }

  /** The narrow detail's back action: the lists show again. */
  closeDetail(): void {
    if (!this.showDetail) return;
    this.showDetail = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.events?.unsubscribe();
    this.events = null;
    super.dispose();
  }
}
