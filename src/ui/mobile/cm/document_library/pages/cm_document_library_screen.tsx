/*
 * Shows the document library either for browsing or for picking documents, as the opener's `from`
 * decides. libraryMode turns `from` and the role's features into one set of flags, which the
 * screen, its rows and the slide actions all follow. The provider holds the documents, the
 * selection and the download, and useViewModel redraws the screen from it. Updating, adding and
 * sharing end in one shared reload, and each way out goes through one handler that pops with the
 * chosen documents. The exported helpers take the provider or its getter as an argument, so they
 * work outside this screen too.
 */
import { ReloadFailedRow, useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { useState } from 'react';
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { CmDeleteFileStatus } from '../../../../../core/enums/cm_delete_file_status';
import { CmShareFileStatus } from '../../../../../core/enums/cm_share_file_status';
import { CmUploadStatus } from '../../../../../core/enums/cm_upload_status';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useStartOnceBeforePaint, useViewModel } from '../../../../../core/util/use_view_model';
import {
  isLinkDocument,
  isShared,
  type CriticalEventDocument,
} from '../../../../../data/models/critical_events/critical_event_document';
import type { UiPort } from '../../../../../core/util/ui_port';
import { useS } from '../../../../../generated/l10n/use_s';
import { launchUrl } from '../../../../../platform/url_launcher';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { confirm } from '../../../../widgets/confirm_dialog';
import { HVButton } from '../../../../widgets/buttons';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { EmptyOrRetry } from '../../../../widgets/load_retry';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { HVDivider } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import type { CmDocumentProvider } from '../provider/cm_document_provider';
import { DocumentLibraryTokens } from '../provider/document_library_tokens';
import { CmDocumentItemView } from '../widgets/cm_document_item_view';
import { DocumentListView } from './document_list_view';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ProgressCard } from '../../../../widgets/progress_card';
import { useBrowserBack } from '../../../../widgets/browser_back';

export interface CmDocumentLibraryScreenProps {
  /** "CriticalEventsScreen" browses, "EventDocumentTabView" picks several, "CMTask" picks one. */
  from: string;
  /** The documents the opener already has. */
  selectedFileId: readonly string[];
  provider?: () => CmDocumentProvider;
  /** Tests hand the role's features; else the signed-in role's. */
  features?: { canShare: boolean; canEditTemplates: boolean };
}

/**
 * In CSS pixels; on a wider window the list stays this wide and is centred.
 */
const kMaxWidth = 760;

/** The rules the screen, its list and its rows share. */
function libraryMode(from: string, features: { canShare: boolean; canEditTemplates: boolean }) {
  // Any `from` other than the two picking values browses, but sharing and adding need
  // "CriticalEventsScreen" itself. For example, "CriticalEventsScreen" without the template
  // feature gives hideEditTemplate true, so canEdit and canAdd are false while canShare still
  // follows its own feature. An unknown `from` gives browsing and canEdit true, with canShare and
  // canAdd false.
  const multiSelect = from === 'EventDocumentTabView';
  const singleSelect = from === 'CMTask';
  const browsing = !multiSelect && !singleSelect;
  const hideEditTemplate = from === 'CriticalEventsScreen' && !features.canEditTemplates;
  return {
    multiSelect,
    singleSelect,
    browsing,
    hideEditTemplate,
    canEdit: browsing && !hideEditTemplate,
    canShare: from === 'CriticalEventsScreen' && features.canShare,
    canAdd: from === 'CriticalEventsScreen' && !hideEditTemplate,
  };
}

/** The last change as the rows show it, in the device's time. */
export function lastUpdatedText(doc: CriticalEventDocument): string {
  // A document without a date is passed on as 0, the epoch.
  return HVDateUtils.yMdJmOfMillis(doc.lastModifiedDate ?? 0);
}

/**
 * Opens a document: a link in the browser when its address passes the safety check (in a new tab
 * without a way back to this one), else says it cannot; a file downloaded, decrypted and shown by
 * the opener `files` gives.
 */
export function openDocument(
  ui: UiPort,
  linkError: string,
  doc: CriticalEventDocument,
  files: () => CmDocumentProvider,
): void {
  // A link returns before `files` is called, so a caller that creates its provider inside that
  // getter does not need one for links.
  if (isLinkDocument(doc)) {
    if (!launchUrl((doc.fileLink ?? '').trim())) ui.toast(linkError);
    return;
  }
  // Not awaited: the caller goes on at once, and the opener gets `ui` to report through.
  void files().openFileStream(ui, doc);
}

/** The organization's document library: browse, open, share, update and delete, or pick documents. */
export function CmDocumentLibraryScreen(props: CmDocumentLibraryScreenProps) {
  const { from, selectedFileId } = props;
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useOwnedService(DocumentLibraryTokens.CmDocumentProvider, props.provider);
  useViewModel(vm);
  // Read once, when the screen mounts; a later change of the role or of the prop is not picked up
  // while it stays open. Features handed in return before the lookup, so a test that passes them
  // needs no permission service.
  const [features] = useState(() => {
    if (props.features) return props.features;
    const permission = lookup(FeaturePermissionToken);
    return {
      canShare: permission.hasDocumentOperationFeature(),
      canEditTemplates: permission.hasEventTemplateOperationFeature(),
    };
  });
  const mode = libraryMode(from, features);

  // The getDocuments calls further down answer a write, a refresh or Retry; this is the only call
  // in the component that starts the provider on opening. A later change of selectedFileId is not
  // meant to restart it.
  useStartOnceBeforePaint(vm, () => {
    vm.init(selectedFileId);
  });

  // After a write of the library's own, its rows are read again; a failed read says so over them.
  const afterWrite = useReloadAfterWrite(
    () => vm.getDocuments(),
    () => vm.loadFailure,
  );

  const leaving = usePressGuard();
  // The arrow and the browser's back leave with the selection; Cancel passes false and drops it.
  const onBackPressed = (withResult = true) => {
    // The arrow, Cancel and the browser's back all end here. Once one of them has taken the guard,
    // a second press stops at this line and cannot pop the page underneath as well.
    if (!leaving.take()) return;
    // Not awaited, so that clearing the files does not hold up leaving.
    void vm.clearTempFiles();
    const chosen = mode.browsing || !withResult ? [] : vm.getSelectedFiles();
    // An empty choice pops undefined and not an empty list, so the opener sees Cancel, browsing
    // and picking nothing as the same result: no change.
    navigator.pop(chosen.length > 0 ? chosen : undefined);
  };
  // The browser's back button leaves as the back arrow does.
  useBrowserBack(() => onBackPressed());

  const open = (doc: CriticalEventDocument) => openDocument(ui, s.cmDocLinkError, doc, () => vm);

  const onSelect = (id: string) => (mode.multiSelect ? vm.onSelectFile(id) : vm.onSingleSelectFile(id));

  const onDelete = async (doc: CriticalEventDocument) => {
    // Declining the dialog ends here, before anything is sent.
    if (!(await confirm(s.delete, s.cmDeleteFileDialog, s))) return;
    const status = await vm.deleteDocument(doc.id ?? '');
    if (status === CmDeleteFileStatus.failed) ui.toast(s.cmDeleteFileFail);
  };

  const onUpdate = (doc: CriticalEventDocument) =>
    NavigatorUtils.goCmUpdateDocumentPage(navigator, doc, (result) => {
      // Closing the update page without saving gives another result, and the rows are then left as
      // they are.
      if (result === CmUploadStatus.done) void afterWrite.reload();
    });

  const onShare = async (doc: CriticalEventDocument) => {
    const id = doc.id ?? '';
    // One action works both ways: a document not yet shared opens the share page, which reports
    // back through the callback, while a shared one goes on below to have its share removed after
    // a confirmation.
    if (!isShared(doc)) {
      NavigatorUtils.goToCmDocumentShareScreen(navigator, id, (result) => {
        if (result === CmShareFileStatus.shared) void afterWrite.reload();
      });
      return;
    }
    if (!(await confirm(s.cmRemoveDocShareTitle, s.cmRemoveDocShareSubtitle, s))) return;
    const answer = await vm.removeShare(id);
    // removeShare reports by text: an empty answer means the share is gone and the rows are read
    // again, anything else is shown to the user, cut to 200 characters.
    if (answer === '') void afterWrite.reload();
    else ui.toast(answer.slice(0, 200));
  };

  const addDocument = () =>
    NavigatorUtils.goCmUploadDocumentPage(navigator, 'CmDocumentLibraryScreen', '', (result) => {
      // The result is not typed as text, so leaving the upload page without a document, which
      // gives no string, causes no reload.
      if (typeof result === 'string' && result !== '') void afterWrite.reload();
    });

  // Updating and deleting are offered in one place at a time, both only with canEdit: the row's
  // menu on a wide layout, the slide actions on mobile, where the row also gives up its own
  // border. A tap opens the document when browsing and selects it when picking.
  const renderRow = (doc: CriticalEventDocument) => {
    const id = doc.id ?? '';
    return (
      <CmDocumentItemView
        id={id}
        name={doc.name ?? ''}
        originalFileName={doc.metadata?.OriginalFileName ?? ''}
        documentType={doc.documentType ?? ''}
        lastUpdated={lastUpdatedText(doc)}
        isMultiSelect={mode.multiSelect}
        isSingleSelect={mode.singleSelect}
        isSelected={vm.selectedFileIds.includes(id)}
        isAdded={vm.isAdded(id)}
        onSelect={onSelect}
        canShare={mode.canShare}
        onShare={() => void onShare(doc)}
        isShared={isShared(doc)}
        onDelete={() => void onDelete(doc)}
        onUpdate={() => onUpdate(doc)}
        showMenu={mode.canEdit && !mobile}
        onTap={() => (mode.browsing ? open(doc) : onSelect(id))}
        noBorder={mode.canEdit && mobile}
      />
    );
  };

  // While the provider is busy an empty list does not count as empty, so the first load shows the
  // loading state and not the message that there are no documents.
  const empty = vm.state !== ViewState.Busy && vm.documents.length === 0;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={() => onBackPressed()} />}
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {s.cmDocumentLibrary}
          </Box>
        }
        actions={
          mode.browsing ? undefined : (
            <Button
              onClick={() => onBackPressed(false)}
              {...autoKey(AutoWidgetType.button, 'Cancel')}
              sx={{ textTransform: 'none', color: 'inherit', mx: '8px' }}
              style={textStyleCss(HVStyle.actionTextButton)}
            >
              {s.cancel}
            </Button>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: kMaxWidth, mx: 'auto', display: 'flex' }}>
        <Loading isLoading={vm.state === ViewState.Busy}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {mode.canAdd && (
              <>
                <HVButton
                  text={`+ ${s.cmAddDocument}`}
                  onPressed={addDocument}
                  borderRadius={30}
                  width="calc(100% - 40px)"
                  margin="20px"
                  testId={autoKey(AutoWidgetType.button, 'add_document')['data-testid']}
                />
                {HVDivider(dark)}
              </>
            )}
            {!empty && <ReloadFailedRow state={afterWrite} what={s.cmDocumentLibrary} />}
            {empty ? (
              <LibraryEmptyOrRetry vm={vm} />
            ) : (
              <DocumentListView
                documents={vm.documents}
                isLastPage={vm.isLastPage}
                onLoadMore={() => vm.loadMoreDocuments()}
                onRefresh={() => vm.getDocuments()}
                renderRow={renderRow}
                slideActions={
                  mode.canEdit && mobile ? { onUpdate, onDelete: (d) => void onDelete(d) } : undefined
                }
                ariaLabel={s.cmDocumentLibrary}
              />
            )}
          </Box>
          {vm.isDownloading && <DownloadCard vm={vm} />}
        </Loading>
      </Box>
    </Box>
  );
}

/**
 * The download's progress over the list, with its Cancel (also Escape); `sticky` keeps it in the
 * middle of the visible part of a page that scrolls as a whole.
 */
/** The library without documents: why its first page failed, with Retry, or that it holds none. */
export function LibraryEmptyOrRetry({ vm }: { vm: CmDocumentProvider }) {
  // Nothing here subscribes to the provider, so the parent must redraw when it changes. A current
  // page above 0 counts as an answer; before that, the widget is told that no page has come back
  // yet.
  const s = useS();
  return (
    <EmptyOrRetry
      what={s.cmDocumentLibrary}
      answered={vm.currentPage > 0}
      failure={vm.loadFailure}
      emptyText={s.emptyDocuments}
      onRetry={async () => {
        await vm.getDocuments();
        // The outcome is read from the provider and not from the call, so it has to come after the
        // await; read earlier, it would still be that of the previous attempt.
        return vm.loadFailure === null;
      }}
    />
  );
}

/**
 * Draws from the provider without subscribing to it, so the progress moves only when the parent
 * redraws.
 */
export function DownloadCard({ vm, sticky = false }: { vm: CmDocumentProvider; sticky?: boolean }) {
  const s = useS();
  // The progress is text, compared as such: "0" shows the loading words, while "42" shows the
  // label followed by 42%.
  const progress = vm.downloadProgress;
  return (
    <ProgressCard
      label={s.cmDownloadingFile}
      text={progress === '0' ? s.msLoading : `${s.cmDownloadingFile}: ${progress}%`}
      testId="download_card"
      cancelKey="CancelDownload"
      onCancel={() => vm.cancelDownloadFile()}
      sticky={sticky}
    />
  );
}
