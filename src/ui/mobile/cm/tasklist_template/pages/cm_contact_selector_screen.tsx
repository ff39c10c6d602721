import { useRef } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useMaybeNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useOwnedService } from '../../../../../core/util/service_scope';
import {
  selectTypeTitleKey,
  type MultiSelectionEntity,
} from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVButton } from '../../../../widgets/buttons';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { HvSimpleDialog } from '../../../../widgets/hv_simple_dialog';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { showDialog } from '../../../../widgets/overlay/overlay_controller';
import {
  CMMultiSelectScreen,
  goToSelectContacts,
  isSelectResult,
} from '../../../select_contacts/pages/select_contacts_screen';
import { ShareKindList } from '../../document_library/widgets/share_kind_list';
import {
  CmContactSelectorProvider,
  ContactKind,
  type TemplateShare,
} from '../provider/cm_contact_selector_provider';
import { CMTaskListTemplateTokens } from '../provider/cm_task_list_template_tokens';
import { usePressGuard } from '../../../../widgets/press_guard';
import { Loading } from '../../../../widgets/loading';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { thenOnAnswer } from '../../../../../core/usecases/write_outcome';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { ringOutline } from '../../../../widgets/focus_ring';

const kDialogWidth = 560;

export interface CmContactSelectorScreenProps {
  provider?: () => CmContactSelectorProvider;
  /** The template's share, which Share sends. */
  share?: TemplateShare;
  /** Inside the caller's dialog, which gives the title and the Share button: no app bar. */
  embedded?: boolean;
}

/**
 * "Share With Contacts": choose groups, individuals and rules; Share shares the template with them
 * and closes the picker with true once the service holds it. A refusal or a failure is said and keeps
 * the choice for another press.
 */
export function CmContactSelectorScreen({ provider, share, embedded = false }: CmContactSelectorScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // None in a dialog: dialogs are drawn above the pages.
  const navigator = useMaybeNavigator();
  const vm = useOwnedService(CMTaskListTemplateTokens.CmContactSelectorProvider, provider, (p) => {
    if (share) p.shareTo(share);
  });

  const leaving = usePressGuard();
  const leave = (result?: unknown) => {
    if (leaving.held || !navigator) return;
    leaving.take();
    navigator.pop(result);
  };
  // The browser's back leaves without an answer, as the arrow does.
  useBrowserBack(() => leave());

  const current = (type: number): MultiSelectionEntity[] =>
    type === ContactKind.group
      ? vm.selectedGroup
      : type === ContactKind.individual
        ? vm.selectedIndi
        : vm.selectedRule;

  const launchSelection = (type: number) => {
    if (mobile && navigator)
      goToSelectContacts(navigator, type, (result) => vm.setSelected(result), current(type), {
        isSingleSelect: false,
      });
    else void showContactDialogOnWeb(type, current(type), vm);
  };

  const rows = (
    <>
      <ShareKindList
        counts={{ group: vm.groupCount, individual: vm.indiCount, rule: vm.ruleCount }}
        onOpen={launchSelection}
      />
      {!embedded && <TemplateSharePending vm={vm} onShared={() => leave(true)} />}
    </>
  );
  if (embedded) return rows;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={() => leave()} />}
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {s.cmShareDocTitle}
          </Box>
        }
        actions={
          <Button
            onClick={() => void sendShare(vm, () => leave(true))}
            disabled={!canShare(vm)}
            {...autoKey(AutoWidgetType.button, 'Share')}
            sx={{
              textTransform: 'none',
              color: '#fff',
              mx: '8px',
              '&.Mui-focusVisible': ringOutline(),
              '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.5)' },
            }}
          >
            {s.share}
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Loading isLoading={vm.sending}>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>{rows}</Box>
        </Loading>
      </Box>
    </Box>
  );
}

/** Whether the Share button may send: not while a share is on its way or its outcome is open. */
export const canShare = (vm: CmContactSelectorProvider) => !vm.sending && vm.unsettled === null;

/** The press of Share: `onShared` once the service holds the share. */
export async function sendShare(vm: CmContactSelectorProvider, onShared: () => void): Promise<void> {
  if (await vm.share()) onShared();
}

/** A share whose answer was lost: Check again, and Send anyway once surely not found; found, it closes. */
export function TemplateSharePending({
  vm,
  onShared,
}: {
  vm: CmContactSelectorProvider;
  onShared: () => void;
}) {
  useViewModel(vm);
  const pending = thenOnAnswer(vm.unsettled, (shared) => shared === true && onShared());
  return pending && <WriteOutcomeNotice write={pending} />;
}

/**
 * The web layout's picker of one contact kind, in a dialog that a tap outside does not close. Its
 * search button runs the picker's own search; closing it (close icon, Escape) keeps what was
 * ticked, and a dialog closed without a change leaves the kind's list as it was.
 */
export async function showContactDialogOnWeb(
  selectType: number,
  selected: readonly MultiSelectionEntity[],
  provider: Pick<CmContactSelectorProvider, 'setSelected'>,
): Promise<void> {
  const result = await showDialog<unknown>(
    (close) => <ContactKindDialog selectType={selectType} selected={selected} close={close} />,
    { dismissible: false },
  );
  if (isSelectResult(result)) provider.setSelected(result);
}

function ContactKindDialog({
  selectType,
  selected,
  close,
}: {
  selectType: number;
  selected: readonly MultiSelectionEntity[];
  close: (result?: unknown) => void;
}) {
  const s = useS();
  const search = useRef<(() => void) | null>(null);
  const latest = useRef<unknown>(undefined);
  const key = selectTypeTitleKey(selectType);
  return (
    <HvSimpleDialog
      title={key ? s.byKey(key) : ''}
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
      keepOpenOnClose
      onClose={() => close(latest.current)}
      width={Math.min(kDialogWidth, window.innerWidth - 80)}
    >
      <CMMultiSelectScreen
        searchHandle={search}
        isCM
        embedded
        selectType={selectType}
        isSingleSelect={false}
        selectedItems={selected}
        selectListener={(result) => (latest.current = result)}
      />
    </HvSimpleDialog>
  );
}

/**
 * The selector itself in a dialog, for the web layout: titled "Share With Contacts", with one Share
 * button that shares the template and closes it with true once the service holds the share; the close
 * icon and Escape close it with nothing.
 */
export function showContactSelectorDialog(share: TemplateShare): Promise<true | undefined> {
  return showDialog<true>((close) => <ContactSelectorDialog share={share} close={close} />, {
    dismissible: false,
  });
}

function ContactSelectorDialog({ share, close }: { share: TemplateShare; close: (shared?: true) => void }) {
  const s = useS();
  const vm = useOwnedService(CMTaskListTemplateTokens.CmContactSelectorProvider, undefined, (p) =>
    p.shareTo(share),
  );
  return (
    <HvSimpleDialog
      title={s.cmShareDocTitle}
      titleActions={[
        <HVButton
          key="share"
          text={s.share}
          testId={autoKey(AutoWidgetType.button, 'Share')['data-testid']}
          onPressed={canShare(vm) ? () => void sendShare(vm, () => close(true)) : undefined}
        />,
      ]}
      width={Math.min(kDialogWidth, window.innerWidth - 80)}
      // Tall enough for the three rows, within the window.
      height={Math.min(620, window.innerHeight * 0.9)}
    >
      <Loading isLoading={vm.sending}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <CmContactSelectorScreen embedded provider={() => vm} />
          <TemplateSharePending vm={vm} onShared={() => close(true)} />
        </Box>
      </Loading>
    </HvSimpleDialog>
  );
}
