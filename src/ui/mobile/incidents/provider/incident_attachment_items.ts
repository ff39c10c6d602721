import type { IncidentAttachmentModel } from '../../../../data/models/incident_templates/broadcast_template_model';
import { IncidentSingleAttachmentModel } from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import {
  isImage,
  NotificationIncidentSingleAttachmentType as Kind,
  type NotificationSingleAttachmentModel,
} from '../../notifications/send_notification/provider/send_notification_model';

type IncidentItem = IncidentSingleAttachmentModel<IncidentAttachmentModel>;
type StoredRecord = NonNullable<NotificationSingleAttachmentModel['attachment']>;

/** The incident's own record behind each stored item handed to the page, to give it back whole. */
const recordOf = new WeakMap<StoredRecord, IncidentAttachmentModel>();

/**
 * The attachment page edits the notification's list; an incident keeps its own. These two turn the
 * incident's attachments into the page's items and the page's answer back, so a file the template
 * brought keeps its stored record and a newly picked one waits for the preview's upload.
 */
export function incidentItemsToAttachmentItems(
  items: readonly IncidentItem[],
): NotificationSingleAttachmentModel[] {
  const out: NotificationSingleAttachmentModel[] = [];
  for (const item of items) {
    const stored = item.attachment;
    if (!item.file && !stored) continue;
    const image = item.file
      ? (item.type ?? (isImage(item.file.path) ? Kind.image : Kind.file)) === Kind.image
      : stored!.image === true || isImage(stored!.fileName ?? '');
    out.push({
      kind: image ? Kind.image : Kind.file,
      file: item.file,
      order: out.length,
      attachment: stored ? recordFor(stored) : null,
    });
  }
  return out;
}

/** A file the preview has uploaded already keeps both its local copy and its stored record. */
export function attachmentItemsToIncidentItems(
  items: readonly NotificationSingleAttachmentModel[],
): IncidentItem[] {
  const out: IncidentItem[] = [];
  for (const item of [...items].sort((a, b) => a.order - b.order)) {
    const a = item.attachment;
    if (!item.file && !a) continue;
    const stored = a
      ? (recordOf.get(a) ?? {
          fileId: a.id,
          fileName: a.name,
          mimeType: '',
          size: a.length,
          image: item.kind === Kind.image,
        })
      : null;
    out.push(
      new IncidentSingleAttachmentModel<IncidentAttachmentModel>(
        item.file ? item.kind : null,
        item.file,
        stored,
      ),
    );
  }
  return out;
}

function recordFor(stored: IncidentAttachmentModel): StoredRecord {
  const record = { id: stored.fileId ?? '', name: stored.fileName ?? '', length: stored.size ?? 0 };
  recordOf.set(record, stored);
  return record;
}
