/*
 * Collects a title, a description and an owner for a new task-list template, then creates it and
 * opens its detail page. Typed text and the chosen owner go into the view model, and each draw
 * reads them back from it, so the form keeps no copy of its own. Creation passes two local checks,
 * then a name check, then the create call, and each of these can end it. The app bar arrow and the
 * browser's back share one leaving step. Work that resumes after a wait looks at `vm.alive` before
 * it touches the page or the navigator.
 */
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { Box, Button, ButtonBase } from '@mui/material';
import { KeyboardArrowRight as KeyboardArrowRightIcon } from '../../../../widgets/pointing_icons';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { CriticalTaskListTemplateModelX } from '../../../../../data/models/mappers/cm_tasklist_mapper';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { SecondaryHVButton } from '../../../../widgets/buttons';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import { CMTextEditView, accentOf } from '../../edit_event_pages/widgets/cm_text_edit_view';
import { CMTaskTitle, contactKindRows } from '../../task/widgets/cm_task_general_method';
import type { CMCreateTasklistProvider } from '../provider/cm_create_tasklist_provider';
import { CMTaskListTemplateTokens } from '../provider/cm_task_list_template_tokens';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ringOutline } from '../../../../widgets/focus_ring';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { useTypedLeave } from '../../../../widgets/typed_leave';

/**
 * The form doesn't show `taskStatusList`; it only hands the list on to the detail page opened
 * after a creation.
 */
export interface CMCreateTaskListTemplateWidgetProps {
  taskStatusList: readonly string[];
  /** Tests hand their own view model. */
  provider?: () => CMCreateTasklistProvider;
}

/**
 * The form column is centred and stops growing at this width; on a narrower screen it fills the
 * row.
 */
const kMaxWidth = 760;
const kMaxLength = 800;

/** The "New Tasklist" page: a title, a description and an owner, then the new template's tasks. */
export function CMCreateTaskListTemplateWidget({
  taskStatusList,
  provider,
}: CMCreateTaskListTemplateWidgetProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(CMTaskListTemplateTokens.CMCreateTasklistProvider, provider));
  const working = usePressGuard();
  // A typed title or description is asked about before the back arrow or the browser's back drops it.
  const back = useTypedLeave(
    () => vm.name !== '' || vm.description !== '',
    () => navigator.pop(false),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // Both ways back run the same handler, so neither can drop typed text without the question.
  useBrowserBack(back);

  // Takes one press from the checks to the detail page. The title is checked before the
  // description and the first failure ends the run, so when both are invalid only the title's
  // message appears.
  const create = async () => {
    // Taking focus off a text field also puts away a phone's on-screen keyboard. The optional
    // calls cover a page with no focused element and an element without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A press made while a creation is running stops here, before it can show a toast or start a
    // second request.
    if (working.held) return;
    if (!vm.isTitleValid()) return ui.toast(s.cmTaskListTemplateEditIncompleteTip1);
    if (!vm.isDescriptionValid()) return ui.toast(s.cmTaskListTemplateEditIncompleteTip2);
    // The name check and the creation share one hold on the guard, so another press can't slip in
    // between the two requests.
    await working.run(async () => {
      const check = await vm.validCheckTemplateName();
      if (!vm.alive) return;
      // A check that failed has shown its own message.
      if (check === 'taken') return ui.toast(s.cmTasklistTemplateTitleDuplication);
      // Only a clear 'free' lets the creation go on; any other answer leaves the form open.
      if (check !== 'free') return;
      const model = await vm.createTaskListTemplate();
      // Without a model there is nothing to open, so the form stays. If the page was left during
      // the request, no detail page is pushed over wherever the user is now.
      if (!model || !vm.alive) return;
      // The detail page closes this page with itself and answers the library.
      NavigatorUtils.goCMTaskListInfoPage(
        navigator,
        taskStatusList,
        CriticalTaskListTemplateModelX.toEntity(model),
        {
          type: 'Template',
        },
      );
    });
  };
  // The view model gets `create` as the step concerned and answers with the write to show in the
  // notice below the app bar, or with a falsy value, which leaves the notice out.
  const unsettled = vm.unsettledBy(create);

  // Asks for the kind of contact first and then opens the contact page for that kind, with the
  // view model's current selection for it. The sheet's promise resolves with whatever the pressed
  // row passes to `close`.
  const chooseOwner = async () => {
    const kind = await NotificationAndIncidentActionSheet.show<number>([
      ...contactKindRows(s).map((r) => ({
        title: r.title,
        automationLabel: r.title,
        action: (close: (v?: unknown) => void) => close(r.kind),
      })),
      { title: s.cancel, automationLabel: s.cancel, alert: true, action: (close) => close() },
    ]);
    // Cancel closes the sheet without a value, which arrives here as undefined. The comparison is
    // with undefined and not with any falsy value, so a kind of 0 would still count as a choice.
    if (kind === undefined || !vm.alive) return;
    goToSelectContacts(
      navigator,
      kind,
      (result) => {
        if (!vm.alive) return;
        const first = result.selectedItems[0];
        // Only the first selected contact counts. Its text id becomes a number: "42" gives 42,
        // while a text that doesn't start with a number gives NaN and then 0. An empty selection
        // stores id 0 with an empty name, which clears the owner.
        vm.updateOwner(first ? Number.parseInt(first.id, 10) || 0 : 0, first?.title ?? '', result.selectType);
      },
      vm.getSelectedContact(kind),
    );
  };

  // An empty text means no owner to show; the select hint then takes its place both on the button
  // and in its accessible name.
  const owner = vm.ownerDisplay;
  const hint = accentOf(dark);
  const focus = ringOutline();
  // The create button has one place at a time: in the app bar on mobile, below the owner
  // otherwise. Both call the same `create`, so the checks and the guard hold for either.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {s.cmNewTaskList}
          </Box>
        }
        actions={
          mobile ? (
            <Button
              onClick={() => void create()}
              {...autoKey(AutoWidgetType.button, 'Create')}
              sx={{
                textTransform: 'none',
                color: 'inherit',
                mx: '8px',
                '&.Mui-focusVisible': ringOutline(),
              }}
              style={textStyleCss(HVStyle.actionTextButton)}
            >
              {s.cmCreateTasklistTemplateCreateBtnTitle}
            </Button>
          ) : undefined
        }
      />
      {unsettled && <WriteOutcomeNotice write={unsettled} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Loading isLoading={vm.state === ViewState.Busy}>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', py: '10px' }}>
              <CMTextEditView
                label={s.cmTasklistDetailTitleItem}
                initialValue={vm.name}
                required
                type="CMTextEditType.CMTextArea"
                maxLength={kMaxLength}
                onChanged={(t) => vm.setTitle(t)}
              />
              <CMTextEditView
                label={s.cmTasklistDetailDescItem}
                initialValue={vm.description}
                required
                type="CMTextEditType.CMTextArea"
                maxLength={kMaxLength}
                onChanged={(t) => vm.setDescription(t)}
              />
              <Box sx={{ px: '15px', pt: '6px' }}>
                <CMTaskTitle text={s.cmTasklistDetailOwnerItem} />
                <ButtonBase
                  onClick={() => void chooseOwner()}
                  aria-label={`${s.cmTasklistDetailOwnerItem}: ${owner || s.selectHint}`}
                  {...autoKey(AutoWidgetType.button, s.cmTasklistDetailOwnerItem)}
                  sx={{
                    width: '100%',
                    minHeight: 48,
                    justifyContent: 'space-between',
                    gap: 1,
                    borderTop: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                    borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                    '&.Mui-focusVisible': focus,
                  }}
                >
                  <Box
                    component="span"
                    sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                    style={owner ? textStyleCss(HVStyle.body(dark)) : { color: hint, fontSize: 16 }}
                    {...autoKey(AutoWidgetType.label, `${s.cmTasklistDetailOwnerItem}_Value`)}
                  >
                    {owner ? <bdi>{owner}</bdi> : s.selectHint}
                  </Box>
                  <KeyboardArrowRightIcon aria-hidden sx={{ color: argbToCss(HVColor.subText(dark)) }} />
                </ButtonBase>
              </Box>
              {!mobile && (
                <Box sx={{ px: '15px', pt: '24px' }}>
                  <SecondaryHVButton
                    onPressed={() => void create()}
                    testId={autoKey(AutoWidgetType.button, 'Launch Event From Template')['data-testid']}
                  >
                    <Box component="span" style={textStyleCss(HVStyle.body(dark))}>
                      {s.create}
                    </Box>
                  </SecondaryHVButton>
                </Box>
              )}
            </Box>
          </Box>
        </Loading>
      </Box>
    </Box>
  );
}
