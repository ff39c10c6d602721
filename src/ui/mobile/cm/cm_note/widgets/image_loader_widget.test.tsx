/*
 * Drives the picture widget of a note with a hand-made image cache and checks what it draws. Each
 * case mounts the widget through show, which puts it on a navigator's first page and returns the
 * recorded cache streams together with that navigator. The case then sends files or an error into
 * a stream and waits for the picture or the placeholder. A stream is recorded for each request to
 * the cache, so an empty list shows that nothing was fetched.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '../../../../../commons/utils/cache_manager/image_cache_manager';
import {
  DeviceFile,
  FileInfo,
  type FileResponse,
} from '../../../../../commons/utils/cache_manager/result/file_response';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import type { FileSystem } from '../../../../../platform/file_system';
import { S } from '../../../../../generated/l10n/l10n';
import { CMNoteFileModel } from '../provider/cm_note_models';
import { ImageLoaderWidget } from './image_loader_widget';

beforeAll(() => {
  S.load('en');
  let n = 0;
  // An existing implementation is kept; otherwise the counter gives each blob its own address,
  // blob:test/1 and then blob:test/2.
  URL.createObjectURL ??= () => `blob:test/${++n}`;
  URL.revokeObjectURL ??= () => {};
});

/** An image cache whose streams the test drives; every stored picture reads back as bytes. */
function fakeCache() {
  const streams: { url: string; key: string; subject: Subject<FileResponse> }[] = [];
  const manager = {
    getFileStream: (url: string, key: string) => {
      // A Subject replays nothing, so a file sent before the widget has asked for its stream would
      // be lost. The cases wait for the stream to be recorded before they send.
      const subject = new Subject<FileResponse>();
      streams.push({ url, key, subject });
      return subject;
    },
    readEncrypted: vi.fn(async () => new Uint8Array([1, 2, 3])),
  } as unknown as ImageCacheManager;
  return { manager, streams };
}

const fs = {} as FileSystem;
/**
 * validTill is in milliseconds since the epoch: the 5 used below lies in 1970, so that copy is
 * long past its date.
 */
const cached = (url: string, validTill: number) =>
  new FileInfo(new DeviceFile('/tmp/ImageCacheManager/p.png', fs), new Date(validTill), url);
/**
 * Without an address the widget has to ask loadUrl; with one it goes straight to the cache.
 */
const picture = (imageUrl = '') =>
  new CMNoteFileModel(
    {
      documentType: 'file',
      fileId: 'f-1',
      id: 'nfr-1',
      name: 'levee.png',
      metadata: { originalFileName: 'levee.png', contentType: 'image/png', contentLength: 3 },
    },
    imageUrl,
  );

function show(attachment: CMNoteFileModel, loadUrl: (a: CMNoteFileModel) => Promise<string>) {
  const cache = fakeCache();
  // The widget calls useNavigator, so it is rendered as a route's page and not on its own.
  const navigator = new Navigator({
    generateRoute: () => (
      <div style={{ width: 100, height: 100 }}>
        <ImageLoaderWidget attachment={attachment} loadUrl={loadUrl} cacheManager={cache.manager} />
      </div>
    ),
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { ...cache, navigator };
}

describe('the picture of a note', () => {
  it('reads a known address through the cache under the file id, without asking for it again', async () => {
    const loadUrl = vi.fn(async () => 'https://files.test/other.png');
    const t = show(picture('https://files.test/levee.png?sig=1'), loadUrl);
    await waitFor(() => expect(t.streams).toHaveLength(1));
    expect(loadUrl).not.toHaveBeenCalled();
    expect(t.streams[0]).toMatchObject({ url: 'https://files.test/levee.png?sig=1', key: 'nfr-1' });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();

    // The cached copy and then the same file again from a check: one picture, no second layer.
    act(() => t.streams[0]!.subject.next(cached('https://files.test/levee.png?sig=1', 5)));
    act(() => t.streams[0]!.subject.next(cached('https://files.test/levee.png?sig=1', 5)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'levee.png' })).toBeTruthy());
    expect(document.querySelectorAll('img')).toHaveLength(1);
    // The repeated file must not be read from storage a second time.
    expect(vi.mocked(t.manager.readEncrypted)).toHaveBeenCalledTimes(1);

    // Tapped, it opens full screen.
    act(() => screen.getByRole('button', { name: 'levee.png' }).click());
    // The first page and the full-screen preview pushed over it.
    await waitFor(() => expect(t.navigator.getPages()).toHaveLength(2));
  });

  it.each([
    ['none could be had', ''],
    ['a script address', 'javascript:alert(1)'],
    ['plain http elsewhere', 'http://files.test/levee.png'],
  ])('shows the placeholder and fetches nothing when %s', async (_case, answer) => {
    const attachment = picture();
    const t = show(attachment, async (a) => {
      a.imageUrl = answer;
      return answer;
    });
    await waitFor(() => expect(screen.getByTestId('picture_placeholder')).toBeTruthy());
    expect(t.streams).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the placeholder when the download fails', async () => {
    // The address is already known, so this mock, which returns no promise to wait on, is not
    // called.
    const t = show(picture('https://files.test/levee.png'), vi.fn());
    await waitFor(() => expect(t.streams).toHaveLength(1));
    act(() => t.streams[0]!.subject.error(new Error('404')));
    await waitFor(() => expect(screen.getByTestId('picture_placeholder')).toBeTruthy());
  });
});
