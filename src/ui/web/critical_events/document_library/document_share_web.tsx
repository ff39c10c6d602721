import { useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { CmShareFileStatus } from '../../../../core/enums/cm_share_file_status';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import {
  ShareSelectType,
  type CmShareDocumentProvider,
} from '../../../mobile/cm/document_library/provider/cm_share_document_provider';
import { DocumentLibraryTokens } from '../../../mobile/cm/document_library/provider/document_library_tokens';
import { ShareKindList } from '../../../mobile/cm/document_library/widgets/share_kind_list';
import {
  CMMultiSelectScreen,
  isSelectResult,
} from '../../../mobile/select_contacts/pages/select_contacts_screen';
import { HVButton } from '../../../widgets/buttons';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { type PressGuard, usePressGuard } from '../../../widgets/press_guard';

const kShareDialogWidth = 560;
const kShareDialogHeight = 640;
const kPickerDialogWidth = 640;

/** What the share dialog's Share button reaches of the page inside it. */
interface DocumentShareWebHandle {
  onBackPressed(): Promise<void>;
}

interface DocumentShareWebProps {
  documentId: string;
  provider?: () => CmShareDocumentProvider;
  /** Set to the page's Share action for the surrounding dialog's button. */
  handle?: { current: DocumentShareWebHandle | null };
}

/** The title of a kind of share target. */
function shareKindTitle(s: S, selectType: number): string {
  if (selectType === ShareSelectType.groups) return s.scmContactGroups;
  if (selectType === ShareSelectType.individuals) return s.scmContactIndi;
  if (selectType === ShareSelectType.rules) return s.scmContactRules;
  return '';
}

/**
 * The Share action: nothing chosen gets a message and stays; else the document is shared once, however
 * often the button is pressed, and the dialog closes once it is shared.
 */
export async function runShare(
  vm: CmShareDocumentProvider,
  {
    toast,
    close,
    message,
  }: { toast: (text: string) => void; close: (status: CmShareFileStatus) => void; message: string },
  running: PressGuard,
): Promise<void> {
  if (running.held) return;
  if (!vm.validateShare()) {
    toast(message);
    return;
  }
  running.take();
  const status = await vm.shareToContacts();
  if (vm.refusal !== '') toast(vm.refusal.slice(0, 200));
  // Only a share that went through closes the dialog: a refusal or a failure keeps it and its choices
  // (its message said), and an answer that never came keeps them with the notice.
  if (status !== CmShareFileStatus.shared) return running.release();
  close(status);
}

/** The groups, individuals and rules to share one library document with, each with its count. */
function DocumentShareWeb({ documentId, provider, handle }: DocumentShareWebProps) {
  const s = useS();
  const ui = useUiPort();
  const close = useOverlayClose();
  const vm = useOwnedService(DocumentLibraryTokens.CmShareDocumentProvider, provider, (vm) => {
    vm.documentId = documentId;
  });
  useViewModel(vm);
  const running = usePressGuard();

  const onBackPressed = () =>
    runShare(
      vm,
      { toast: (t) => ui.toast(t), close: (r) => close?.(r), message: s.cmTaskTimerSelectError },
      running,
    );
  if (handle) handle.current = { onBackPressed };
  const unsettled = vm.unsettledBy(onBackPressed);

  const current = (type: number): MultiSelectionEntity[] =>
    type === ShareSelectType.groups
      ? vm.selectedGroups
      : type === ShareSelectType.individuals
        ? vm.selectedIndividuals
        : vm.selectedRules;

  const showContactDialogOnWeb = async (selectType: number) => {
    const result = await showContactPicker(s, selectType, current(selectType));
    if (result && vm.alive) vm.setSelected(result);
  };

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <ShareKindList
          counts={{ group: vm.groupCount, individual: vm.indiCount, rule: vm.ruleCount }}
          onOpen={(type) => void showContactDialogOnWeb(type)}
        />
        {unsettled && <WriteOutcomeNotice write={unsettled} />}
      </Box>
    </Loading>
  );
}

/** The critical-event owners of one kind to choose from; resolves with the choice when it changed. */
export function showContactPicker(
  s: S,
  selectType: number,
  selected: readonly MultiSelectionEntity[],
  { single = false }: { single?: boolean } = {},
): Promise<CMSelectResult | undefined> {
  return showDialog<CMSelectResult>(() => (
    <ContactPickerDialog
      title={shareKindTitle(s, selectType)}
      selectType={selectType}
      selected={selected}
      single={single}
    />
  )).then((r) => (isSelectResult(r) ? r : undefined));
}

function ContactPickerDialog({
  title,
  selectType,
  selected,
  single,
}: {
  title: string;
  selectType: number;
  selected: readonly MultiSelectionEntity[];
  single: boolean;
}) {
  const s = useS();
  const search = useRef<(() => void) | null>(null);
  return (
    <HvSimpleDialog
      title={title}
      width={kPickerDialogWidth}
      titleActions={[
        <IconButton
          key="search"
          aria-label={s.byKey('searchNotifications')}
          onClick={() => search.current?.()}
          {...autoKey(AutoWidgetType.button, 'search')}
        >
          <SearchIcon />
        </IconButton>,
      ]}
      contentPadding={{ left: 10, right: 10 }}
    >
      <PickerBody selectType={selectType} selected={selected} search={search} single={single} />
    </HvSimpleDialog>
  );
}

/** The picker itself; closing its dialog hands back the choice when it changed. */
function PickerBody({
  selectType,
  selected,
  search,
  single,
}: {
  selectType: number;
  selected: readonly MultiSelectionEntity[];
  search: { current: (() => void) | null };
  single: boolean;
}) {
  const close = useOverlayClose();
  const [latest] = useState<{ current: CMSelectResult | null }>(() => ({ current: null }));
  useDialogCloseGuard(() => close?.(latest.current ?? undefined));
  return (
    <CMMultiSelectScreen
      isCM
      selectType={selectType}
      selectedItems={selected}
      isSingleSelect={single}
      embedded
      searchHandle={search}
      selectListener={(result) => {
        latest.current = result;
      }}
    />
  );
}

function ShareDialog({ documentId }: { documentId: string }) {
  const s = useS();
  const handle = useRef<DocumentShareWebHandle | null>(null);
  return (
    <HvSimpleDialog
      title={s.cmShareDocTitle}
      width={kShareDialogWidth}
      height={kShareDialogHeight}
      titleActions={[
        <HVButton
          key="share"
          text={s.share}
          onPressed={() => void handle.current?.onBackPressed()}
          testId={autoKey(AutoWidgetType.button, 'Share')['data-testid']}
        />,
      ]}
    >
      <DocumentShareWeb documentId={documentId} handle={handle} />
    </HvSimpleDialog>
  );
}

/** Opens "Share With Contacts" for one document; resolves with how the share went, none when closed. */
export function showDocumentShareDialog(documentId: string): Promise<CmShareFileStatus | undefined> {
  return showDialog<CmShareFileStatus>(() => <ShareDialog documentId={documentId} />);
}
