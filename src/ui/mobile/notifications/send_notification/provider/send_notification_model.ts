import type { SearchShapeModel } from '../../../../../data/models/common/search_shape_model';
import type {
  NotificationAttachment,
  PollingItems,
} from '../../../../../data/models/notifications/sending_msg';
import type { BoundaryShape } from '../../../../../data/models/universe/get_total_count_request_model';
import type { LocalFile } from '../../../../../domain/entities/notifications/sending_records';

export const NotificationIncidentSingleAttachmentType = { image: 'image', file: 'file' } as const;
export type NotificationIncidentSingleAttachmentType =
  (typeof NotificationIncidentSingleAttachmentType)[keyof typeof NotificationIncidentSingleAttachmentType];

/** One attachment of the message being composed; one with `attachment` is on the service already. */
export interface NotificationSingleAttachmentModel {
  kind: NotificationIncidentSingleAttachmentType;
  file: LocalFile | null;
  order: number;
  attachment: NotificationAttachment | null;
}

/** The attachments being composed for a notification or an incident; a new holder has neither list. */
export interface NotificationIncidentAttachmentModel<Incident = unknown> {
  notificationAttachments?: NotificationSingleAttachmentModel[];
  incidentAttachments?: Incident[];
}

/** A follow-up target: a status (or polling answer) and how many recipients are in it. */
export class FollowOnEntity {
  constructor(
    readonly title: string,
    readonly count: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof FollowOnEntity && other.title === this.title;
  }
}

/** The content of one compose session. */
export class SendNotificationModel {
  type = 'standard';
  pollingItems: PollingItems[] = [];
  quotas: PollingItems[] = [];
  conferenceBridgeId = '';
  enableLifeSafety = false;
  goLive = true;
  priority = false;
  useCustomSms = false;
  useSmsPrefix = false;
  isFollowUp = false;
  textSmsMessage = '';
  smsPrefix = '';
  title = '';
  body = '';
  tagName = '';
  recordPath = '';
  audioId = '';
  saveAsTemplate = false;
  attachmentModel: NotificationIncidentAttachmentModel = { notificationAttachments: [] };
  sourceType = 'standard';
  sourceId = '';
  followOnEntities: FollowOnEntity[] = [];
  selectedFollowOnEntities: FollowOnEntity[] = [];
  strategies: string[] = [];
  responseTexts: string[] = [];
  groupContacts: string[] = [];
  ruleContacts: string[] = [];
  individualContacts: string[] = [];
  regionContacts: string[] = [];
  searchShapes: SearchShapeModel[] = [];
  shapeContacts = 0;
  enableGroupCalendar = false;
  dwzaContacts: BoundaryShape[] | null = null;
  categoryName = '';

  /** The notification's attachment list; none when the holder has no list. */
  get attachments(): NotificationSingleAttachmentModel[] {
    return this.attachmentModel.notificationAttachments ?? [];
  }
}

/**
 * True for a picture's name: the endings are compared exactly, so "PHOTO.JPG" is a file; "jpeg" has no
 * dot, so "scanjpeg" is a picture.
 */
export function isImage(path: string): boolean {
  return ['.png', '.jpg', 'jpeg', '.gif', '.bmp'].some((ext) => path.endsWith(ext));
}
