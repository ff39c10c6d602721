/*
 * Draws the one-page web form for an event or template and ties its rows to one view model. The
 * incoming event is copied once, the view model is started on that copy during render, and
 * `editLayout` then decides which rows appear and in what order. Text and switch rows write into
 * the view model directly, while type, owner and custom fields go through choosers that a caller
 * can replace one by one. Finishing first looks for missing information, then runs the save
 * through one shared gate and hands success to `onSaved`. The functions below the screen build the
 * default dialogs, which need the app's navigator put back around their content.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { NavigateServiceToken } from '../../../core/core_tokens';
import { CrisisEventSingleSelectType } from '../../../core/route/route_enums';
import { NavigatorScope } from '../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useOwnedService, useScopeRegistry } from '../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../core/util/use_view_model';
import { HVToast } from '../../../core/util/hv_toast';
import type { CriticalEvent } from '../../../data/models/critical_events/critical_event';
import { SelectType } from '../../../domain/entities/select_contacts/multi_selection_entity';
import type { CMSelectResult } from '../../../domain/entities/select_contacts/multi_selection_entity';
import { fillMessage } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { Loading } from '../../widgets/loading';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { useOverlayClose } from '../../widgets/overlay/overlay_host';
import { useTypedLeave } from '../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../widgets/web/dialog_close_request';
import { useWindowSize } from '../../widgets/responsive';
import { CustomizedSwitch } from '../../widgets/small_controls';
import { CrisisEventSingleSelectScreen } from '../../mobile/cm/edit_event_pages/pages/crisis_event_single_select_screen';
import {
  CriticalEventEditMode,
  type CriticalEventEditViewModel,
} from '../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { EditEventTokens } from '../../mobile/cm/edit_event_pages/provider/edit_event_tokens';
import { eventTypeFromResult } from '../../mobile/cm/edit_event_pages/provider/single_select_from_server_view_model';
import { eventRefreshSubject, type EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import {
  CMMultiSelectScreen,
  isSelectResult,
} from '../../mobile/select_contacts/pages/select_contacts_screen';
import { CMSelectItemViewWeb } from './widgets/cm_select_item_view_web';
import { CMTextEditViewWeb } from './widgets/cm_text_edit_view_web';
import { EventGeoEditFormWeb, type OpenEventMapDialog } from './widgets/event_geo_edit_form_web';
import {
  copyEvent,
  editLayout,
  OneAtATime,
  ownerFromSelection,
  saveActionWeb,
  type EditRow,
  type EditSaved,
} from './widgets/event_edit_web_logic';

/** The choosers the form opens; tests hand their own. */
export interface EditChoosers {
  /** Resolves with the chooser's answer; undefined when it was closed. */
  eventType: (current: string) => Promise<unknown>;
  /** `onChange` hears every change of the picked owner while the dialog is open. */
  owner: (
    current: { ownerId: number; ownerName: string },
    onChange: (result: CMSelectResult) => void,
  ) => Promise<void>;
  /**
   * Gets the view model itself instead of a value: the fields are edited in place, and the promise
   * only tells that the editor is done.
   */
  customFields: (vm: CriticalEventEditViewModel) => Promise<void>;
  /**
   * Has no default among the app's choosers, so `EventGeoEditFormWeb` receives undefined unless a
   * caller sets it.
   */
  map?: OpenEventMapDialog;
}

/**
 * The props `event`, `mode` and `isFromEdit` feed the start of the view model; `mode` is also read
 * on each render for the layout.
 */
export interface CriticalEventEditScreenWebProps {
  /** The event or template to edit; the form edits a copy of it. */
  event: CriticalEvent;
  mode: CriticalEventEditMode;
  isFromEdit: boolean;
  /** Called once a save, update or launch went through. */
  onSaved: (saved: EditSaved) => void;
  /**
   * Takes the refresh action of a save. When left out, `eventRefreshSubject()` is called at the
   * moment of sending, not when the form is drawn.
   */
  bloc?: EventsRefreshBloc;
  /**
   * Merged over the app's dialogs key by key. Leave a key out to keep its default: a key
   * explicitly set to undefined would replace the default as well.
   */
  choosers?: Partial<EditChoosers>;
  viewModel?: () => CriticalEventEditViewModel;
}

/**
 * The web layout's one-page form that creates, edits and launches events and event templates:
 * the information fields, custom fields and switches, then place, date and the finishing button.
 */
export function CriticalEventEditScreenWeb({
  event,
  mode,
  isFromEdit,
  onSaved,
  bloc,
  choosers = {},
  viewModel,
}: CriticalEventEditScreenWebProps) {
  const s = useS();
  const dark = useIsDark();
  const owned = useOwnedService(EditEventTokens.CriticalEventEditViewModel, viewModel);
  // The lazy initializer runs on the first render only, so edits survive redraws of the parent. A
  // different `event` prop later does not replace the copy; showing another event needs a new
  // mount, for example through a changed key.
  const [copy] = useState(() => copyEvent(event));
  // Has to come before the `start` snapshot and the rows' initial values, which read the title and
  // description straight after this call. If those were set only after an await inside
  // `initCriticalEvent`, the snapshot would hold the earlier texts and an untouched form would
  // look changed.
  useStartOnceInRender(owned, (vm) => void vm.initCriticalEvent(copy, mode, isFromEdit));
  const vm = useViewModel(owned);
  // The dialog's close button, Escape and the browser's back ask before a typed title or description
  // goes; an untouched form closes at once.
  const [start] = useState(() => ({ title: owned.title, description: owned.description }));
  // May be absent, which is why both uses below allow for it.
  const close = useOverlayClose();
  // Compares the present texts with the snapshot instead of keeping a "touched" flag. Changing
  // "Flood" to "Floods" and back to "Flood" therefore counts as untouched.
  const leave = useTypedLeave(
    () => vm.title !== start.title || vm.description !== start.description,
    () => close?.(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // The hook is called on every render, as React requires of hooks; passing null is how the form
  // registers no guard when there is no overlay to close.
  useDialogCloseGuard(close ? leave : null);
  // Kept in a ref so that every render uses the same gate. A gate made anew per render would know
  // nothing of a save started before the last redraw.
  const gate = useRef(new OneAtATime());
  // The three row refs let focus return to the button that opened a chooser.
  const typeRow = useRef<HTMLButtonElement>(null);
  const ownerRow = useRef<HTMLButtonElement>(null);
  const fieldsRow = useRef<HTMLButtonElement>(null);
  // The given choosers are spread last so that they win. Building the defaults on each render
  // keeps the dialog titles in line with the current texts.
  const pick = { ...defaultChoosers(s), ...choosers };

  // Worked out again on each render because `isUpdateMode` belongs to the view model and not to
  // the props.
  const layout = editLayout(mode, vm.isUpdateMode);
  const upper = (text: string) => text.toUpperCase();

  // Runs a chooser and then gives focus back to its row, so keyboard users continue where they
  // were. The `finally` does this for a failed chooser too, while the error still passes on to the
  // caller. The row may be gone by then, hence the optional call.
  const afterChooser = async (row: RefObject<HTMLButtonElement | null>, work: () => Promise<void>) => {
    try {
      await work();
    } finally {
      row.current?.focus();
    }
  };

  const chooseType = () =>
    afterChooser(typeRow, async () => {
      const answer = await pick.eventType(vm.eventType);
      const type = eventTypeFromResult(answer);
      // A null means the answer held no event type, and the current one stays.
      if (type !== null) vm.eventType = type;
    });

  // The owner does not wait for the dialog to end: each reported pick is written at once, so
  // closing the dialog keeps the last one. This differs from the event type, which is written once
  // from the final answer.
  const chooseOwner = () =>
    afterChooser(ownerRow, () =>
      pick.owner({ ownerId: vm.ownerId, ownerName: vm.ownerName }, (result) => {
        const owner = ownerFromSelection(result);
        vm.eventModel.ownerId = owner.ownerId;
        vm.eventModel.ownerName = owner.ownerName;
        // The id and name are set on the model itself, so listeners have to be told here for the
        // owner row behind the dialog to show the new name.
        vm.notifyListeners();
      }),
    );

  // Given to the place row, which calls it when the user finishes. A missing field ends it before
  // the gate is reached, so nothing is sent.
  const finish = () => {
    // Checked before anything is sent: the service would refuse it with a message that names nothing.
    const missing = vm.missingInformation();
    if (missing !== null) {
      HVToast.show(fillMessage(s.xIsRequired, missing));
      return;
    }
    void gate.current.run(() =>
      saveActionWeb(vm, {
        // `onSaved` serves as the save's close step, so this form does not close its own dialog;
        // that is left to whoever opened it.
        send: (action, launched) => (bloc ?? eventRefreshSubject()).sendAction(action, launched),
        close: onSaved,
        // Only shows a message; nothing in this callback closes the form or resets what was typed.
        nameTaken: () => HVToast.show(s.cmEventTemplateNameDuplication),
      }),
    );
  };

  // The `Record` type makes the compiler demand a builder for each `EditRow`. They are functions,
  // not elements, so only the rows named by the layout are built.
  const rows: Record<EditRow, () => ReactNode> = {
    // Marked as required whatever the layout says, while title, description and type follow
    // `layout.textsRequired`.
    templateName: () => (
      <CMTextEditViewWeb
        title={s.cmEventInformationEditFormTemplateName}
        initialValue={vm.templateName}
        required
        type="CMTextEditType.CMTextField"
        maxLength={800}
        onChanged={(text) => {
          vm.setTemplateName(text);
          vm.notifyListeners();
        }}
      />
    ),
    title: () => (
      <CMTextEditViewWeb
        title={upper(s.editEventStep1Item1)}
        initialValue={vm.title}
        required={layout.textsRequired}
        type="CMTextEditType.CMTextField"
        maxLength={800}
        onChanged={(text) => (vm.title = text)}
      />
    ),
    description: () => (
      <CMTextEditViewWeb
        title={upper(s.editEventStep1Item2)}
        initialValue={vm.description}
        required={layout.textsRequired}
        type="CMTextEditType.CMTextArea"
        maxLength={2500}
        onChanged={(text) => (vm.description = text)}
      />
    ),
    eventType: () => (
      <CMSelectItemViewWeb
        title={upper(s.editEventStep1Item3)}
        value={vm.eventType}
        required={layout.textsRequired}
        onTap={() => void chooseType()}
        rowRef={typeRow}
      />
    ),
    owner: () => (
      <CMSelectItemViewWeb
        title={upper(s.editEventStep1Item4)}
        value={vm.ownerName}
        required={false}
        onTap={() => void chooseOwner()}
        rowRef={ownerRow}
      />
    ),
    // There is no single value to show, so the row's name stands in the value's place and the
    // title is hidden. Nothing comes back to be stored either, so the chooser is called here
    // without a handler of its own.
    customFields: () => (
      <CMSelectItemViewWeb
        title={s.cmCumstomField}
        value={s.cmCumstomField}
        required={false}
        titleHidden
        onTap={() => void afterChooser(fieldsRow, () => pick.customFields(vm))}
        rowRef={fieldsRow}
      />
    ),
    notification: () => (
      <SwitchRow
        title={s.cmEventInformationEditFormTasklistNotification}
        value={vm.isEnableNotification}
        onChanged={(on) => vm.setEnableNotification(on)}
      />
    ),
    autoLaunch: () => (
      <SwitchRow
        title={s.cmEventInformationEditFormAutoLaunch}
        value={vm.enableAutoLaunch}
        onChanged={(on) => vm.setEnableAutoLaunch(on)}
      />
    ),
    exercise: () => (
      <SwitchRow
        title={s.cmEventInformationEditFormExerciseMode}
        value={vm.isExerciseMode}
        onChanged={(on) => vm.setExerciseMode(on)}
      />
    ),
    // This row gets `finish` because the finishing button is drawn inside it, together with place
    // and date.
    location: () => <EventGeoEditFormWeb viewModel={vm} onFinish={finish} openMap={pick.map} />,
  };

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        data-testid="critical_event_edit_web"
        data-mode={mode}
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          pt: 1,
        }}
        style={{ color: argbToCss(HVColor.title(dark)) }}
      >
        {layout.rows.map((row) => (
          <Box key={row}>{rows[row]()}</Box>
        ))}
      </Box>
    </Loading>
  );
}

/**
 * Holds no state: it draws `value` and reports presses. The title is used three times, as visible
 * text, as the switch's accessible name and in the automation key, so changing it changes all
 * three.
 */
function SwitchRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  const dark = useIsDark();
  return (
    <Box
      {...autoKey(AutoWidgetType.onOff, title)}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 44, px: '15px' }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0 }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
        {title}
      </Box>
      <CustomizedSwitch value={value} onChanged={onChanged} ariaLabel={title} />
    </Box>
  );
}

/** Draws a chooser's content with the app's navigator, which dialogs are outside of. */
function WithAppNavigator({ children }: { children: ReactNode }) {
  // Without a registry, without the registered service, or before the navigator is set, the
  // children are drawn unwrapped. The key is read during render and not subscribed to, so a
  // navigator set later is seen only at the next render.
  const registry = useScopeRegistry();
  const navigator = registry?.isRegistered(NavigateServiceToken)
    ? registry.get(NavigateServiceToken).navigatorKey.current
    : null;
  return navigator ? <NavigatorScope navigator={navigator}>{children}</NavigatorScope> : children;
}

/** A chooser's dialog: at most 520 wide, within the window. */
function ChooserDialog({
  title,
  titleActions,
  children,
}: {
  title: string;
  titleActions?: ReactNode[];
  children: ReactNode;
}) {
  // The 80 leaves room beside the dialog. A window 1280 wide gives 520, one 500 wide gives 420,
  // and the limit starts to matter below 600.
  const { width } = useWindowSize();
  return (
    <HvSimpleDialog title={title} titleActions={titleActions} width={Math.min(520, width - 80)}>
      <WithAppNavigator>{children}</WithAppNavigator>
    </HvSimpleDialog>
  );
}

/** The event-type chooser: answers the chooser's map, or undefined when closed by its close button. */
function showSelectEventTypeDialog(current: string, title: string): Promise<unknown> {
  // The screen's own `onClose` ends the dialog, and its result becomes the answer of the promise.
  return showDialog<unknown>((close) => (
    <ChooserDialog title={title}>
      <CrisisEventSingleSelectScreen
        type={CrisisEventSingleSelectType.eventType}
        values={{ value: current }}
        onClose={(result) => close(result)}
      />
    </ChooserDialog>
  ));
}

/** The owner chooser: one user, every change reported at once while the dialog stays open. */
async function showSelectOwnerDialog(
  current: { ownerId: number; ownerName: string },
  onChange: (result: CMSelectResult) => void,
  title: string,
): Promise<void> {
  // Both an id other than 0 and a name are needed for an entry. Owner 42 named "Duty desk" becomes
  // one item with the id "42"; owner 0 gives an empty list.
  const selected =
    current.ownerId !== 0 && current.ownerName !== ''
      ? [{ id: String(current.ownerId), title: current.ownerName, children: null }]
      : [];
  // The promise carries no answer, since the picks have already gone through `onChange`; it only
  // marks the closing, after which the form takes focus back.
  await showDialog<void>(() => (
    <ChooserDialog title={title}>
      <CMMultiSelectScreen
        isCM
        selectType={SelectType.user}
        selectedItems={selected}
        isSingleSelect
        embedded
        selectListener={(result) => {
          // The listener's argument may have other shapes, and those are passed over so that
          // `onChange` sees selection results only.
          if (isSelectResult(result)) onChange(result);
        }}
      />
    </ChooserDialog>
  ));
}

/** The custom fields' editor in its own dialog, loaded when first opened. */
async function showCustomFieldsDialog(vm: CriticalEventEditViewModel, title: string): Promise<void> {
  // Importing here keeps the editor out of the form's initial load; a static import of its module
  // in this file would undo that. If loading fails, the promise rejects before a dialog opens.
  const { showEditVariableDialog } = await import('./custom_fields/cm_edit_variable_web');
  await showEditVariableDialog(vm, title);
  // The form shows what the fields now hold.
  vm.notifyListeners();
}

/** The choosers of the app: the type and owner dialogs and the custom fields' dialog. */
function defaultChoosers(s: ReturnType<typeof useS>): EditChoosers {
  // The titles are taken from `s` here, so the choosers themselves need no access to the
  // translations.
  return {
    eventType: (current) => showSelectEventTypeDialog(current, s.selectEventType),
    owner: (current, onChange) => showSelectOwnerDialog(current, onChange, s.scmContactUsers),
    customFields: (vm) => showCustomFieldsDialog(vm, s.cmCumstomField),
  };
}
