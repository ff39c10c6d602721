/*
 * Loads a task's comments through a view model and lists them under an app bar, with the loading
 * state wrapped around both while the model is busy. Adding happens on a separate page; when that
 * page closes with true, the comments are read again. The same reload handle is passed to the
 * list, so the list and the add path share one reload state.
 */
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import type { CMCommentProvider } from '../provider/cm_note_provider';
import { CMNoteTokens } from '../provider/cm_note_tokens';
import { CMNoteList } from '../widgets/cm_note_list';
import { useReloadAfterWrite } from '../../../../widgets/reload_after_write';

/**
 * Caps the list column on wide screens. The column is centred, so a pane of 1000 px leaves (1000 -
 * 760) / 2 = 120 px on each side.
 */
const kMaxWidth = 760;

/** The comments of a task, newest first, and the way to add one. */
export function CMCommentsScreen({
  taskid,
  provider,
}: {
  taskid: string;
  provider?: () => CMCommentProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const vm = useViewModel(useOwnedService(CMNoteTokens.CMCommentProvider, provider));
  // The component body runs on every render, so the first load has to stay inside this guard;
  // called directly it would start again with each redraw.
  useStartOnce(vm, () => {
    vm.initModel(taskid);
  });

  // Both arguments are functions, so the failure is read from the view model at the moment it is
  // asked for, not fixed at its value during this render.
  const afterWrite = useReloadAfterWrite(
    () => vm.getCMNote(),
    () => vm.loadFailure,
  );
  const add = () =>
    NavigatorUtils.goToCMAddComment(navigator, taskid, (result) => {
      // The comparison is strict: leaving the add page with no result, or with anything but true,
      // reloads nothing.
      if (result === true) void afterWrite.reload();
    });

  // The minHeight of 0 lets the list's box become shorter than its content, so a long list stays
  // inside the screen instead of stretching the column.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <HVAppBar
            leading={
              <Box {...autoKey(AutoWidgetType.button, 'Cancel')}>
                <NavBackButton onClick={() => NavigatorUtils.goBack(navigator)} />
              </Box>
            }
            title={
              <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
                {s.cmCommentTitle}
              </Box>
            }
          />
          <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: kMaxWidth, mx: 'auto' }}>
            <CMNoteList
              vm={vm}
              addLabel={s.cmAddComment}
              addKey={s.cmAddComment}
              onAdd={add}
              afterWrite={afterWrite}
              ariaLabel={s.cmCommentTitle}
              comment
            />
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
