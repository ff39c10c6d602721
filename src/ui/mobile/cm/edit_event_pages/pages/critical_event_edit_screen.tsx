/*
 * Turns the route's strings and JSON into a mode, a phase and an event, goes back if one of them
 * cannot be read, and otherwise draws one of two steps. The page loads the event into its view
 * model once, during the first drawing, and the rows then read from and write to that view model.
 * Going on from the information step checks the required fields and, for a template, its name,
 * then opens a new page in the place-and-date phase. The mode and the event as JSON are all that
 * is passed on, so an edit has to be in the event model to reach the second step.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ChevronRight } from '../../../../widgets/pointing_icons';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useStartOnceInRender, useViewModel } from '../../../../../core/util/use_view_model';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { SelectType } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { fillMessage } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVButton } from '../../../../widgets/buttons';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { useTypedLeave } from '../../../../widgets/typed_leave';
import { CustomizedSwitch } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import {
  CriticalEventEditMode,
  CriticalEventEditPhase,
  editModeFromString,
  editPhaseFromString,
  type CriticalEventEditViewModel,
} from '../provider/critical_event_edit_view_model';
import { EditEventTokens } from '../provider/edit_event_tokens';
import { eventTypeFromResult } from '../provider/single_select_from_server_view_model';
import { CMTextEditView, RequiredMark } from '../widgets/cm_text_edit_view';
import { EventGeoEditForm } from '../widgets/event_geo_edit_form';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * In pixels; the column is centred by its auto margins once the window is wider than this.
 */
const kMaxWidth = 760;

/** The event a route hands over; null when it does not read as one. */
function eventOf(event: unknown): CriticalEvent | null {
  try {
    // A route without an event reads as an empty record, which is how a new event starts. Null is
    // thus kept for data that is there but cannot be read.
    return CriticalEventRecord.fromJson(event ?? {});
  } catch {
    // Whatever the reader throws, such as for a title of 7, ends here, so the screen can go back
    // instead of failing while it draws.
    return null;
  }
}

export interface CriticalEventEditScreenProps {
  /**
   * The enum's text form, such as "CriticalEventEditPhase.geo"; text that names no phase sends the
   * user back.
   */
  phase: string;
  /** The event to edit, as the route's JSON object. */
  event: unknown;
  /**
   * Text as well, such as "CriticalEventEditMode.Template2Event", read by editModeFromString.
   */
  mode: string;
  isFromEdit: boolean;
  /** Tests hand their own view model. */
  viewModel?: () => CriticalEventEditViewModel;
}

/**
 * Creates, edits or launches an event or event template, in two steps: the information, then the
 * place and date. Each step is a page of its own with its own view model.
 */
export function CriticalEventEditScreen(props: CriticalEventEditScreenProps) {
  const mode = editModeFromString(props.mode);
  const phase = editPhaseFromString(props.phase);
  // The JSON is read again only when the route hands over another object, not on each redraw.
  const event = useMemo(() => eventOf(props.event), [props.event]);
  const navigator = useNavigator();
  const broken = mode === null || phase === null || event === null;
  // The pop changes the navigator, so it waits for an effect instead of running while React draws.
  // The hook stands above the early return because hooks must run in the same order on every
  // drawing.
  useEffect(() => {
    // A route that names no mode, phase or event leads nowhere: back to where it came from.
    if (broken) navigator.pop(false);
  }, [broken, navigator]);
  // Draws nothing until the effect has popped the page. Past this line the mode, phase and event
  // are known not to be null, which EditPage's types rely on.
  if (broken) return null;
  return <EditPage {...props} mode={mode} phase={phase} event={event} />;
}

function EditPage({
  phase,
  event,
  mode,
  isFromEdit,
  viewModel,
}: {
  /**
   * Fixed for the life of the page: going from one step to the other opens another page rather
   * than changing this value.
   */
  phase: CriticalEventEditPhase;
  event: CriticalEvent;
  mode: CriticalEventEditMode;
  isFromEdit: boolean;
  viewModel?: () => CriticalEventEditViewModel;
}) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const owned = useOwnedService(EditEventTokens.CriticalEventEditViewModel, viewModel);
  // Before the first drawing: the rows read the event from the view model.
  useStartOnceInRender(owned, (vm) => void vm.initCriticalEvent(event, mode, isFromEdit));
  const vm = useViewModel(owned);
  // The information step holds the typed title and description: its back arrow and the browser's
  // back ask before they go. The place step's back returns to that step, which keeps them.
  const [start] = useState(() => ({ title: owned.title, description: owned.description }));
  const information = phase === CriticalEventEditPhase.information;
  // The test compares with the copy instead of noting that something was typed. Changing the title
  // "Plan" to "Plan B" makes the back arrow ask; changing it back to "Plan" lets it leave at once.
  // On the place step the test is false whatever the texts are.
  const back = useTypedLeave(
    () => information && (vm.title !== start.title || vm.description !== start.description),
    () => navigator.pop(false),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // A hook cannot be skipped on one step, so the place step passes null in place of a handler.
  useBrowserBack(information ? back : null);

  // Template2Event takes the event branch, since what it produces is an event: started from a
  // template that is not in update mode, it reads as creating an event.
  const title =
    mode === CriticalEventEditMode.Template
      ? vm.isUpdateMode
        ? s.editEventTemplatePageTitle
        : s.createEventTemplatePageTitle
      : vm.isUpdateMode
        ? s.editEventPageTitle
        : s.createEventPageTitle;

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
            {title}
          </Box>
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ width: '100%', maxWidth: kMaxWidth, mx: 'auto' }}>
            {phase === CriticalEventEditPhase.information ? (
              <EventInfomationEditForm viewModel={vm} />
            ) : (
              <EventGeoEditForm viewModel={vm} />
            )}
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}

/** The information step: names, type, owner, custom fields, switches and the way on. */
function EventInfomationEditForm({ viewModel: vm }: { viewModel: CriticalEventEditViewModel }) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  // Shared by all presses of the Next button. Checking a template's name takes time, and without
  // the guard a second press in that time could open the place step twice.
  const leaving = usePressGuard();
  const mode = vm.editMode;
  const isTemplate = mode === CriticalEventEditMode.Template;
  const upper = (text: string) => text.toUpperCase();

  const pickType = () =>
    NavigatorUtils.goCmEventSingleSelectPage(
      navigator,
      vm.eventType,
      vm.eventType,
      'CrisisEventSingleSelectType.eventType',
      (result) => {
        const type = eventTypeFromResult(result);
        // A result that does not read as an event type leaves the current choice alone rather than
        // clearing it.
        if (type !== null) vm.eventType = type;
      },
    );

  // An owner counts as set when the id is not 0 and the name is not empty; with either one
  // missing, the contact page opens with nobody selected. The id is a number here and text on that
  // page, hence the conversions both ways.
  const pickOwner = () => {
    const selected =
      vm.ownerId !== 0 && vm.ownerName !== ''
        ? [{ id: String(vm.ownerId), title: vm.ownerName, children: null }]
        : [];
    goToSelectContacts(
      navigator,
      SelectType.user,
      (result) => {
        // One owner is kept, so further selected items are ignored. An empty selection gives id 0
        // and an empty name, which clears the owner. An id of "42" becomes 42; one that does not
        // start with a number parses to NaN and is stored as 0.
        const first = result.selectedItems[0];
        const id = first ? Number.parseInt(first.id, 10) : 0;
        vm.ownerId = Number.isFinite(id) ? id : 0;
        vm.ownerName = first?.title ?? '';
      },
      selected,
    );
  };

  // The checks run from cheap to slow: a press already under way, then the required fields, then
  // the custom fields, and last the template name, which has to be awaited. The first one that
  // fails ends the press and the user stays on this step.
  const nextPage = async () => {
    // Takes the focus off the field being typed in, which also closes an on-screen keyboard before
    // a toast or the next page appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (leaving.held) return;
    // A field marked required and left empty is named, not passed over in silence.
    const missing = vm.missingInformation();
    if (missing !== null) {
      ui.toast(fillMessage(s.xIsRequired, missing));
      return;
    }
    if (!vm.isVariableRequiredAllFilledOut()) return;
    await leaving.run(async () => {
      if (isTemplate) {
        // Three outcomes matter: "free" goes on, "taken" shows the toast and stays, and any other
        // answer stays without a toast from here. Testing for "free" rather than against "taken"
        // keeps a check that gave no clear answer from letting the template through.
        const found = await vm.checkTemplateName();
        if (found === 'taken') ui.toast(s.cmEventTemplateNameDuplication);
        if (found !== 'free') return;
      }
      // The event travels as plain JSON because the next page reads it with eventOf, just as this
      // one did, and fills a view model of its own. This page stays below it and keeps what was
      // typed.
      NavigatorUtils.goEventEditPage(navigator, CriticalEventEditPhase.geo, mode ?? '', {
        event: CriticalEventRecord.toJson(vm.eventModel),
      });
    });
  };

  // These two flags set the look of the button and do not block it. A press with a field missing
  // still reaches nextPage, which can then name that field.
  const valid = vm.isInformationValid();
  const ready = valid && vm.isVariableRequiredAllFilledOut();
  // Has to stay a six-digit hex colour: the button's label style wants an ARGB number, made by
  // putting "ff" in place of the "#". So "#3e4346" becomes 0xff3e4346, while a short "#fff" would
  // turn into 0xfffff, a different colour.
  const nextText = dark ? (valid ? '#ffffff' : '#c5cccf') : ready ? '#ffffff' : '#3e4346';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 3 }}>
      <Box sx={{ height: 25 }} />
      {isTemplate && (
        <CMTextEditView
          label={s.cmEventInformationEditFormTemplateName}
          initialValue={vm.templateName}
          required
          type="CMTextEditType.CMTextField"
          onChanged={(text) => {
            // The name is set through a method and followed by an explicit notify, so listeners
            // hear of each change of the text.
            vm.setTemplateName(text);
            vm.notifyListeners();
          }}
          maxLength={800}
        />
      )}
      <CMTextEditView
        label={upper(s.editEventStep1Item1)}
        initialValue={vm.title}
        required={!isTemplate}
        type="CMTextEditType.CMTextField"
        onChanged={(text) => (vm.title = text)}
        maxLength={800}
      />
      <CMTextEditView
        label={upper(s.editEventStep1Item2)}
        initialValue={vm.description}
        required={!isTemplate}
        type="CMTextEditType.CMTextArea"
        onChanged={(text) => (vm.description = text)}
        maxLength={2500}
      />
      <CMSelectItemView
        label={upper(s.editEventStep1Item3)}
        value={vm.eventType}
        required={!isTemplate}
        onTap={pickType}
        testKey="Event_Type"
        bordered
      />
      <CMSelectItemView
        label={upper(s.editEventStep1Item4)}
        value={vm.ownerName}
        required={false}
        onTap={pickOwner}
        testKey="Owner"
        bordered
      />
      <Box sx={{ height: 8 }} />
      <CMSelectItemView
        label={s.cmCumstomField}
        value={s.cmCumstomField}
        required={vm.varibleContainRequired()}
        hideLabel
        onTap={() => NavigatorUtils.goToCMEditVariable(navigator, vm)}
        testKey="Custom_Fields"
        bordered
      />
      {switchItemView(
        mobile,
        dark,
        s.cmEventInformationEditFormTasklistNotification,
        vm.isEnableNotification,
        (on) => vm.setEnableNotification(on),
      )}
      {(isTemplate || mode === CriticalEventEditMode.Template2Event) &&
        switchItemView(mobile, dark, s.cmEventInformationEditFormAutoLaunch, vm.enableAutoLaunch, (on) =>
          vm.setEnableAutoLaunch(on),
        )}
      {!isTemplate &&
        !vm.isUpdateMode &&
        switchItemView(mobile, dark, s.cmEventInformationEditFormExerciseMode, vm.isExerciseMode, (on) =>
          vm.setExerciseMode(on),
        )}
      <Box sx={{ px: '15px', pt: 4 }}>
        <HVButton
          text={s.next}
          width="100%"
          gradient={
            ready
              ? 'linear-gradient(to top right, #c24e00, #b3171f)'
              : `linear-gradient(${dark ? '#3e4346' : '#dbe4e9'}, ${dark ? '#3e4346' : '#dbe4e9'})`
          }
          labelStyle={{ ...HVStyle.body(dark), color: Number.parseInt(`ff${nextText.slice(1)}`, 16) }}
          testId={autoKey(AutoWidgetType.button, 'Next')['data-testid']}
          onPressed={() => void nextPage()}
        />
      </Box>
    </Box>
  );
}

/** One switch row of the step. */
function switchItemView(
  mobile: boolean,
  dark: boolean,
  title: string,
  value: boolean,
  onChanged: (on: boolean) => void,
): ReactNode {
  // This is a plain function and not a component, so it must not call hooks; the caller passes in
  // the brightness and the layout. On mobile each row has a line above and below, and the margin
  // of -1px lays one row's top line over the previous row's bottom line, so stacked rows show a
  // single line between them.
  return (
    <Box
      key={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        px: '15px',
        borderTop: mobile ? `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}` : undefined,
        borderBottom: mobile ? `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}` : undefined,
        mt: mobile ? '-1px' : 0,
      }}
      style={{ backgroundColor: mobile ? argbToCss(HVColor.surface(dark)) : undefined }}
      {...autoKey(AutoWidgetType.onOff, title)}
    >
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0 }}
        style={textStyleCss(mobile ? HVStyle.body(dark) : HVStyle.sectionTitle(dark))}
      >
        {title}
      </Box>
      <CustomizedSwitch value={value} onChanged={onChanged} ariaLabel={title} />
    </Box>
  );
}

/** The "Select..." hint: orange text that keeps 4.5:1 on the row of either brightness. */
const hintOf = (dark: boolean) => (dark ? '#ffb27a' : '#b93d0a');

/** A labelled row that shows a value (or "Select...") and opens a picker. */
function CMSelectItemView({
  label,
  value,
  required,
  onTap,
  testKey,
  hideLabel = false,
  bordered = false,
}: {
  label: string;
  value: string;
  required: boolean;
  onTap: () => void;
  /**
   * Becomes part of the test id in place of the label, which changes with the app's language.
   */
  testKey: string;
  /**
   * Leaves out the caption above the row. The button is then announced by its label alone, without
   * the value, which suits a row whose label and value are the same text.
   */
  hideLabel?: boolean;
  bordered?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  const border = bordered ? `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}` : undefined;
  // The empty string stands for nothing chosen: the row then shows the hint in its own colour, and
  // the button is announced with the label and the hint.
  const empty = value === '';
  // The caption is hidden from screen readers because the button's own name already starts with
  // the label, and it would be read twice.
  return (
    <Box sx={{ pt: hideLabel ? 0 : '6px' }}>
      {!hideLabel && (
        <Box
          sx={{ px: '15px', mb: '6px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          style={textStyleCss(HVStyle.sectionTitle(dark))}
          aria-hidden
        >
          {required && <RequiredMark dark={dark} />}
          {label}
        </Box>
      )}
      <ButtonBase
        onClick={onTap}
        aria-label={hideLabel ? label : `${label}: ${empty ? s.selectHint : value}`}
        {...autoKey(AutoWidgetType.item, testKey)}
        sx={{
          width: '100%',
          minHeight: 50,
          px: '15px',
          display: 'flex',
          justifyContent: 'space-between',
          textAlign: 'start',
          borderTop: border,
          borderBottom: border,
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
        style={{ backgroundColor: argbToCss(HVColor.surface(dark)) }}
      >
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          style={{ ...textStyleCss(HVStyle.body(dark)), ...(empty ? { color: hintOf(dark) } : {}) }}
        >
          {empty ? s.selectHint : value}
        </Box>
        <ChevronRight
          aria-hidden
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          style={{ color: argbToCss(HVColor.body(dark)) }}
        />
      </ButtonBase>
    </Box>
  );
}
