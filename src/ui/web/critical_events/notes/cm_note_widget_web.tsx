import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Box } from '@mui/material';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import type { CMNoteFileModel, CMNoteModel } from '../../../mobile/cm/cm_note/provider/cm_note_models';
import type { CMNoteProvider } from '../../../mobile/cm/cm_note/provider/cm_note_provider';
import { CMNoteTokens } from '../../../mobile/cm/cm_note/provider/cm_note_tokens';
import { CMNoteTile } from '../../../mobile/cm/cm_note/widgets/cm_note_tile';
import { HvProgressIndicator, PlatformAdaptiveProgressIndicator } from '../../../widgets/loading';
import { EmptyOrRetry } from '../../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../widgets/reload_after_write';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useScrollColumn } from '../event_home/event_document_tab_view_web';
import { useEventHomeScrollElement } from '../event_home/event_home_scroll';
import { useSharedScrollVirtualizer } from '../../../widgets/virtual_rows';

/** The side of a note's pictures in the web layout. */
const kWebNotePictureSide = 100;
/** A one-line note's tile as drawn: tiles start at their real height and are not laid out again. */
const kTileEstimate = 104;
const kOverscan = 6;
/** The next page is asked for once the drawn rows come this close to the end of those read. */
const kLoadAhead = 3;

export interface CMNoteWidgetWebHandle {
  /** Reads the newest notes again; nothing before the list has its view model. */
  refresh(): void;
}

export interface CMNoteWidgetWebProps {
  eventId: string;
  handle?: Ref<CMNoteWidgetWebHandle>;
  /** Tests hand their own. */
  provider?: () => CMNoteProvider;
}

/**
 * An event's notes, newest first, as tiles that scroll with the event home; older pages are read as
 * the home's column reaches the last ones. A file tile downloads and opens its file.
 */
export function CMNoteWidgetWeb({ eventId, handle, provider }: CMNoteWidgetWebProps) {
  const s = useS();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(CMNoteTokens.CMNoteProvider, provider));
  const afterWrite = useReloadAfterWrite(
    () => vm.getCMNote(),
    () => vm.loadFailure,
  );
  const refreshAfterWrite = afterWrite.reload;
  useImperativeHandle(handle, () => ({ refresh: () => void refreshAfterWrite() }), [refreshAfterWrite]);
  useStartOnce(vm, () => {
    vm.initModel(eventId);
  });

  const { list, scroll, offset } = useScrollColumn(useEventHomeScrollElement());
  const notes = vm.items;
  // The same key function for as long as the notes stand: a new one has every row's place worked
  // out again on each scroll step.
  const getItemKey = useCallback((i: number) => notes[i]?.entity.id ?? i, [notes]);
  const virtualizer = useSharedScrollVirtualizer<HTMLDivElement>({
    count: notes.length,
    getScrollElement: () => scroll,
    estimateSize: () => kTileEstimate,
    overscan: kOverscan,
    scrollMargin: offset,
    getItemKey,
  });
  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.at(-1)?.index ?? -1;
  useEffect(() => {
    if (notes.length > 0 && lastDrawn >= notes.length - kLoadAhead && !vm.isLastPage) void vm.loadMore();
  }, [lastDrawn, notes.length, vm, vm.isLastPage]);

  // The tiles reach the view model through fixed callbacks, so a scroll draws only new tiles.
  const latest = useRef({ vm, ui });
  useEffect(() => {
    latest.current = { vm, ui };
  });
  const [actions] = useState<TileActions>(() => ({
    open: (file) => {
      const now = latest.current;
      if (!now.vm.isDownloading) void now.vm.openFileStream(now.ui, file);
    },
    url: (file) => latest.current.vm.getImageUrl(file),
  }));

  const busy = vm.state === ViewState.Busy;
  const first = rows[0]?.start ?? offset;
  return (
    <Box sx={{ position: 'relative' }} data-testid="web_note_list">
      {busy && notes.length === 0 && (
        <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <HvProgressIndicator />
        </Box>
      )}
      {!busy && notes.length === 0 && (
        <EmptyOrRetry
          what={s.cmNoteTitle}
          answered={vm.state !== ViewState.Idle}
          failure={vm.loadFailure}
          emptyText={s.emptyNotes}
          pt="30px"
          onRetry={async () => {
            await vm.getCMNote();
            return vm.loadFailure === null;
          }}
        />
      )}
      {(vm.isDownloading || (busy && notes.length > 0)) && (
        <Box
          role="status"
          aria-label={s.msLoading}
          sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1, display: 'flex' }}
        >
          <PlatformAdaptiveProgressIndicator size={20} />
        </Box>
      )}
      {notes.length > 0 && <ReloadFailedRow state={afterWrite} what={s.cmNoteTitle} />}
      <Box
        ref={list}
        role={notes.length > 0 ? 'feed' : undefined}
        aria-label={notes.length > 0 ? s.cmNoteTitle : undefined}
        aria-busy={busy}
        sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        <Box
          sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          style={{ transform: `translateY(${first - offset}px)` }}
        >
          {rows.map((row) => (
            <div key={row.key} ref={virtualizer.measureElement} data-index={row.index}>
              <NoteTile note={notes[row.index]!} actions={actions} />
            </div>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

interface TileActions {
  open(file: CMNoteFileModel): void;
  url(file: CMNoteFileModel): Promise<string>;
}

const NoteTile = memo(function NoteTile({ note, actions }: { note: CMNoteModel; actions: TileActions }) {
  return (
    <CMNoteTile
      model={note}
      rowWidth={0}
      pictureSide={kWebNotePictureSide}
      loadUrl={actions.url}
      onOpenFile={actions.open}
    />
  );
});
