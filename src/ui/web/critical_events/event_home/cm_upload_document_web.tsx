import { Box } from '@mui/material';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useS } from '../../../../generated/l10n/use_s';
import { kEventDocumentTab } from '../../../mobile/cm/document_library/provider/cm_upload_document_provider';
import type { CmUploadDocumentProvider } from '../../../mobile/cm/document_library/provider/cm_upload_document_provider';
import { DocumentLibraryTokens } from '../../../mobile/cm/document_library/provider/document_library_tokens';
import { UploadDocumentView } from '../../../mobile/cm/document_library/widgets/upload_document_view';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useStartOnceBeforePaint } from '../../../../core/util/use_view_model';

const kDialogWidth = 600;
const kDialogHeight = 540;

interface UploadDocumentViewWebProps {
  provider: CmUploadDocumentProvider;
  from: string;
  eventId: string;
  /** Closes the dialog: with the new document's id after an add, without a result otherwise. */
  onClose: (result?: string) => void;
}

/**
 * The add-document form of the web layout: the name, a file or a link, "Add to Document Library",
 * and Add. A failed add keeps everything typed and picked, and Add tries again.
 */
function UploadDocumentViewWeb({ provider, from, eventId, onClose }: UploadDocumentViewWebProps) {
  return <UploadDocumentView vm={provider} from={from} eventId={eventId} onClose={onClose} inDialog />;
}

export interface CmUploadDocumentWebProps {
  from: string;
  eventId: string;
  onClose: (result?: string) => void;
  /** Tests hand their own. */
  provider?: () => CmUploadDocumentProvider;
}

/** The upload dialog's content: a form of its own, gone with the dialog. */
export function CmUploadDocumentWeb({ from, eventId, onClose, provider }: CmUploadDocumentWebProps) {
  const vm = useOwnedService(DocumentLibraryTokens.CmUploadDocumentProvider, provider);
  useStartOnceBeforePaint(vm, () => {
    vm.init();
  });
  return (
    <Box
      sx={{ height: '100%' }}
      onPointerDown={(e) => {
        // A press on an empty part of the form takes the focus out of its fields.
        if (e.target === e.currentTarget || (e.target as HTMLElement).tagName === 'FORM')
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <UploadDocumentViewWeb provider={vm} from={from} eventId={eventId} onClose={onClose} />
    </Box>
  );
}

function UploadDialog({ eventId, close }: { eventId: string; close: (result?: string) => void }) {
  const s = useS();
  return (
    <HvSimpleDialog title={s.cmAddDocument} width={kDialogWidth} height={kDialogHeight}>
      <CmUploadDocumentWeb from={kEventDocumentTab} eventId={eventId} onClose={close} />
    </HvSimpleDialog>
  );
}

/** Opens the upload dialog for an event; resolves with the new document's id, else nothing. */
export function showUploadDocumentWeb(eventId: string): Promise<string | undefined> {
  return showDialog<string>((close) => <UploadDialog eventId={eventId} close={close} />);
}
