/*
 * Shows an event's notes from a view model that is started once with the event id and redraws the
 * tab as it changes. Adding a note leads to another page, and a result of true from there triggers
 * a fresh read through the reload handle that the list also receives. Opening an attachment goes
 * back through the view model, which needs the UI port for it.
 */
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { Loading } from '../../../../widgets/loading';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import type { CMNoteProvider } from '../provider/cm_note_provider';
import { CMNoteTokens } from '../provider/cm_note_tokens';
import { CMNoteList } from '../widgets/cm_note_list';

/** The Notes tab of an event: its notes, newest first, and the way to add one. */
export function CMNoteWidget({ eventId, provider }: { eventId: string; provider?: () => CMNoteProvider }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(CMNoteTokens.CMNoteProvider, provider));
  useStartOnce(vm, () => {
    vm.initModel(eventId);
  });

  // The second function reads the failure anew at each call, so it reflects the latest load and
  // not the one seen by this render.
  const afterWrite = useReloadAfterWrite(
    () => vm.getCMNote(),
    () => vm.loadFailure,
  );
  const add = () =>
    NavigatorUtils.goToCMAddNote(navigator, eventId, (result) => {
      // A page left without posting does not answer true, so the notes already loaded stay as they
      // are.
      if (result === true) void afterWrite.reload();
    });

  // A running download shows the same loading state as a busy view model, so both flags have to be
  // clear before the list is free again.
  return (
    <Box
      sx={{ height: '100%', display: 'flex' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Loading isLoading={vm.state === ViewState.Busy || vm.isDownloading}>
        <CMNoteList
          vm={vm}
          addLabel={`+ ${s.cmNoteAddNote}`}
          addKey="add_note"
          onAdd={add}
          afterWrite={afterWrite}
          ariaLabel={s.cmNoteTitle}
          onOpenFile={(file) => void vm.openFileStream(ui, file)}
        />
      </Loading>
    </Box>
  );
}
