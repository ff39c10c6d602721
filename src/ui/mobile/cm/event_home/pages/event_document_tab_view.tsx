/*
 * Shows the documents of an event or an event template and lets permitted users add and remove
 * them. `isTemplate` picks the path throughout: a template's changes go through the view model's
 * template update, while an event uses its own delete and document reload. What may be changed
 * depends on the role for a template and on the Active status for an event. Opening a document
 * runs through a separate opener service, which owns the download and the temporary copies. Small
 * screens offer removal as a slide action, larger ones in the row's menu.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CriticalEventDocument } from '../../../../../data/models/critical_events/critical_event_document';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVButton } from '../../../../widgets/buttons';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import { EmptyOrRetry } from '../../../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { HVDivider } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import {
  DownloadCard,
  lastUpdatedText,
  openDocument,
} from '../../document_library/pages/cm_document_library_screen';
import { confirm } from '../../../../widgets/confirm_dialog';
import { DocumentListView } from '../../document_library/pages/document_list_view';
import type { CmDocumentProvider } from '../../document_library/provider/cm_document_provider';
import { DocumentLibraryTokens } from '../../document_library/provider/document_library_tokens';
import { kEventDocumentTab } from '../../document_library/provider/cm_upload_document_provider';
import { CmDocumentItemView } from '../../document_library/widgets/cm_document_item_view';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
} from '../provider/critical_event_detail_view_model';

export interface EventDocumentTabViewProps {
  viewModel: CriticalEventDetailViewModel;
  isTemplate: boolean;
  /** Tests hand their own document opener and the role's template right. */
  opener?: () => CmDocumentProvider;
  canEditTemplates?: boolean;
}

/**
 * What the add sheet can answer. Cancelling closes it without a value, so neither branch of
 * `addDocument` runs.
 */
type AddChoice = 'library' | 'upload';

/**
 * The documents of an event or event template: open one (a link in the browser, a file from the
 * encrypted cache), remove one, add from the library or by uploading (an event only).
 */
export function EventDocumentTabView({
  viewModel: vm,
  isTemplate,
  opener,
  canEditTemplates,
}: EventDocumentTabViewProps) {
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  // The opener keeps the running download; going away, it stops it and drops the decrypted copies.
  const files = useViewModel(useOwnedService(DocumentLibraryTokens.CmDocumentProvider, opener));
  // Read at each drawing: the role in use may arrive after the tab.
  const mayEditTemplates =
    canEditTemplates ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature();
  // The effect does nothing on mount and returns only a cleanup. It runs when the tab goes away,
  // or when another opener takes this one's place.
  useEffect(() => () => void files.clearTempFiles(), [files]);

  const event = vm.criticalEvent;
  const hideEditTemplate = isTemplate && !mayEditTemplates;
  // A template is changeable whenever the role may edit templates, whatever its status. An event
  // must be Active: with 'Closed', or before it has loaded, adding and removing are both hidden.
  // The template right plays no part for an event.
  const canChange = !hideEditTemplate && (isTemplate || event?.eventStatus === 'Active');
  // While this is empty, the view model's state decides what is shown: Idle and Busy count as not
  // answered yet, so the empty text does not appear before a load has finished.
  const documents = vm.documents;
  // Reloads after an event gains documents. With no argument it passes an empty list of ids; a
  // library choice replaces that function with one passing the chosen ids.
  const afterAdd = useReloadAfterWrite(
    () => vm.reloadDocuments([]),
    () => vm.documentsFailure,
  );

  const open = (doc: CriticalEventDocument) => {
    // A running download owns the tab until it ends or is cancelled.
    if (!files.isDownloading) openDocument(ui, s.cmDocLinkError, doc, () => files);
  };

  // Nothing is logged or sent until the user confirms. A template drops the document through its
  // update method, an event through a separate delete call.
  const remove = async (doc: CriticalEventDocument) => {
    if (!(await confirm(s.remove, s.cmRemoveFileFromEventDialog, s))) return;
    logAnalyticsEvent(AnalyticsEvents.cmRemoveDocument);
    const id = doc.id ?? '';
    if (isTemplate) await vm.updateDocumentsToEventTemplate(EventTemplateAction.delete, [id]);
    else await vm.deleteFileFromEvent(id);
  };

  const addDocument = async () => {
    // Ids of the documents already here, handed to the library page when it opens. Documents
    // without an id are skipped instead of being passed as empty strings.
    const ids = documents.flatMap((d) => (d.id ? [d.id] : []));
    // A template is offered the library and cancel; an event also gets the upload entry. The sheet
    // is awaited, so navigation starts only after a choice has been made.
    const choice = await NotificationAndIncidentActionSheet.show<AddChoice>([
      { title: s.cmAddDocFromLib, automationLabel: s.cmAddDocFromLib, action: (close) => close('library') },
      ...(isTemplate
        ? []
        : [
            {
              title: s.cmUpLoadNew,
              automationLabel: s.cmUpLoadNew,
              action: (close: (r: AddChoice) => void) => close('upload'),
            },
          ]),
      { title: s.cancel, automationLabel: s.cancel, alert: true, action: (close) => close() },
    ]);
    if (choice === 'upload') {
      NavigatorUtils.goCmUploadDocumentPage(navigator, kEventDocumentTab, event?.id ?? '', (result) => {
        // Only a non-empty string from the upload page counts as a finished upload. Going back
        // without one reloads nothing.
        if (typeof result === 'string' && result !== '') void afterAdd.reload();
      });
    } else if (choice === 'library') {
      logAnalyticsEvent(AnalyticsEvents.cmAddDocumentFromLibrary);
      NavigatorUtils.goCmDocumentLibPage(navigator, kEventDocumentTab, ids, (result) => {
        // Leaving the library with nothing chosen ends here, so neither a write nor a reload
        // follows.
        if (!Array.isArray(result) || result.length === 0) return;
        const chosen = (result as CriticalEventDocument[]).flatMap((d) => (d.id ? [d.id] : []));
        // A template sends the chosen ids as an update. For an event this tab sends no write of
        // its own; it reads the documents again and hands the chosen ids to that reload.
        if (isTemplate) void vm.updateDocumentsToEventTemplate(EventTemplateAction.add, chosen);
        else void afterAdd.reload(() => vm.reloadDocuments(chosen));
      });
    }
  };

  // `onRemove` is passed only on larger screens, which gives the row its menu. On mobile the
  // list's slide action calls the same `remove`, so a document is not offered two ways to go.
  const renderRow = (doc: CriticalEventDocument) => (
    <EventDocumentItem
      doc={doc}
      onRemove={canChange && !mobile ? () => void remove(doc) : undefined}
      onTap={() => {
        if (mobile) logAnalyticsEvent(AnalyticsEvents.cmOpenDocument);
        open(doc);
      }}
      noBorder={canChange && mobile}
    />
  );

  return (
    <Box
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {canChange && (
        <HVButton
          text={`+ ${s.cmAddDocument}`}
          onPressed={() => void addDocument()}
          borderRadius={24}
          width="calc(100% - 40px)"
          margin="16px 20px"
          testId={autoKey(AutoWidgetType.button, 'add_document')['data-testid']}
        />
      )}
      {HVDivider(dark)}
      {documents.length === 0 ? (
        <EmptyOrRetry
          what={s.cmEventDetailTabDocument}
          answered={vm.state !== ViewState.Idle && vm.state !== ViewState.Busy}
          failure={isTemplate ? vm.loadFailure : vm.documentsFailure}
          emptyText={s.emptyDocuments}
          onRetry={async () => {
            if (isTemplate) await vm.loadCriticalEventTemplate(event?.id ?? '');
            else await vm.reloadDocuments([]);
            // Reads the failure that belongs to the load just awaited: a template's sits in
            // `loadFailure`, an event's in `documentsFailure`. Mixing them up would report success
            // for a load that failed.
            return (isTemplate ? vm.loadFailure : vm.documentsFailure) === null;
          }}
        />
      ) : (
        <>
          {!isTemplate && <ReloadFailedRow state={afterAdd} what={s.cmEventDetailTabDocument} />}
          <DocumentListView
            documents={documents}
            isLastPage
            onLoadMore={async () => true}
            onRefresh={async () => {
              // A pull on the list takes the same two paths as the retry above, but returns no
              // verdict.
              if (isTemplate) await vm.loadCriticalEventTemplate(event?.id ?? '');
              else await vm.reloadDocuments([]);
            }}
            renderRow={renderRow}
            slideActions={canChange && mobile ? { onRemove: (d) => void remove(d) } : undefined}
            ariaLabel={s.cmEventDetailTabDocument}
          />
        </>
      )}
      {files.isDownloading && <DownloadCard vm={files} />}
    </Box>
  );
}

/**
 * Stands in for the select and share callbacks of the shared row, whose selection and sharing are
 * switched off here.
 */
const noop = () => {};

/** An event's document as its Documents tab lists it: opened by a tap, removed from its menu when `onRemove` is given. */
export function EventDocumentItem({
  doc,
  onRemove,
  onTap,
  noBorder,
}: {
  doc: CriticalEventDocument;
  /**
   * Also decides whether the menu shows at all: leaving it out hides the menu, so a read-only row
   * has no empty one.
   */
  onRemove?: () => void;
  onTap: () => void;
  noBorder?: boolean;
}) {
  // Missing text fields become empty strings. The last-updated text is built only when the
  // document has a date; otherwise the row gets an empty one.
  return (
    <CmDocumentItemView
      id={doc.id ?? ''}
      name={doc.name ?? ''}
      originalFileName={doc.metadata?.OriginalFileName ?? ''}
      documentType={doc.documentType ?? ''}
      lastUpdated={doc.lastModifiedDate ? lastUpdatedText(doc) : ''}
      isMultiSelect={false}
      isSingleSelect={false}
      isSelected={false}
      isAdded={false}
      onSelect={noop}
      canShare={false}
      onShare={noop}
      isShared={false}
      onDelete={onRemove}
      showMenu={onRemove !== undefined}
      onTap={onTap}
      noBorder={noBorder}
    />
  );
}
