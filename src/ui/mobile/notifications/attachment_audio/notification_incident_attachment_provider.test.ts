/*
 * Checks the attachment list of a message being composed: when files may be added, when the page
 * may be left, how kinds and orders are kept, and how downloads end. Each test builds a provider
 * over stubbed environment functions, gives it a model through initModel(), which must come first
 * because addFile() does nothing without a list, and then reads the model back. Picture detection
 * is tested apart from the provider, once by file name and once by content.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import { S } from '../../../../generated/l10n/l10n';
import type { NotificationSingleAttachmentModel } from '../send_notification/provider/send_notification_model';
import {
  isImage,
  kAttachmentMaxBytes,
  NotificationIncidentAttachmentProvider,
  type AttachmentEnvironment,
} from './notification_incident_attachment_provider';
import { rasterFormatOf } from './raster_bytes';

// The provider takes its messages from S.current, and the tests below compare against the English
// text.
beforeAll(() => S.load('en'));

/**
 * The overrides are spread last, so a test replaces just the functions it cares about. With stored
 * left at null the provider falls back to its default of 5 files.
 */
function provider(env: Partial<AttachmentEnvironment> = {}, stored: number | null = null) {
  let n = 0;
  const forgotten: string[] = [];
  const vm = new NotificationIncidentAttachmentProvider({
    download: { call: async () => value(new Uint8Array([1, 2])) },
    storedMaxCount: async () => stored,
    // The counter gives two files of the same name different paths, and the path ends in the file
    // name because addFile() judges the kind by the path.
    keep: (f) => `picked/${++n}/${f.name}`,
    forget: (p) => forgotten.push(p),
    saveDownload: async () => {},
    openLocal: async () => {},
    ...env,
  });
  return { vm, forgotten };
}
const file = (name: string, size = 1) => new File([new Uint8Array(size)], name);
/**
 * Starts as kind "file" with order 9, so a test can see initModel() replace both.
 */
const stored = (name: string, length: number): NotificationSingleAttachmentModel => ({
  kind: 'file',
  file: null,
  order: 9,
  attachment: { id: `id-${name}`, name, length },
});
/**
 * Only toast exists here; any other call on the port would throw.
 */
const fakeUi = () => ({ toast: vi.fn() }) as unknown as UiPort & { toast: ReturnType<typeof vi.fn> };

describe('the attachment limits', () => {
  // Adding needs count < max, leaving needs count <= max. With the default of 5, the fifth file
  // hides the add button but still lets the user leave, while the sixth blocks leaving. addFile()
  // itself checks no limit, which is how the sixth gets in.
  it.each([
    // stored max, files, add shown, can leave
    [null, 4, true, true],
    [null, 5, false, true],
    [null, 6, false, false],
    [2, 2, false, true],
    [8, 7, true, true],
  ])('with "attachmentMaxCount" %s and %i files: add %s, leave %s', async (max, count, add, leave) => {
    const { vm } = provider({}, max);
    await vm.initModel({});
    for (let i = 0; i < count; i++) vm.addFile(file(`f${i}.txt`));
    expect(vm.showAddBtn()).toBe(add);
    expect(vm.fileSizeExcessCannotPop()).toBe(!leave);
  });

  it.each([
    [kAttachmentMaxBytes - 1, true, true],
    [kAttachmentMaxBytes, false, true],
    [kAttachmentMaxBytes + 1, false, false],
  ])('with %i bytes in all: add %s, leave %s', async (bytes, add, leave) => {
    const { vm } = provider();
    // The total is split between a stored attachment and a picked one of 10 bytes, so both sources
    // of size are counted. At exactly 20971520 bytes nothing more can be added, yet leaving is
    // allowed; one byte more blocks it.
    await vm.initModel({ notificationAttachments: [stored('big.pdf', bytes - 10)] });
    vm.addFile(file('small.txt', 10));
    expect(vm.calculateFileSizeAndCount()).toEqual({ count: 2, total: bytes });
    expect([vm.showAddBtn(), !vm.fileSizeExcessCannotPop()]).toEqual([add, leave]);
  });

  it('prepares a stored list: kinds from the names, orders from the positions; no list gets one', async () => {
    const { vm } = provider();
    const model = { notificationAttachments: [stored('a.png', 1), stored('b.pdf', 1)] };
    // initModel() changes the object it is given instead of copying it, so the results are read
    // from the caller's own model.
    await vm.initModel(model);
    expect(model.notificationAttachments.map((i) => [i.kind, i.order])).toEqual([
      ['image', 0],
      ['file', 1],
    ]);
    const empty = {};
    await vm.initModel(empty);
    expect(empty).toEqual({ notificationAttachments: [] });
  });

  it('removes by order, renumbers the rest and lets go of the picked file', async () => {
    const { vm, forgotten } = provider();
    const model = {};
    await vm.initModel(model);
    for (const n of ['a.png', 'b.pdf', 'c.txt']) vm.addFile(file(n));
    // removeFile() matches the order field, not the index, so the rest must be renumbered: b.pdf
    // goes from 1 to 0 and c.txt from 2 to 1. The kept path is released too, or the picked file
    // would stay held after leaving the list.
    vm.removeFile(0);
    expect(vm.model.notificationAttachments!.map((i) => [vm.getFileName(i), i.order])).toEqual([
      ['b.pdf', 0],
      ['c.txt', 1],
    ]);
    expect(forgotten).toEqual(['picked/1/a.png']);
    expect(vm.getAllImage()).toEqual([]);
    expect(vm.getAllNoneImageFile()).toHaveLength(2);
  });
});

describe('pictures', () => {
  // Matching is case-sensitive and needs no dot: "scanjpeg" passes, "photo.JPG" does not and is
  // listed with the other files. The bare word "png" is not enough.
  it.each([
    ['scan.jpeg', true],
    ['scanjpeg', true],
    ['a.png', true],
    ['a.gif', true],
    ['a.bmp', true],
    ['photo.jpg', true],
    ['report.PNG', false],
    ['photo.JPG', false],
    ['drawing.svg', false],
    ['png', false],
  ])('%s is a picture by its name: %s', (name, picture) => {
    expect(isImage(name)).toBe(picture);
  });

  // No name is passed, so the content alone decides. SVG and HTML text and an empty array all give
  // null.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x42, 0x4d, ...new Array(20).fill(0)], 'image/bmp'],
    [[...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg">')], null],
    [[...new TextEncoder().encode('<html><script>')], null],
    [[], null],
  ])('the bytes %j show %s', (bytes, format) => {
    expect(rasterFormatOf(new Uint8Array(bytes))).toBe(format);
  });
});

describe('opening a stored attachment', () => {
  it('downloads it each time and hands it over', async () => {
    const saved: string[] = [];
    const calls: string[] = [];
    // The comma expression notes the requested key and then returns a successful outcome.
    const { vm } = provider({
      download: { call: async (p) => (calls.push(p.audioKey), value(new Uint8Array([1]))) },
      saveDownload: async (_b, name) => void saved.push(name),
    });
    await vm.initModel({ notificationAttachments: [stored('plan.pdf', 1)] });
    const ui = fakeUi();
    const item = vm.model.notificationAttachments![0]!;
    await vm.openFile(ui, item);
    await vm.openFile(ui, item);
    // Two openings make two requests: the provider keeps no copy of the downloaded bytes.
    expect(calls).toEqual(['id-plan.pdf', 'id-plan.pdf']);
    expect(saved).toEqual(['plan.pdf', 'plan.pdf']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  // Both cases show the same message but end in different states: a failed outcome returns early
  // with Error, before anything is saved, while a rejected save falls back to Idle. Staying in
  // Busy would leave the page's overlay up.
  it.each([
    [
      'a failed download',
      { download: { call: async () => failure(new ServerFailure(500)) } },
      ViewState.Error,
    ],
    [
      'a download that cannot be saved',
      {
        saveDownload: async () => {
          throw new Error('quota');
        },
      },
      ViewState.Idle,
    ],
  ])('ends %s out of Busy with "Download failed"', async (_case, env, state) => {
    const { vm } = provider(env as Partial<AttachmentEnvironment>);
    const ui = fakeUi();
    await vm.downloadFile(ui, 'x', 'x.pdf');
    expect(ui.toast).toHaveBeenCalledWith('Download failed');
    expect(vm.state).toBe(state);
  });
});
