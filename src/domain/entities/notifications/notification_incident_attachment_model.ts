import type { LocalFile } from './sending_records';

export const NotificationIncidentSingleAttachmentType = { image: 'image', file: 'file' } as const;
export type NotificationIncidentSingleAttachmentType =
  (typeof NotificationIncidentSingleAttachmentType)[keyof typeof NotificationIncidentSingleAttachmentType];

/**
 * One attachment of an incident being composed: taken from the template (`attachment` set, no
 * file), or picked on the device (a file and its type, uploaded by the preview).
 */
export class IncidentSingleAttachmentModel<Uploaded = unknown> {
  constructor(
    public type: NotificationIncidentSingleAttachmentType | null = null,
    public file: LocalFile | null = null,
    public attachment: Uploaded | null = null,
  ) {}
}

export class NotificationSingleAttachmentModel {
  constructor(
    public type: NotificationIncidentSingleAttachmentType | null = null,
    public file: LocalFile | null = null,
  ) {}
}

/** The attachments being composed; an incident form uses the incident list only. */
export class NotificationIncidentAttachmentModel<Uploaded = unknown> {
  incidentAttachments: IncidentSingleAttachmentModel<Uploaded>[] | null = null;
  notificationAttachments: NotificationSingleAttachmentModel[] | null = null;
}
