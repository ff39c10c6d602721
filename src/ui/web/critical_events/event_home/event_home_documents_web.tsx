import { useCallback, useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { CriticalEventDocument } from '../../../../data/models/critical_events/critical_event_document';
import { useS } from '../../../../generated/l10n/use_s';
import type { CmDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_document_provider';
import { kEventDocumentTab } from '../../../mobile/cm/document_library/provider/cm_upload_document_provider';
import { DocumentLibraryTokens } from '../../../mobile/cm/document_library/provider/document_library_tokens';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { HvPopupMenuButton } from '../../../widgets/web/hv_popup_menu_button';
import { EventDocumentTabViewWeb } from './event_document_tab_view_web';
import {
  DocumentAddEntry,
  documentAddEntries,
  libraryPicks,
  mayChangeDocuments,
  uploadedId,
  type DocumentSectionInput,
} from './event_home_documents_rules';
import { usePressGuard } from '../../../widgets/press_guard';
import { useReloadAfterWrite } from '../../../widgets/reload_after_write';
import { ringOutline } from '../../../widgets/focus_ring';

export interface EventHomeDocumentsWebProps {
  viewModel: CriticalEventDetailViewModel;
  isTemplate: boolean;
  /** Tests hand the role's template right and their own file opener; else the signed-in role's. */
  canEditTemplates?: boolean;
  files?: () => CmDocumentProvider;
  /** Tests hand their own dialogs; else the library and upload dialogs, loaded on first use. */
  dialogs?: DocumentDialogs;
}

/** The two dialogs the add menu opens. */
export interface DocumentDialogs {
  library(selectedFileId: readonly string[]): Promise<unknown>;
  upload(eventId: string): Promise<unknown>;
}

/**
 * The section's file opener, made on the first opening of a file and kept for the home's life: a
 * download keeps running while rows come and go, and the decrypted copies go when the home does.
 */
function useFileOpener(make: (() => CmDocumentProvider) | undefined) {
  const lookup = useServiceLookup();
  const [files, setFiles] = useState<CmDocumentProvider | null>(null);
  const made = useRef<CmDocumentProvider | null>(null);
  const get = useCallback(() => {
    if (!made.current) {
      made.current = make ? make() : lookup(DocumentLibraryTokens.CmDocumentProvider);
      setFiles(made.current);
    }
    return made.current;
  }, [make, lookup]);
  useEffect(() => {
    if (!files) return;
    return () => {
      files.dispose();
      if (made.current === files) made.current = null;
    };
  }, [files]);
  return { files, get };
}

const lazyDialogs: DocumentDialogs = {
  library: async (selectedFileId) => {
    const m = await import('../document_library/cm_document_library_web');
    return m.showDocumentLibraryDialog({ from: kEventDocumentTab, selectedFileId });
  },
  upload: async (eventId) => {
    const m = await import('./cm_upload_document_web');
    return m.showUploadDocumentWeb(eventId);
  },
};

/**
 * The event home's documents: a panel with the list and an add menu, from the library (events and
 * templates) or by uploading (events). An event's additions go to the service at once; a template's
 * stay in memory until its Save.
 */
export function EventHomeDocumentsWeb({
  viewModel: vm,
  isTemplate,
  canEditTemplates,
  files: makeFiles,
  dialogs = lazyDialogs,
}: EventHomeDocumentsWebProps) {
  useViewModel(vm);
  const s = useS();
  const lookup = useServiceLookup();
  const files = useFileOpener(makeFiles);
  const opening = usePressGuard();
  // Read at each drawing: the role in use may arrive after the home.
  const input: DocumentSectionInput = {
    isTemplate,
    eventStatus: vm.criticalEvent?.eventStatus,
    canEditTemplates:
      canEditTemplates ?? (isTemplate && lookup(FeaturePermissionToken).hasEventTemplateOperationFeature()),
  };
  const entries = documentAddEntries(input);

  const once = (work: () => Promise<void>) => opening.run(work);
  const afterAdd = useReloadAfterWrite(
    () => vm.reloadDocuments([]),
    () => vm.documentsFailure,
  );

  const showAddFromLib = (documents: readonly CriticalEventDocument[]) =>
    once(async () => {
      const ids = documents.flatMap((d) => (d.id ? [d.id] : []));
      const result = await dialogs.library(ids);
      if (!vm.alive) return;
      const picks = libraryPicks(result, vm.documents);
      if (!picks || picks.length === 0) return;
      if (vm.isTemplate) vm.updateLocalDocumentsToEventTemplate(EventTemplateAction.add, picks);
      else await afterAdd.reload(() => vm.reloadDocuments(picks.map((d) => d.id!)));
    });

  const showUploadNew = () =>
    once(async () => {
      const result = await dialogs.upload(vm.criticalEvent?.id ?? '');
      if (!vm.alive || uploadedId(result) === null) return;
      await afterAdd.reload();
    });

  const texts: Record<DocumentAddEntry, string> = {
    [DocumentAddEntry.library]: s.library,
    [DocumentAddEntry.newUpload]: s.newStr,
  };
  const add =
    entries.length > 0 ? (
      <Box key="add" sx={{ '& .Mui-focusVisible': ringOutline('inside') }}>
        <HvPopupMenuButton<DocumentAddEntry>
          tooltip={s.cmAddDocument}
          icon={<AddIcon />}
          testId={autoKey(AutoWidgetType.button, 'AddDocument')['data-testid']}
          itemBuilder={() =>
            entries.map((value) => ({
              value,
              child: texts[value],
              testId: autoKey(AutoWidgetType.button, texts[value])['data-testid'],
            }))
          }
          onSelected={(value) => {
            if (value === DocumentAddEntry.library) void showAddFromLib(vm.documents);
            else if (value === DocumentAddEntry.newUpload) void showUploadNew();
          }}
        />
      </Box>
    ) : null;

  return (
    <HVExpansionPanel
      title={s.cmHomeSquareDocument}
      actions={add ? [add] : undefined}
      body={
        <EventDocumentTabViewWeb
          viewModel={vm}
          isTemplate={isTemplate}
          canRemove={mayChangeDocuments(input)}
          files={files.files}
          openFiles={files.get}
          afterAdd={isTemplate ? undefined : afterAdd}
        />
      }
    />
  );
}
