import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVButton } from '../../../../widgets/buttons';
import { LoadMore } from '../../../../widgets/load_more';
import { EmptyOrRetry } from '../../../../widgets/load_retry';
import { ReloadFailedRow, type ReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { HVDivider } from '../../../../widgets/small_controls';
import type { CMNotePagesProvider } from '../provider/cm_note_pages';
import type { CMNoteFileModel } from '../provider/cm_note_models';
import { CMNoteTile } from './cm_note_tile';
import { useElementWidth } from './use_element_width';

/** A tile drawn again only when its note or its look changes. */
const MemoTile = memo(CMNoteTile);

export interface CMNoteListProps {
  vm: CMNotePagesProvider;
  addLabel: string;
  addKey: string;
  onAdd: () => void;
  /** The reload after an added note or comment, told over the rows when it fails. */
  afterWrite?: ReloadAfterWrite;
  ariaLabel: string;
  comment?: boolean;
  onOpenFile?: (attachment: CMNoteFileModel) => void;
  /** The web layout's fixed picture side and add button width. */
  pictureSide?: number;
  addWidth?: number;
  /** A tile's height before it is measured; the real height of the usual tile spares laying it out again. */
  tileEstimate?: number;
}

/** The add button over the notes or comments, which load older pages as the list reaches its end. */
export function CMNoteList({
  vm,
  addLabel,
  addKey,
  onAdd,
  afterWrite,
  ariaLabel,
  comment,
  onOpenFile,
  pictureSide,
  addWidth,
  tileEstimate,
}: CMNoteListProps) {
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const loadUrl = useCallback((attachment: CMNoteFileModel) => vm.getImageUrl(attachment), [vm]);
  // The tiles keep one file handler, so that a scroll step or a new page draws only new tiles.
  const latestOpen = useRef(onOpenFile);
  useLayoutEffect(() => {
    latestOpen.current = onOpenFile;
  });
  const hasOpen = onOpenFile !== undefined;
  const openFile = useMemo(
    () => (hasOpen ? (attachment: CMNoteFileModel) => latestOpen.current?.(attachment) : undefined),
    [hasOpen],
  );
  const notes = vm.items;
  const getItemKey = useCallback((i: number) => notes[i]?.entity.id ?? i, [notes]);
  const loaded = vm.state !== ViewState.Idle && vm.state !== ViewState.Busy;
  return (
    <Box ref={box} sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HVButton
        text={addLabel}
        onPressed={onAdd}
        borderRadius={comment ? 30 : 24}
        width={addWidth ?? 'calc(100% - 40px)'}
        margin={comment ? '32px 20px 24px' : '24px 20px'}
        testId={autoKey(AutoWidgetType.button, addKey)['data-testid']}
      />
      {HVDivider(dark)}
      {vm.items.length === 0 ? (
        <EmptyOrRetry
          what={comment ? s.cmCommentTitle : s.cmNoteTitle}
          answered={loaded}
          failure={vm.loadFailure}
          emptyText={comment ? s.emptyComments : s.emptyNotes}
          onRetry={async () => {
            await vm.getCMNote();
            return vm.loadFailure === null;
          }}
        />
      ) : (
        <>
          {afterWrite && (
            <ReloadFailedRow state={afterWrite} what={comment ? s.cmCommentTitle : s.cmNoteTitle} />
          )}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <LoadMore
              items={vm.items}
              noMore={vm.isLastPage}
              onLoadMore={() => vm.loadMore()}
              ariaLabel={ariaLabel}
              estimateSize={tileEstimate ?? (comment ? 120 : 160)}
              getItemKey={getItemKey}
              testId={comment ? 'comment_list' : 'note_list'}
              itemBuilder={(i) => (
                <MemoTile
                  model={notes[i]!}
                  rowWidth={width}
                  loadUrl={loadUrl}
                  onOpenFile={openFile}
                  comment={comment}
                  pictureSide={pictureSide}
                />
              )}
            />
          </Box>
        </>
      )}
    </Box>
  );
}
