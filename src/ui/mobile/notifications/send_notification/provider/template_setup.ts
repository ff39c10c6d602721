/*
 * Fills a compose session, the `SendNotificationModel` passed in, from a stored template or a sent
 * notification. `load` fetches a template and wraps it in the shape of a notification's details,
 * so `fillFromDetail` reads both sources in the same way. `restoreShapes` hands map shapes to the
 * universe and the contact selection and returns them, while `copyRecipients` and `fillFromDetail`
 * write straight into the session. The class keeps nothing but its use case, so results live in
 * the objects handed in or returned.
 */
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { failure, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import type { Notification } from '../../../../../data/models/notifications/notification';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { Recipient } from '../../../../../data/models/notifications/recipient';
import type { BoundaryShape } from '../../../../../data/models/universe/get_total_count_request_model';
import { Params as TemplateParams } from '../../../../../domain/usecases/notifications/notification_template_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import type { NotificationSelectContactsProvider } from '../../notification/notification_select_contacts_provider';
import { templateDetailOf } from './notification_templates_view_model';
import type { ComposeUniverse } from './compose_types';
import {
  FollowOnEntity,
  isImage,
  NotificationIncidentSingleAttachmentType,
  type SendNotificationModel,
} from './send_notification_model';

export interface TemplateUseCases {
  templateDetail: UseCase<Notification, TemplateParams>;
}

/** Setting a compose session up from a stored template or a sent notification. */
export class ComposeTemplateSetup {
  constructor(private readonly useCases: TemplateUseCases) {}

  /** The stored template as a loaded notification: its content and no statistics. */
  async load(templateId: string): Promise<Outcome<NotificationDetailsResponse>> {
    const outcome = await this.useCases.templateDetail.call(new TemplateParams(templateId));
    // A failed look-up passes its failure on unchanged; only a success is turned into details,
    // under the id that was asked for.
    return outcome.isFailure ? failure(outcome.failure) : value(templateDetailOf(templateId, outcome.value));
  }

  /**
   * Puts the template's map recipients back on the map and into the selection of shape libraries;
   * the shapes the session keeps.
   */
  async restoreShapes(
    universe: ComposeUniverse,
    select: NotificationSelectContactsProvider,
    notification: NotificationDetailsResponse['notification'],
    screenType: NotificationScreenType,
  ): Promise<BoundaryShape[]> {
    universe.clear();
    // A template without map recipients gives null here and an empty list below, so the steps
    // still run and the caller gets [].
    const shapes = notification.dwzaRecipients?.searchShapeParams ?? null;
    universe.checkSearchShape(null, shapes ?? []);
    await universe.initFromSearchShapes(shapes ?? [], {
      isLaunTemplate: screenType === NotificationScreenType.EditAndLaunchNotifTpl,
    });
    // The selection is read back from the universe, so this has to wait for the awaited set-up
    // above.
    select.setSelectedShapeLibrary(universe.getSelectedShapLibraryEntities() ?? []);
    return shapes ?? [];
  }
}

/** Copies a template's recipients into the session. */
export function copyRecipients(m: SendNotificationModel, recipient: Recipient): void {
  // The spread makes new arrays, so adding or removing a contact in the session leaves the
  // recipient's own lists alone. The entries themselves are shared.
  m.groupContacts = [...recipient.groups];
  m.individualContacts = [...recipient.contacts];
  m.ruleContacts = [...recipient.rules];
  // Taken over without a copy, unlike the three lists above: changing this array in place changes
  // the recipient's too.
  m.searchShapes = recipient.searchShapes ?? [];
  m.shapeContacts = recipient.shapeContacts;
  m.enableGroupCalendar = recipient.enableGroupCalendar;
}

/** Fills the session's content from a sent notification or a template. */
export function fillFromDetail(
  m: SendNotificationModel,
  detail: NotificationDetailsResponse,
  screenType: NotificationScreenType,
): void {
  const n = detail.notification;
  const msg = n.message;
  const s = S.current;
  m.sourceId = detail.id;
  m.sourceType = n.type;
  // `sourceType` keeps the spelling received and `type` is its lower-case form, which the branches
  // below compare: 'Polling' gives 'Polling' and 'polling'.
  m.type = n.type.toLowerCase();
  m.enableLifeSafety = n.enableLifeSafety;
  m.priority = n.priority;
  // Any other mode leaves `goLive` as the session had it.
  if (n.notificationMode === 'Simulation') m.goLive = false;
  else if (n.notificationMode === 'Live') m.goLive = true;
  m.conferenceBridgeId = msg.conferenceBridgeId ?? '';
  // Polling and quota both arrive in `pollingItems`; one session list takes them and the other is
  // emptied. A type outside both branches leaves these five fields untouched.
  if (m.type === 'polling' || m.type === 'quota') {
    m.pollingItems = m.type === 'polling' ? msg.pollingItems : [];
    m.quotas = m.type === 'quota' ? msg.pollingItems : [];
    m.useSmsPrefix = false;
    m.useCustomSms = false;
    m.textSmsMessage = '';
  } else if (m.type === 'standard' || m.type === 'conference') {
    m.pollingItems = [];
    m.quotas = [];
    m.useSmsPrefix = msg.useSmsPrefix;
    m.useCustomSms = msg.useCustomSms;
    m.textSmsMessage = msg.textSmsMessage ?? '';
  }
  m.title = msg.title;
  m.body = msg.body ?? '';
  m.tagName = n.event?.name ?? '';
  m.audioId = msg.audio?.id ?? '';
  // Attachments come before images, and `order` counts through the joined list: two attachments
  // and one image get 0, 1 and 2.
  const stored = [...(msg.attachments ?? []), ...(msg.images ?? [])];
  // Each entry has its stored attachment and no local file, the state in which
  // `ComposeUploads.upload` skips an entry.
  m.attachmentModel = {
    notificationAttachments: stored.map((attachment, order) => ({
      kind: isImage(attachment.name)
        ? NotificationIncidentSingleAttachmentType.image
        : NotificationIncidentSingleAttachmentType.file,
      file: null,
      order,
      attachment,
    })),
  };
  // A leftover path would make `ComposeUploads.upload` send an old recording with a message that
  // has no audio.
  if (!msg.audio) m.recordPath = '';
  m.isFollowUp = screenType === NotificationScreenType.NotificationSendFollowUp;
  if (m.isFollowUp) {
    m.followOnEntities = [];
    m.selectedFollowOnEntities = [];
    m.strategies = [];
    m.responseTexts = [];
    if (m.type === 'standard' || m.type === 'conference')
      m.followOnEntities = [
        new FollowOnEntity(s.confirmed, detail.confirmedCount),
        new FollowOnEntity(s.notConfirmed, detail.notConfirmedCount),
        new FollowOnEntity(s.unreachable, detail.unreachableCount),
        new FollowOnEntity(s.confirmedLate, detail.lateConfirmedCount),
      ];
    else if (m.type === 'polling' || m.type === 'quota') {
      // These option names are replaced by localized texts; any other option is shown as it was
      // written.
      const fixed: Record<string, string> = {
        'Not Confirmed': s.notConfirmed,
        Unreachable: s.unreachable,
        'Invalid Response': s.invalidResponse,
      };
      m.followOnEntities = (detail.pollingConfirmations ?? []).flatMap((c) =>
        c ? [new FollowOnEntity(fixed[c.option] ?? c.option, c.count)] : [],
      );
    }
  }
  m.categoryName = n.categoryName ?? '';
}
