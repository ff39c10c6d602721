/*
 * Shows an organization's documents in a dialog, where the caller either manages them or picks
 * some. The caller's name and the role's features are turned into one set of row rules, which
 * decide what a tap does, which choice control a row has and whether it carries a menu. Rows
 * report to the page's handlers through a fixed object, and the handlers drive a view model that
 * the page owns and that holds documents, choice and download state. Uploads, updates and share
 * changes read the list again afterwards. Leaving goes through one press guard, whichever way it
 * is asked for.
 */
import { ReloadFailedRow, useReloadAfterWrite } from '../../../widgets/reload_after_write';
import type { CSSProperties } from 'react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { argbToCss } from '../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { CmDeleteFileStatus } from '../../../../core/enums/cm_delete_file_status';
import { CmShareFileStatus } from '../../../../core/enums/cm_share_file_status';
import { CmUploadStatus } from '../../../../core/enums/cm_upload_status';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useStartOnceBeforePaint, useViewModel } from '../../../../core/util/use_view_model';
import {
  isShared,
  type CriticalEventDocument,
} from '../../../../data/models/critical_events/critical_event_document';
import { useS } from '../../../../generated/l10n/use_s';
import {
  DownloadCard,
  openDocument,
  lastUpdatedText,
  LibraryEmptyOrRetry,
} from '../../../mobile/cm/document_library/pages/cm_document_library_screen';
import { confirm } from '../../../widgets/confirm_dialog';
import {
  CmUpdateDocumentScreen,
  CmUploadDocumentScreen,
} from '../../../mobile/cm/document_library/pages/cm_upload_document_screen';
import type { CmDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_document_provider';
import { DocumentLibraryTokens } from '../../../mobile/cm/document_library/provider/document_library_tokens';
import {
  accentOn,
  CmDocumentItemView,
} from '../../../mobile/cm/document_library/widgets/cm_document_item_view';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton } from '../../../widgets/buttons';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { LoadMore } from '../../../widgets/load_more';
import { Loading, PlatformAdaptiveProgressIndicator } from '../../../widgets/loading';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { HVDivider } from '../../../widgets/small_controls';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import {
  canAddDocument,
  libraryBackResult,
  libraryRowRules,
  type LibraryFeatures,
  type LibraryRowRules,
} from './document_library_web_rows';
import { showDocumentShareDialog } from './document_share_web';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';
import './document_library_web.css';

/**
 * Handed to the list as its estimate of a row's height, along with the promise that rows are
 * equally high.
 */
const kRowEstimate = 84;
const kFormDialogWidth = 600;
const kFormDialogHeight = 540;

/** What the library dialog's own actions reach of the page inside it. */
export interface CmDocumentLibraryWebHandle {
  /**
   * Resolves after the form has closed and, when something was uploaded, after the list was read
   * again.
   */
  showUploadDocumentDialog(): Promise<void>;
}

export interface CmDocumentLibraryWebProps {
  /** "CriticalEventsScreen" manages, "EventDocumentTabView" picks several, "CMTask" picks one. */
  from: string;
  /** The documents the caller already has: shown ticked and fixed. */
  selectedFileId: readonly string[];
  /**
   * Handed to `useOwnedService` beside the token; the tests use it to supply a view model built on
   * fakes.
   */
  provider?: () => CmDocumentProvider;
  /** Tests hand the role's features; else the signed-in role's. */
  features?: LibraryFeatures;
  /** Set to the page's operations for the surrounding dialog's actions. */
  handle?: { current: CmDocumentLibraryWebHandle | null };
}

/**
 * Settles the features once per mount. A later change of `given` or of the role's permissions has
 * no effect until the component is mounted anew.
 */
function useLibraryFeatures(given: LibraryFeatures | undefined): LibraryFeatures {
  const lookup = useServiceLookup();
  const [features] = useState(() => {
    // Returning here skips the lookup, so a caller that hands in features needs no permission
    // service registered.
    if (given) return given;
    const permission = lookup(FeaturePermissionToken);
    return {
      canShare: permission.hasDocumentOperationFeature(),
      canEditTemplates: permission.hasEventTemplateOperationFeature(),
    };
  });
  return features;
}

/** One sub-form of the library in a dialog of its own; resolves with what the form closed with. */
function showFormDialog<T>(title: string, body: (close: (result?: T) => void) => ReactNode) {
  // The form receives the dialog's own `close`, whose result is optional, so callers have to check
  // what came back before acting on it.
  return showDialog<T>((close) => (
    <HvSimpleDialog
      title={title}
      width={kFormDialogWidth}
      height={kFormDialogHeight}
      contentPadding={{ left: 10, right: 10 }}
    >
      {body(close)}
    </HvSimpleDialog>
  ));
}

/**
 * The organization's document library inside a dialog: managing it (open, share, update, delete),
 * or picking documents for an event or a task. Closing hands an event's choice back; a task's goes back
 * only through Select.
 */
export function CmDocumentLibraryWeb(props: CmDocumentLibraryWebProps) {
  const { from, selectedFileId, handle } = props;
  const s = useS();
  const ui = useUiPort();
  const close = useOverlayClose();
  const vm = useOwnedService(DocumentLibraryTokens.CmDocumentProvider, props.provider);
  useViewModel(vm);
  const features = useLibraryFeatures(props.features);
  // The same rules object while the caller stands, so that the memoized rows keep theirs.
  const rules = useMemo(() => libraryRowRules(from, features), [from, features]);

  // The attached ids reach the view model through `init` alone, before the first paint, so rows
  // the caller already has do not first appear unticked.
  useStartOnceBeforePaint(vm, () => {
    vm.init(selectedFileId);
  });

  // After a write of the library's own, its rows are read again; a failed read says so over them.
  const afterWrite = useReloadAfterWrite(
    () => vm.getDocuments(),
    () => vm.loadFailure,
  );

  // Shared by closing and by Select: the first to take it wins, and later presses, for instance
  // while the dialog fades out, do nothing.
  const leaving = usePressGuard();
  // Leaving stops a running download and starts the removal of temporary files without waiting for
  // it. The rules then decide the result: several picked documents go back, while a manager and a
  // picker of one get nothing this way.
  const onBackPressed = () => {
    if (!leaving.take()) return;
    vm.cancelDownloadFile();
    void vm.clearTempFiles();
    close?.(libraryBackResult(rules, vm.getSelectedFiles()));
  };
  // The dialog's close button and Escape are led through the handler above; otherwise they would
  // skip the cleanup and lose an event's choice.
  useDialogCloseGuard(onBackPressed);
  const confirmSelection = () => {
    const chosen = vm.getSelectedFiles();
    // The empty check comes first on purpose: taking the guard for a press that chooses nothing
    // would leave the dialog unable to close afterwards.
    if (chosen.length === 0 || !leaving.take()) return;
    vm.cancelDownloadFile();
    void vm.clearTempFiles();
    // A copy is handed out, so the caller's list is not the array the view model keeps.
    close?.([...chosen]);
  };

  const showUploadDocumentDialog = async () => {
    const result = await showFormDialog<string>(s.cmAddDocument, (done) => (
      <CmUploadDocumentScreen from={from} eventId="" onClose={done} />
    ));
    // A form closed without an upload gives no text, and then the list stays as it is. The page
    // may have gone while the form was open, hence the check of `vm.alive`.
    if (typeof result === 'string' && result !== '' && vm.alive) await afterWrite.reload();
  };
  // The object is made once and its method replaced on each render. The surrounding dialog can
  // thus keep one reference and still run the latest version.
  const handleOps = useRef<CmDocumentLibraryWebHandle>({ showUploadDocumentDialog });
  handleOps.current.showUploadDocumentDialog = showUploadDocumentDialog;
  // Published in a layout effect, so the handle is filled before the user can see and press the
  // dialog's button.
  useLayoutEffect(() => {
    if (!handle) return;
    const ops = handleOps.current;
    handle.current = ops;
    return () => {
      // Cleared only while it still holds this page's object, so that a late cleanup does not
      // remove the handle of a page mounted since.
      if (handle.current === ops) handle.current = null;
    };
  }, [handle]);

  const open = (doc: CriticalEventDocument) => openDocument(ui, s.cmDocLinkError, doc, () => vm);

  // Toggling adds or removes one document among several; the other branch replaces the single
  // choice. It serves both a tap on the row and its control, so the two cannot disagree.
  const select = (id: string) => (rules.tap === 'toggle' ? vm.onSelectFile(id) : vm.onSingleSelectFile(id));

  const onTap = (doc: CriticalEventDocument) => {
    // A running download owns the page until it ends or is cancelled.
    if (vm.isDownloading) return;
    // A document without an id is passed on as an empty string, the same fallback the rows use.
    if (rules.tap === 'open') open(doc);
    else select(doc.id ?? '');
  };

  const onUpdate = async (doc: CriticalEventDocument) => {
    const result = await showFormDialog<string>(s.cmUpdateDocument, (done) => (
      <CmUpdateDocumentScreen from="DocumentListView.Update" fileObj={doc} onClose={done} />
    ));
    // Only a finished update changes the list; closing the form in any other way leaves the rows
    // alone.
    if (result === CmUploadStatus.done && vm.alive) await afterWrite.reload();
  };

  // Nothing is deleted before the user confirms. Unlike the other writes, no reload is started
  // here, so what the rows show next is up to the view model. A refusal is told in a toast.
  const onDelete = async (doc: CriticalEventDocument) => {
    if (!(await confirm(s.delete, s.cmDeleteFileDialog, s))) return;
    const status = await vm.deleteDocument(doc.id ?? '');
    if (status === CmDeleteFileStatus.failed) ui.toast(s.cmDeleteFileFail);
  };

  // One menu entry serves two directions: an unshared document opens the share dialog, a shared
  // one asks whether to remove its sharing.
  const onShare = async (doc: CriticalEventDocument) => {
    const id = doc.id ?? '';
    if (!isShared(doc)) {
      const status = await showDocumentShareDialog(id);
      // Shared or refused, the rows show the library as it now stands; a plain close changed nothing.
      if ((status === CmShareFileStatus.shared || status === CmShareFileStatus.failed) && vm.alive)
        await afterWrite.reload();
      return;
    }
    if (!(await confirm(s.cmRemoveDocShareTitle, s.cmRemoveDocShareSubtitle, s))) return;
    // An empty answer means success and reads the rows again. Other text is a message for the
    // user, cut to 200 characters and held back when the view model is in its error state.
    const answer = await vm.removeShare(id);
    if (answer === '') await afterWrite.reload();
    else if (vm.state !== ViewState.Error) ui.toast(answer.slice(0, 200));
  };

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid="cm_document_library_web"
    >
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Toolbar
            onRefresh={() => void vm.getDocuments()}
            onConfirm={rules.confirmsSelection ? confirmSelection : undefined}
            canConfirm={vm.getSelectedFiles().length > 0}
          />
          {vm.documents.length > 0 && <ReloadFailedRow state={afterWrite} what={s.cmDocumentLibrary} />}
          <DocumentListViewWeb
            provider={vm}
            rules={rules}
            onTap={onTap}
            onSelect={select}
            onShare={(doc) => void onShare(doc)}
            onUpdate={(doc) => void onUpdate(doc)}
            onDelete={(doc) => void onDelete(doc)}
          />
        </Box>
        {vm.isDownloading && <DownloadCard vm={vm} />}
      </Loading>
    </Box>
  );
}

/**
 * Refresh is offered to each caller, while Select is drawn only when `onConfirm` is given, which
 * the page does for rules that confirm a choice.
 */
function Toolbar({
  onRefresh,
  onConfirm,
  canConfirm,
}: {
  onRefresh: () => void;
  /** A picker of one document confirms its choice here. */
  onConfirm?: () => void;
  /**
   * Matters only together with `onConfirm`; it keeps Select disabled while nothing is chosen.
   */
  canConfirm: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <>
      <Box
        sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '10px', py: '4px', flex: 'none' }}
      >
        {onConfirm && (
          <Button
            variant="contained"
            disableElevation
            onClick={onConfirm}
            disabled={!canConfirm}
            {...autoKey(AutoWidgetType.button, 'Select')}
            sx={{ textTransform: 'none', '&.Mui-focusVisible': ringOutline() }}
          >
            {s.select}
          </Button>
        )}
        <Button
          onClick={onRefresh}
          startIcon={<RefreshIcon aria-hidden />}
          {...autoKey(AutoWidgetType.button, 'Refresh')}
          sx={{
            textTransform: 'none',
            color: accentOn(dark),
            '&.Mui-focusVisible': ringOutline(),
          }}
        >
          {s.refresh}
        </Button>
      </Box>
      {HVDivider(dark)}
    </>
  );
}

interface DocumentListViewWebProps {
  provider: CmDocumentProvider;
  rules: LibraryRowRules;
  onTap: (doc: CriticalEventDocument) => void;
  /**
   * Takes the id and not the document, because the item view calls it with the id it was given.
   */
  onSelect: (id: string) => void;
  onShare: (doc: CriticalEventDocument) => void;
  onUpdate: (doc: CriticalEventDocument) => void;
  onDelete: (doc: CriticalEventDocument) => void;
}

/**
 * The library's rows, virtualized: the next page is asked for at the end of the scroll, a pull at the
 * top reloads the first page. A reload keeps the scroll position, and rows follow their documents by id.
 */
function DocumentListViewWeb({
  provider: vm,
  rules,
  onTap,
  onSelect,
  onShare,
  onUpdate,
  onDelete,
}: DocumentListViewWebProps) {
  const s = useS();
  const dark = useIsDark();
  const documents = vm.documents;

  // The rows reach the latest handlers through one fixed object, so that a scroll step or a tick
  // draws again only the rows whose own document or state changed.
  const latest = useRef({ onTap, onSelect, onShare, onUpdate, onDelete });
  // Without a dependency list this runs after every render, before paint, so a press reaches the
  // handlers of the render on screen.
  useLayoutEffect(() => {
    latest.current = { onTap, onSelect, onShare, onUpdate, onDelete };
  });
  // Each action looks up `latest.current` when called, not when created. Handing the page's
  // handlers to the rows directly would give them new props on each render and undo the
  // memoization.
  const [actions] = useState<DocumentRowActions>(() => ({
    tap: (doc) => latest.current.onTap(doc),
    select: (id) => latest.current.onSelect(id),
    share: (doc) => latest.current.onShare(doc),
    update: (doc) => latest.current.onUpdate(doc),
    remove: (doc) => latest.current.onDelete(doc),
  }));
  // Choice and attachment are worked out here and passed as plain booleans. Ticking one document
  // therefore changes the props of that row alone, or of two rows when a single choice moves.
  const row = (index: number) => {
    const doc = documents[index]!;
    const id = doc.id ?? '';
    return (
      <LibraryRow
        doc={doc}
        rules={rules}
        selected={vm.selectedFileIds.includes(id)}
        added={vm.isAdded(id)}
        actions={actions}
      />
    );
  };
  // One key function while the rows stand: a new one has the place of every row worked out again.
  const getItemKey = useCallback((i: number) => documents[i]?.id ?? i, [documents]);

  // While the view model is busy, the list stays in place even without rows, so a first load does
  // not flash the empty notice.
  const empty = vm.state !== ViewState.Busy && documents.length === 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, bgcolor: argbToCss(HVColor.surface(dark)) }} style={separatorVar(dark)}>
      {empty ? (
        <LibraryEmptyOrRetry vm={vm} />
      ) : (
        <LoadMore
          items={documents}
          noMore={vm.isLastPage}
          onLoadMore={() => vm.loadMoreDocuments()}
          onRefresh={() => vm.getDocuments()}
          itemBuilder={row}
          estimateSize={kRowEstimate}
          sameHeightRows
          getItemKey={getItemKey}
          overscan={3}
          ariaLabel={s.cmDocumentLibrary}
          testId="document_list"
          footer={(loading) => (loading ? <LoadingMoreRow /> : null)}
          role="region"
          rowsRole="list"
          sx={{ '&:focus-visible': ringOutline('inside') }}
        />
      )}
    </Box>
  );
}

/**
 * What a row may ask of the page. The object must stay the same for the life of the list, or every
 * row draws again.
 */
interface DocumentRowActions {
  tap(doc: CriticalEventDocument): void;
  select(id: string): void;
  share(doc: CriticalEventDocument): void;
  update(doc: CriticalEventDocument): void;
  remove(doc: CriticalEventDocument): void;
}

/**
 * `memo` compares the props by identity, so a row is skipped while its document object, rules,
 * flags and actions are the same. The small closures made inside cost nothing then, as they are
 * created only when the row itself draws.
 */
const LibraryRow = memo(function LibraryRow({
  doc,
  rules,
  selected,
  added,
  actions,
}: {
  doc: CriticalEventDocument;
  rules: LibraryRowRules;
  selected: boolean;
  /**
   * Separate from `selected`: this marks a document the caller already had, which is shown ticked
   * and cannot be changed, while `selected` is the choice made in this dialog.
   */
  added: boolean;
  actions: DocumentRowActions;
}) {
  const id = doc.id ?? '';
  return (
    <div role="listitem" data-testid={`document_row_${id}`} className="kv-library-row">
      <CmDocumentItemView
        id={id}
        name={doc.name ?? ''}
        originalFileName={doc.metadata?.OriginalFileName ?? ''}
        documentType={doc.documentType ?? ''}
        lastUpdated={lastUpdatedText(doc)}
        isMultiSelect={rules.control === 'checkbox'}
        isSingleSelect={rules.control === 'radio'}
        isSelected={selected}
        isAdded={added}
        onSelect={actions.select}
        canShare={rules.menu && rules.mayShare}
        onShare={() => actions.share(doc)}
        isShared={isShared(doc)}
        onUpdate={rules.menu ? () => actions.update(doc) : undefined}
        onDelete={rules.menu ? () => actions.remove(doc) : undefined}
        showMenu={rules.menu}
        onTap={() => actions.tap(doc)}
      />
    </div>
  );
});

// The rows' separator, set once on the list rather than on each of its rows.
const kSeparators = [false, true].map(
  (dark) => ({ '--kv-library-separator': argbToCss(HVColor.separator(dark)) }) as CSSProperties,
);
/**
 * Index 0 is the light style and 1 the dark one. Both objects exist from module load, so the list
 * gets the same style object on each render until the theme changes.
 */
const separatorVar = (dark: boolean) => kSeparators[dark ? 1 : 0]!;

/**
 * The list's footer while a further page is on its way. The `status` role lets assistive
 * technology announce it without moving the focus.
 */
function LoadingMoreRow() {
  const s = useS();
  const dark = useIsDark();
  return (
    <Box
      role="status"
      data-testid="document_list_loading"
      sx={{ py: '15px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}
    >
      <PlatformAdaptiveProgressIndicator size={20} />
      <span style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.msLoading}</span>
    </Box>
  );
}

/** The dialog around the library, with "Add Document" for a caller that offers it. */
function DocumentLibraryDialog({
  from,
  selectedFileId,
  withAddDocument,
}: {
  from: string;
  selectedFileId: readonly string[];
  /**
   * A wish of the caller only: the button also needs `canAddDocument` to agree for the role.
   */
  withAddDocument: boolean;
}) {
  const s = useS();
  // Looked up here and handed down to the page, so the title's button and the rows judge by the
  // same features.
  const features = useLibraryFeatures(undefined);
  // Filled by the page once it is mounted and emptied when it goes; a press at any other time
  // finds null and does nothing.
  const handle = useRef<CmDocumentLibraryWebHandle | null>(null);
  const adding = usePressGuard();
  // The guard is given the promise of the whole upload, form and reload included, and not just of
  // the opening of the form.
  const add = () => void adding.run(() => handle.current?.showUploadDocumentDialog());
  const actions =
    withAddDocument && canAddDocument(features)
      ? [
          <HVButton
            key="add"
            text={s.cmAddDocument}
            onPressed={add}
            testId={autoKey(AutoWidgetType.button, 'add_document')['data-testid']}
          />,
        ]
      : [];
  return (
    <HvSimpleDialog
      title={s.cmDocumentLibrary}
      titleActions={actions}
      contentPadding={{ left: 10, right: 10 }}
    >
      <CmDocumentLibraryWeb from={from} selectedFileId={selectedFileId} features={features} handle={handle} />
    </HvSimpleDialog>
  );
}

/**
 * Opens the library in its dialog; resolves with the chosen documents of a picking caller, else with
 * nothing.
 */
export function showDocumentLibraryDialog({
  from,
  selectedFileId = [],
  withAddDocument = false,
}: {
  from: string;
  selectedFileId?: readonly string[];
  withAddDocument?: boolean;
}): Promise<CriticalEventDocument[] | undefined> {
  // The builder ignores the `close` it is offered. The page inside closes the overlay itself
  // through `useOverlayClose`, which is where the chosen documents enter the result.
  return showDialog<CriticalEventDocument[]>(() => (
    <DocumentLibraryDialog from={from} selectedFileId={selectedFileId} withAddDocument={withAddDocument} />
  ));
}
