import { useState } from 'react';
import { useMaybeNavigator } from '../../../../../core/route/navigator_view';
import { useOwnedService } from '../../../../../core/util/service_scope';
import {
  CriticalEventDocumentRecord,
  type CriticalEventDocument,
} from '../../../../../data/models/critical_events/critical_event_document';
import type { CmUploadDocumentProvider } from '../provider/cm_upload_document_provider';
import { DocumentLibraryTokens } from '../provider/document_library_tokens';
import { UploadDocumentView } from '../widgets/upload_document_view';
import { useStartOnceBeforePaint } from '../../../../../core/util/use_view_model';

function useForm(
  provider: (() => CmUploadDocumentProvider) | undefined,
  document: CriticalEventDocument | null,
) {
  const vm = useOwnedService(DocumentLibraryTokens.CmUploadDocumentProvider, provider);
  useStartOnceBeforePaint(vm, () => {
    vm.init({ document });
  });
  return vm;
}

export interface CmUploadDocumentScreenProps {
  /** "EventDocumentTabView" or "CmDocumentLibraryScreen". */
  from: string;
  /** The event to add to; empty from the library. */
  eventId: string;
  provider?: () => CmUploadDocumentProvider;
  /** In a dialog of the web layout: closes the dialog with the result; else the page pops. */
  onClose?: (result?: string) => void;
}

/** Adds a document: closes with the new document's id. */
export function CmUploadDocumentScreen({ from, eventId, provider, onClose }: CmUploadDocumentScreenProps) {
  const navigator = useMaybeNavigator();
  const vm = useForm(provider, null);
  return (
    <UploadDocumentView
      vm={vm}
      from={from}
      eventId={eventId}
      onClose={(result) => (onClose ? onClose(result) : navigator?.pop(result))}
      inDialog={onClose !== undefined}
    />
  );
}

export interface CmUpdateDocumentScreenProps {
  from: string;
  fileObj: unknown;
  provider?: () => CmUploadDocumentProvider;
  /** In a dialog of the web layout: closes the dialog with the result; else the page pops. */
  onClose?: (result?: string) => void;
}

function documentOf(fileObj: unknown): CriticalEventDocument | null {
  try {
    return CriticalEventDocumentRecord.fromJson(fileObj);
  } catch {
    return null;
  }
}

/** Updates a document's name, file or link: closes with `done`. */
export function CmUpdateDocumentScreen({ from, fileObj, provider, onClose }: CmUpdateDocumentScreenProps) {
  const navigator = useMaybeNavigator();
  const [document] = useState(() => documentOf(fileObj));
  const vm = useForm(provider, document);
  return (
    <UploadDocumentView
      vm={vm}
      from={from}
      eventId=""
      document={document}
      onClose={(result) => (onClose ? onClose(result) : navigator?.pop(result))}
      inDialog={onClose !== undefined}
    />
  );
}
