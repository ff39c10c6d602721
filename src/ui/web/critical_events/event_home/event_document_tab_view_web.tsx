import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ViewState } from '../../../../core/util/base_view_model';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { CriticalEventDocument } from '../../../../data/models/critical_events/critical_event_document';
import { useS } from '../../../../generated/l10n/use_s';
import {
  DownloadCard,
  openDocument,
} from '../../../mobile/cm/document_library/pages/cm_document_library_screen';
import { confirm } from '../../../widgets/confirm_dialog';
import type { CmDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_document_provider';
import { EventDocumentItem } from '../../../mobile/cm/event_home/pages/event_document_tab_view';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { EmptyOrRetry } from '../../../widgets/load_retry';
import { ReloadFailedRow, type ReloadAfterWrite } from '../../../widgets/reload_after_write';
import { HVDivider } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useEventHomeScrollElement } from './event_home_scroll';
import { useSharedScrollVirtualizer } from '../../../widgets/virtual_rows';

const kRowEstimate = 86;
const kOverscan = 8;

export interface EventDocumentTabViewWebProps {
  viewModel: CriticalEventDetailViewModel;
  isTemplate: boolean;
  /** Documents may be removed (the section's rule for the role and the event's status). */
  canRemove: boolean;
  /** Downloads and opens files, once made by `openFiles`; the section keeps it for the home's life. */
  files: CmDocumentProvider | null;
  openFiles: () => CmDocumentProvider;
  /** The reload after a document added, told over the rows when it fails. */
  afterAdd?: ReloadAfterWrite;
}

/**
 * The home's scroll column, once it is there (an ancestor's element is set only after this list's
 * own layout effects), and where the list starts inside it, followed as the sections above change.
 */
export function useScrollColumn(scrollElement: () => HTMLElement | null) {
  const list = useRef<HTMLDivElement | null>(null);
  const [scroll, setScroll] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  useEffect(() => setScroll(scrollElement()), [scrollElement]);
  useLayoutEffect(() => {
    const el = list.current;
    if (!scroll || !el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      setOffset((was) => (Math.abs(was - top) < 0.5 ? was : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scroll.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroll]);
  return { list, scroll, offset };
}

/**
 * The documents of an event or event template as rows that scroll with the event home. A row opens
 * its document (a link in a new tab, a file downloaded, decrypted and shown); its menu removes it.
 */
export function EventDocumentTabViewWeb({
  viewModel: vm,
  isTemplate,
  canRemove,
  files,
  openFiles,
  afterAdd,
}: EventDocumentTabViewWebProps) {
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const scrollElement = useEventHomeScrollElement();
  const { list, scroll, offset } = useScrollColumn(scrollElement);
  const documents = vm.documents;
  // One key function while the documents stand: a new one has every row's place worked out again.
  const getItemKey = useCallback((i: number) => documents[i]?.id ?? i, [documents]);

  const virtualizer = useSharedScrollVirtualizer<HTMLDivElement>({
    count: documents.length,
    getScrollElement: () => scroll,
    estimateSize: () => kRowEstimate,
    overscan: kOverscan,
    scrollMargin: offset,
    getItemKey,
  });

  const open = (doc: CriticalEventDocument) => {
    // A running download owns the tab until it ends or is cancelled.
    if (!files?.isDownloading) openDocument(ui, s.cmDocLinkError, doc, openFiles);
  };

  const remove = async (doc: CriticalEventDocument) => {
    if (!(await confirm(s.remove, s.cmRemoveFileFromEventDialog, s))) return;
    if (isTemplate) vm.updateLocalDocumentsToEventTemplate(EventTemplateAction.delete, [doc]);
    else await vm.deleteFileFromEvent(doc.id ?? '', { whenAgreed: true });
  };

  // The rows reach the latest handlers through one fixed object, so a scroll draws only new rows.
  const actions = useRef<RowActions>({ open, remove }).current;
  actions.open = open;
  actions.remove = remove;
  const separator = separatorOf(dark);

  const rows = virtualizer.getVirtualItems();
  const first = rows[0]?.start ?? offset;
  return (
    <Box sx={{ position: 'relative' }} data-testid="event_document_tab">
      {HVDivider(dark)}
      {documents.length === 0 && (
        <EmptyOrRetry
          what={s.cmEventDetailTabDocument}
          answered={vm.state !== ViewState.Idle && vm.state !== ViewState.Busy}
          failure={isTemplate ? vm.loadFailure : vm.documentsFailure}
          emptyText={s.emptyDocuments}
          pt="30px"
          testId="event_document_empty"
          onRetry={async () => {
            if (isTemplate) await vm.loadCriticalEventTemplate(vm.criticalEvent?.id ?? '');
            else await vm.reloadDocuments([]);
            return (isTemplate ? vm.loadFailure : vm.documentsFailure) === null;
          }}
        />
      )}
      {documents.length > 0 && afterAdd && (
        <ReloadFailedRow state={afterAdd} what={s.cmEventDetailTabDocument} />
      )}
      <Box
        ref={list}
        role={documents.length > 0 ? 'list' : undefined}
        aria-label={documents.length > 0 ? s.cmHomeSquareDocument : undefined}
        data-testid="event_document_list"
        sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        <Box
          sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          style={{ transform: `translateY(${first - offset}px)` }}
        >
          {rows.map((row) => {
            const doc = documents[row.index]!;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                role="listitem"
                data-testid={`event_document_${doc.id ?? ''}`}
                style={separator}
              >
                <DocumentRow doc={doc} canRemove={canRemove} actions={actions} />
              </div>
            );
          })}
        </Box>
      </Box>
      {files && <DownloadCardWhileDownloading files={files} />}
    </Box>
  );
}

// Each row's line, worked out once: a plain style, not one more styled box per row.
const kSeparators = [false, true].map((dark) => ({
  borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
}));
const separatorOf = (dark: boolean) => kSeparators[dark ? 1 : 0]!;

interface RowActions {
  open(doc: CriticalEventDocument): void;
  remove(doc: CriticalEventDocument): Promise<void>;
}

const DocumentRow = memo(function DocumentRow({
  doc,
  canRemove,
  actions,
}: {
  doc: CriticalEventDocument;
  canRemove: boolean;
  actions: RowActions;
}) {
  return (
    <EventDocumentItem
      doc={doc}
      onRemove={canRemove ? () => void actions.remove(doc) : undefined}
      onTap={() => actions.open(doc)}
    />
  );
});

function DownloadCardWhileDownloading({ files }: { files: CmDocumentProvider }) {
  useViewModel(files);
  return files.isDownloading ? <DownloadCard vm={files} sticky /> : null;
}
