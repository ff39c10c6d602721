import { startTransition, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Menu, MenuItem } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMeasureInFrame, useScrollBoxInNextFrame } from '../../../../widgets/virtual_rows';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { LoadMoreStatus } from '../../../../../core/enums/load_more_status';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { CriticalEventDocument } from '../../../../../data/models/critical_events/critical_event_document';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { isAtScrollEnd } from '../../../../widgets/load_more';
import { PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import { useSlideDrag } from '../../../../widgets/slide_drag';
import { RowIconButton, type RowIconLook } from '../../../../widgets/web/row_icon_button';
import { listText } from '../../../../../commons/utils/list_text';
import { ringOutline } from '../../../../widgets/focus_ring';
import { SlideActionPanel } from '../../../../widgets/slide_action_panel';

const kRowEstimate = 84;
const kUpdateBlue = argbToCss(0xff047bc0);
const kDeleteRed = argbToCss(0xffb00020);

export interface DocumentListViewProps {
  documents: readonly CriticalEventDocument[];
  isLastPage: boolean;
  onLoadMore: () => Promise<boolean>;
  onRefresh: () => Promise<void>;
  renderRow: (doc: CriticalEventDocument) => ReactNode;
  /** The swipe actions of a row (Update and Delete, or Remove alone); absent: rows do not slide. */
  slideActions?:
    | {
        onUpdate: (doc: CriticalEventDocument) => void;
        onDelete: (doc: CriticalEventDocument) => void;
      }
    | { onRemove: (doc: CriticalEventDocument) => void };
  ariaLabel: string;
}

/**
 * The library's rows in a virtualized scroll box: the next page is asked for when the end shows,
 * a pull (or a reload key) at the top starts over.
 */
export function DocumentListView({
  documents,
  isLastPage,
  onLoadMore,
  onRefresh,
  renderRow,
  slideActions,
  ariaLabel,
}: DocumentListViewProps) {
  const s = useS();
  const dark = useIsDark();
  const box = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<LoadMoreStatus>(LoadMoreStatus.none);
  const statusRef = useRef(status);
  const [openId, setOpenId] = useState<string | null>(null);
  const latest = useRef({ isLastPage, onLoadMore });
  // Current by the time the loading ends (a layout effect too): a scroll between the two must not
  // find the list done loading but not yet told it has no more.
  useLayoutEffect(() => {
    latest.current = { isLastPage, onLoadMore };
  });

  const setLoadStatus = (next: LoadMoreStatus) => {
    statusRef.current = next;
    setStatus(next);
  };
  useLayoutEffect(() => {
    if (status === LoadMoreStatus.none) statusRef.current = status;
  }, [status]);

  // The box and the rows are measured in the frame after the commit that drew them: read in it,
  // they would have the browser lay out the whole new page within the tap's task.
  const [boxInFrame] = useScrollBoxInNextFrame(box);
  const virtualizer = useVirtualizer({
    ...boxInFrame,
    count: documents.length,
    estimateSize: () => kRowEstimate,
    overscan: 6,
    getItemKey: (i) => documents[i]?.id ?? i,
  });
  const measureRow = useMeasureInFrame(virtualizer);

  const onScroll = () => {
    if (openId !== null) setOpenId(null);
    const el = box.current;
    if (!el) return;
    if (latest.current.isLastPage) return;
    if (statusRef.current !== LoadMoreStatus.none || !isAtScrollEnd(el)) return;
    setLoadStatus(LoadMoreStatus.loadingMore);
    // Done with the render that draws the page's rows, or after it: never before them.
    void latest.current.onLoadMore().finally(() => startTransition(() => setStatus(LoadMoreStatus.none)));
  };

  // A reloaded first page starts at the top.
  const firstId = documents[0]?.id;
  useLayoutEffect(() => {
    if (box.current && documents.length <= 25) box.current.scrollTop = 0;
    // Only a changed first row means a reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstId]);

  return (
    <Box
      ref={box}
      tabIndex={0}
      role="region"
      aria-label={ariaLabel}
      aria-busy={status === LoadMoreStatus.loadingMore}
      data-testid="document_list"
      onScroll={onScroll}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && e.key === 'F5') {
          e.preventDefault();
          void onRefresh();
        }
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        bgcolor: argbToCss(HVColor.surface(dark)),
        '&:focus-visible': ringOutline('inside'),
      }}
    >
      {documents.length > 0 && (
        <>
          <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const doc = documents[item.index]!;
              const id = doc.id ?? '';
              return (
                <Box
                  key={item.key}
                  role="listitem"
                  data-index={item.index}
                  ref={measureRow}
                  sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  {slideActions ? (
                    <SlidableDocumentRow
                      label={doc.name ?? ''}
                      open={openId === id}
                      onOpenChange={(o) => setOpenId(o ? id : null)}
                      actions={rowActions(slideActions, doc, s)}
                    >
                      {renderRow(doc)}
                    </SlidableDocumentRow>
                  ) : (
                    renderRow(doc)
                  )}
                </Box>
              );
            })}
          </Box>
          {status === LoadMoreStatus.loadingMore && (
            <Box
              role="status"
              sx={{
                py: '15px',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: '10px',
              }}
            >
              <PlatformAdaptiveProgressIndicator size={20} />
              <span style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.msLoading}</span>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

export interface SlideAction {
  key: string;
  label: string;
  color: string;
  icon: ReactNode;
  run: () => void;
}

function rowActions(
  actions: NonNullable<DocumentListViewProps['slideActions']>,
  doc: CriticalEventDocument,
  s: ReturnType<typeof useS>,
): SlideAction[] {
  if ('onRemove' in actions)
    return [
      {
        key: 'SlideRemoveButton',
        label: s.remove,
        color: kDeleteRed,
        icon: <DeleteIcon aria-hidden />,
        run: () => actions.onRemove(doc),
      },
    ];
  return [
    {
      key: 'SlideUpdateButton',
      label: s.update,
      color: kUpdateBlue,
      icon: <EditIcon aria-hidden />,
      run: () => actions.onUpdate(doc),
    },
    {
      key: 'SlideDeleteButton',
      label: s.delete,
      color: kDeleteRed,
      icon: <DeleteIcon aria-hidden />,
      run: () => actions.onDelete(doc),
    },
  ];
}

/**
 * A row that slides from the end to uncover its actions (half the row wide). Its "more" button
 * offers the same actions as a menu, for the keyboard and the mouse.
 */
export function SlidableDocumentRow({
  label,
  open,
  onOpenChange,
  actions,
  children,
}: {
  label: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actions: readonly SlideAction[];
  children: ReactNode;
}) {
  const dark = useIsDark();
  const more = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Long lists hold many rows: the menu joins a row once asked for, and stays for its closing.
  const [menuAsked, setMenuAsked] = useState(false);
  const { row, shown, dragging, justDragged, transform, handlers } = useSlideDrag({
    open,
    onSettle: onOpenChange,
  });

  const act = (run: () => void) => {
    onOpenChange(false);
    setMenuOpen(false);
    run();
  };

  return (
    <div ref={row} style={kSlidableBox} data-slidable="true">
      {shown > 0 && (
        <SlideActionPanel
          label={label}
          actions={actions.map((a) => ({
            key: a.key,
            text: a.label,
            color: a.color,
            icon: a.icon,
            run: () => act(a.run),
            testProps: autoKey(AutoWidgetType.button, a.key),
          }))}
        />
      )}
      <div
        {...handlers}
        onClickCapture={(e) => {
          // A tap on a slid-open row closes it rather than opening the document.
          if (justDragged.current) {
            e.stopPropagation();
            justDragged.current = false;
          } else if (open) {
            e.stopPropagation();
            onOpenChange(false);
          }
        }}
        style={{
          position: 'relative',
          touchAction: 'pan-y',
          backgroundColor: argbToCss(HVColor.background(dark)),
          borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
          transition: dragging ? 'none' : 'transform 200ms ease',
          paddingInlineEnd: 36,
          transform,
        }}
      >
        {children}
        <RowIconButton
          ref={more}
          mark="moreVert"
          look={dark ? kMoreDark : kMoreLight}
          aria-label={`${listText(actions.map((a) => a.label))}: ${label}`}
          aria-haspopup="menu"
          data-testid="document_row_more"
          onClick={(e) => {
            e.stopPropagation();
            setMenuAsked(true);
            setMenuOpen(true);
          }}
        />
      </div>
      {menuAsked && (
        <Menu anchorEl={more.current} open={menuOpen} onClose={() => setMenuOpen(false)}>
          {actions.map((a) => (
            <MenuItem
              key={a.key}
              data-testid={`document_menu_${a.key.replace(/^Slide|Button$/g, '').toLowerCase()}`}
              onClick={() => act(a.run)}
            >
              {a.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}

const kSlidableBox = { position: 'relative', overflow: 'hidden' } as const;
const moreLook = (dark: boolean): RowIconLook => ({
  padding: 6,
  markSize: 20,
  color: argbToCss(HVColor.sectionTitle(dark)),
  place: { position: 'absolute', top: '50%', transform: 'translateY(-50%)', insetInlineEnd: 2 },
});
const kMoreLight = moreLook(false);
const kMoreDark = moreLook(true);
