/*
 * Mounts the web document library in its dialog, pages 10,000 records into a real view model over
 * stubbed use cases, then scrolls the list and ticks rows. Assertions cover correctness and the
 * number of rows drawn. Scroll and tick durations are only collected, and printed when BENCH_PRINT
 * is set, so a slow machine does not fail the test on them. The test keeps its own reference to
 * the view model, which lets it drive the paging and read the selection directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { NavigateService } from '../../../../core/route/navigate_service';
import { Navigator } from '../../../../core/route/navigator';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { value } from '../../../../core/usecases/usecase';
import { CriticalEventDocumentRecord } from '../../../../data/models/critical_events/critical_event_document';
import type { LibraryDocumentParams } from '../../../../domain/usecases/critical_events/document_library_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { CmDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_document_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { CmDocumentLibraryWeb } from './cm_document_library_web';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
beforeAll(() => S.load('en'));

// `npm run bench` prints these timings.
const COUNT = 10_000;
// Large pages keep the set-up short: every page read redraws the whole dialog.
const PAGE = 500;
/**
 * 10,000 / 500 gives 20 pages; COUNT must stay a multiple of PAGE, or this becomes a fraction.
 */
const PAGES = COUNT / PAGE;

// The overlay and the mobile flag live outside the test, so both are put back here even when an
// assertion fails midway.
afterEach(() => {
  act(() => overlay.reset());
  setUIsMobile(true);
});

it('picks from 10,000 paged-in documents drawing only the rows in view', async () => {
  setUIsMobile(false);
  // jsdom does no layout and reports zero heights, which would leave a windowed list nothing to
  // measure. With a 600 px viewport and 84 px rows, about eight rows are in view.
  const unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'document_list' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 84 : 0),
  });
  const vm = new CmDocumentProvider(
    {
      getLibraryDocuments: {
        call: async (p: LibraryDocumentParams) =>
          value({
            pageSize: PAGE,
            start: (p.pageNumber - 1) * PAGE,
            data: Array.from({ length: PAGE }, (_, i) => {
              // Page numbers start at 1, so page 2 with i = 3 gives 500 + 3 and the id "d503"; ids
              // stay unique across pages.
              const n = (p.pageNumber - 1) * PAGE + i;
              return CriticalEventDocumentRecord.fromJson({
                id: `d${n}`,
                name: `Doc ${n}`,
                documentType: 'file',
              });
            }),
            totalCount: COUNT,
            totalPageCount: PAGES,
            currentPageNo: p.pageNumber,
          }),
      },
      deleteFile: { call: async () => value('') },
      openDocumentFile: { call: () => new Promise(() => {}) },
      shareToContact: { call: async () => value('') },
    },
    { open: async () => ({ type: 'done' }) as never, clearTempFile: async () => {} },
  );
  const registry = new ServiceRegistry();
  const service = new NavigateService();
  service.navigatorKey.current = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  registry.registerSingleton(NavigateServiceToken, service);
  render(
    <ServiceScope registry={registry}>
      <OverlayHost />
    </ServiceScope>,
  );
  // The dialog's promise is left unawaited because the dialog stays open for the whole test. The
  // origin passed is the one whose rows carry checkboxes, and the selection starts empty.
  act(() => {
    void showDialog(() => (
      <HvSimpleDialog title="Document Library">
        <CmDocumentLibraryWeb
          from="EventDocumentTabView"
          selectedFileId={[]}
          provider={() => vm}
          features={{ canShare: true, canEditTemplates: true }}
        />
      </HvSimpleDialog>
    ));
  });
  await screen.findByText('Doc 0');
  // The first page is already in when "Doc 0" appears, so the loop reads the other 19, one after
  // another.
  await act(async () => {
    while (!vm.isLastPage) await vm.loadMoreDocuments();
  });
  expect(vm.documents).toHaveLength(COUNT);

  const list = screen.getByTestId('document_list');
  const scrollTimes: number[] = [];
  for (let i = 1; i <= 12; i++) {
    const t0 = performance.now();
    act(() => {
      // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand after the
      // position is set. The last step reaches 18,000 px, around row 214.
      list.scrollTop = i * 1500;
      fireEvent.scroll(list);
    });
    scrollTimes.push(performance.now() - t0);
  }
  const rows = within(list).getAllByRole('listitem');
  // The limit leaves room for rows drawn just outside the view, yet fails at once if the whole set
  // is rendered.
  expect(rows.length).toBeLessThan(40);

  const tickTimes: number[] = [];
  for (const row of rows.slice(0, 6)) {
    const box = within(row).getByRole('checkbox');
    const t0 = performance.now();
    act(() => {
      fireEvent.click(box);
    });
    tickTimes.push(performance.now() - t0);
    // Checks the same element that was clicked, so the row must survive the redraw rather than be
    // replaced.
    expect(box).toBeChecked();
  }
  expect(vm.selectedFileIds).toHaveLength(6);

  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
  if (env?.BENCH_PRINT)
    console.log(
      `web document library, ${COUNT.toLocaleString('en')} documents in jsdom (React work, no layout): ` +
        `scroll steps at most ${Math.max(...scrollTimes).toFixed(0)} ms, ticks at most ` +
        `${Math.max(...tickTimes).toFixed(0)} ms (${rows.length} rows drawn; each under 100 ms wanted)`,
    );
  unstub();
}, 60_000);
