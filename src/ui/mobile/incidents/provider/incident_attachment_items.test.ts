/*
 * Checks the conversion between an incident's attachments and the attachment page's items, in both
 * directions. The first test converts one way and looks at kind, order and source. The second
 * sends items through a real page provider, edits them there and converts the result back, which
 * shows that stored records return as the same objects.
 */
import { describe, expect, it } from 'vitest';
import type { IncidentAttachmentModel } from '../../../../data/models/incident_templates/broadcast_template_model';
import { IncidentSingleAttachmentModel } from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import { NotificationIncidentAttachmentProvider } from '../../notifications/attachment_audio/notification_incident_attachment_provider';
import { attachmentItemsToIncidentItems, incidentItemsToAttachmentItems } from './incident_attachment_items';

const stored = (fileId: string, fileName: string, image = false): IncidentAttachmentModel => ({
  fileId,
  fileName,
  mimeType: 'application/pdf',
  size: 120,
  image,
});
/**
 * With no type given, whether it is an image must be worked out from the file path or the stored
 * record.
 */
const item = (
  attachment: IncidentAttachmentModel | null,
  file: { path: string } | null = null,
  type: 'image' | 'file' | null = null,
) => new IncidentSingleAttachmentModel<IncidentAttachmentModel>(type, file, attachment);

function attachmentPage() {
  // Numbers the made-up blob paths, so two files of the same name would still get different ones.
  let n = 0;
  // The real provider with its outside effects replaced; download rejects, so a test that reached
  // it would not pass quietly.
  return new NotificationIncidentAttachmentProvider({
    download: { call: () => Promise.reject(new Error('unused')) },
    storedMaxCount: () => Promise.resolve(null),
    keep: (file) => `blob:${++n}/${file.name}`,
    forget: () => {},
    saveDownload: () => Promise.resolve(),
    openLocal: () => Promise.resolve(),
  });
}

describe('incident attachments on the attachment page', () => {
  it('shows the template files and picked ones as page items, images told apart', () => {
    // The last item has neither file nor record, so it is dropped and three remain. The photo has
    // no type and counts as an image by its path.
    const items = incidentItemsToAttachmentItems([
      item(stored('f1', 'plan.pdf')),
      item(stored('f2', 'map.png', true)),
      item(null, { path: 'blob:1/photo.jpg' }),
      item(null, null),
    ]);
    expect(items.map((i) => [i.kind, i.order, i.attachment?.id ?? null, i.file?.path ?? null])).toEqual([
      ['file', 0, 'f1', null],
      ['image', 1, 'f2', null],
      ['image', 2, null, 'blob:1/photo.jpg'],
    ]);
  });

  it('gives back what the user kept, added and removed, with the stored records whole', async () => {
    const plan = stored('f1', 'plan.pdf');
    const map = stored('f2', 'map.png', true);
    // Already uploaded: it has a local copy and a stored record, and both must survive the round
    // trip.
    const uploaded = item(stored('f9', 'notes.txt'), { path: 'blob:0/notes.txt' }, 'file');
    const before = [item(plan), item(map), uploaded];

    const page = attachmentPage();
    const model = { notificationAttachments: incidentItemsToAttachmentItems(before) };
    await page.initModel(model);
    // Takes out map.png, leaving the plan and the uploaded notes ahead of the new picture.
    page.removeFile(1);
    page.addFile(new File(['x'], 'site.jpg'));

    const after = attachmentItemsToIncidentItems(page.model.notificationAttachments ?? []);
    expect(after).toHaveLength(3);
    // Identity, not equality: the page's shortened record leads back to the incident's own object,
    // with its mime type intact.
    expect(after[0]!.attachment).toBe(plan);
    expect(after[1]!.attachment).toBe(uploaded.attachment);
    expect(after[1]!.file?.path).toBe('blob:0/notes.txt');
    // A newly picked file has no stored record yet, just its local path.
    expect(after[2]).toMatchObject({ type: 'image', attachment: null });
    expect(after[2]!.file?.path).toMatch(/site\.jpg$/);
  });
});
