/*
 * Draws the page where a document's recipients are chosen and the share is sent. The choices, the
 * busy state and the outcome live in the view model; the component itself keeps just a `sharing`
 * flag and a guard on leaving. Opening a kind in the list starts the contact picker, whose result
 * goes back into the view model and changes the counts shown. Pressing Share validates the
 * choices, sends them and pops the page with the status when it is `shared`; otherwise the page
 * stays, with a notice below the list if the write is still unsettled.
 */
import { useState } from 'react';
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import { ShareKindList } from '../widgets/share_kind_list';
import { ShareSelectType, type CmShareDocumentProvider } from '../provider/cm_share_document_provider';
import { DocumentLibraryTokens } from '../provider/document_library_tokens';
import { usePressGuard } from '../../../../widgets/press_guard';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { CmShareFileStatus } from '../../../../../core/enums/cm_share_file_status';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface DocumentShareScreenProps {
  /** The document to share. */
  fileId: string;
  /**
   * Optional factory for the view model, passed on to `useOwnedService` together with the token.
   */
  provider?: () => CmShareDocumentProvider;
}

const kMaxWidth = 560;

/** "Share With Contacts": choose groups, individual contacts and rules, then share one document. */
export function DocumentShareScreen({ fileId, provider }: DocumentShareScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const ui = useUiPort();
  // The document id becomes the resource id of the share request, so it has to be on the view
  // model before Share can be pressed.
  const vm = useOwnedService(DocumentLibraryTokens.CmShareDocumentProvider, provider, (vm) => {
    vm.documentId = fileId;
  });
  // The counts, the busy state and the unsettled write are read straight from `vm` during render
  // and are not copied into React state here, so the redraw after a change depends on this hook.
  useViewModel(vm);
  const [sharing, setSharing] = useState(false);

  // The back button, the browser's back and a finished share all end in `leave`, which pops only
  // if this guard lets it. Without it, two of them close together could pop twice and take the
  // page below along.
  const leaving = usePressGuard();
  const leave = (result?: unknown) => {
    if (!leaving.take()) return;
    navigator.pop(result);
  };
  useBrowserBack(leave);

  // The present choices of one kind. A type that is neither groups nor individuals falls through
  // to the rules.
  const current = (type: number): MultiSelectionEntity[] =>
    type === ShareSelectType.groups
      ? vm.selectedGroups
      : type === ShareSelectType.individuals
        ? vm.selectedIndividuals
        : vm.selectedRules;

  // `setSelected` replaces the earlier entries of a kind instead of adding to them, so the current
  // ones go along to the picker.
  const launchSelection = (type: number) =>
    goToSelectContacts(navigator, type, (result) => vm.setSelected(result), current(type), {
      isSingleSelect: false,
    });

  const share = async () => {
    if (sharing) return;
    if (!vm.validateShare()) {
      ui.toast(s.scmNoneSelectError);
      return;
    }
    setSharing(true);
    const status = await vm.shareToContacts();
    // A refusal is text from the answer and can be long, so the toast gets its first 200
    // characters. It is shown before the status check, which returns early for anything but
    // `shared`.
    if (vm.refusal !== '') ui.toast(vm.refusal.slice(0, 200));
    // Only a share that went through leaves: a refusal or a failure keeps the page and its choices
    // (its message said), and an answer that never came keeps them with the notice.
    if (status !== CmShareFileStatus.shared) return setSharing(false);
    // `sharing` stays true on this path, so another press of Share while the page closes does
    // nothing.
    leave(status);
  };
  const unsettled = vm.unsettledBy(share);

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
            onClick={() => void share()}
            {...autoKey(AutoWidgetType.button, 'Share')}
            sx={{
              textTransform: 'none',
              color: '#fff',
              mx: '8px',
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            {s.share}
          </Button>
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <ShareKindList
            counts={{ group: vm.groupCount, individual: vm.indiCount, rule: vm.ruleCount }}
            onOpen={launchSelection}
            maxWidth={kMaxWidth}
          />
          {unsettled && <WriteOutcomeNotice write={unsettled} />}
        </Box>
      </Loading>
    </Box>
  );
}
