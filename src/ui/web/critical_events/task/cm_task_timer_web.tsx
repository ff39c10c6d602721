import { useRef, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import { format } from 'date-fns';
import { argbToCss } from '../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../../core/util/use_view_model';
import type { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import type { CMTaskTimerCallBackModel } from '../../../mobile/cm/task/provider/cm_task_models';
import { TimerType, type CMTaskTimerProvider } from '../../../mobile/cm/task/provider/cm_task_timer_provider';
import { CMTaskTimerTokens } from '../../../mobile/cm/task/provider/cm_task_timer_tokens';
import {
  cellBackgroundColor,
  seperatorLineColor,
  taskAccent,
} from '../../../mobile/cm/task/widgets/cm_task_change_status_widget';
import { CMTaskTitle } from '../../../mobile/cm/task/widgets/cm_task_general_method';
import { TimerWriteNotice, useTimerActions } from '../../../mobile/cm/task/widgets/cm_task_timer_actions';
import {
  EscalationRadios,
  TimerSpanFields,
  TimerTypeButton,
  useFocusAfterSheet,
} from '../../../mobile/cm/task/widgets/cm_task_timer_fields';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton } from '../../../widgets/buttons';
import { showDateTimePicker } from '../../../widgets/date_time_picker';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { CustomizedSwitch } from '../../../widgets/small_controls';
import {
  deliverContactLater,
  joinTimerDate,
  kTimerDatePattern,
  kTimerTimePattern,
  toMinute,
} from './cm_task_page_web_logic';
import { pickTaskContact, type PickTaskContact } from './task_contact_picker_web';
import { ringOutline } from '../../../widgets/focus_ring';
import { useTypedLeave, useTypedMark } from '../../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';

/** The type names as the box shows them, by timer type. */
const kTypeNames = ['Date', 'Relative', 'Cancel'] as const;
/** Days take three digits, hours and minutes two. */
const kFieldLengths = [3, 2, 2] as const;
const kDialogWidth = 560;

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

interface CmDateTimeCardWebForTimerProps {
  callback: (value: Date) => void;
  /** The pickers' starting value. */
  current: number;
  /** The value a pick is joined with, and the one shown. */
  shown: number;
  /** Opens the platform pickers; tests hand their own. */
  pick?: typeof showDateTimePicker;
}

/** The deadline of a dated timer as two read-only fields that open the date and the time picker. */
function CmDateTimeCardWebForTimer({
  callback,
  current,
  shown,
  pick = showDateTimePicker,
}: CmDateTimeCardWebForTimerProps) {
  const s = useS();
  const dark = useIsDark();
  const refs = { date: useRef<HTMLButtonElement>(null), time: useRef<HTMLButtonElement>(null) };
  const wall = HVDateUtils.wallClock(shown);
  const texts = { date: format(wall, kTimerDatePattern), time: format(wall, kTimerTimePattern) };

  const choose = async (which: 'date' | 'time') => {
    try {
      const picked = await pick(new Date(current), { mode: which });
      if (!picked) return;
      callback(joinTimerDate(shown, which === 'date' ? { date: picked } : { time: picked }));
    } catch {
      // A picker that fails to open changes nothing.
    } finally {
      refs[which].current?.focus();
    }
  };

  const field = (which: 'date' | 'time', name: string) => (
    <ButtonBase
      ref={refs[which]}
      onClick={() => void choose(which)}
      aria-label={`${name}: ${texts[which]}`}
      {...autoKey(AutoWidgetType.label, `${which}_Content`)}
      sx={{
        width: 130,
        height: 40,
        justifyContent: 'center',
        borderRadius: '5px',
        border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
        ...textStyleCss(HVStyle.body(dark)),
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      {texts[which]}
    </ButtonBase>
  );

  return (
    <Box sx={{ display: 'flex', gap: '5px', flexWrap: 'wrap' }}>
      {field('date', s.date)}
      {field('time', s.time)}
    </Box>
  );
}

function SeperatorLine() {
  const dark = useIsDark();
  return <Box aria-hidden sx={{ height: '1px', bgcolor: seperatorLineColor(dark) }} />;
}

/** What the dialog's Save reaches of the editor inside it. */
export interface CMTaskTimerWebHandle {
  saveTimer(): Promise<void>;
}

export interface CMTaskTimerWebProps {
  taskId: string;
  /** The task's list, where a timer whose answer was lost is read back. */
  taskListId?: string | null;
  handle?: { current: CMTaskTimerWebHandle | null };
  provider?: () => CMTaskTimerProvider;
  /** Tests hand their own pickers. */
  pick?: typeof showDateTimePicker;
  pickContact?: PickTaskContact;
  contactDelay?: (ms: number) => Promise<void>;
}

/**
 * The timer of one task: a date or a span from now, an escalation and a notification. Saving posts
 * it and closes the dialog with what the task page takes into its task.
 */
export function CMTaskTimerWeb({
  taskId,
  taskListId = null,
  handle,
  provider,
  pick,
  pickContact = pickTaskContact,
  contactDelay,
}: CMTaskTimerWebProps) {
  const s = useS();
  const dark = useIsDark();
  const close = useOverlayClose();
  const vm = useViewModel(useOwnedService(CMTaskTimerTokens.CMTaskTimerProvider, provider));
  useStartOnceInRender(vm, (vm) => vm.initModel(taskId, '', taskListId));

  const fields = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  // Cleared by a type choice: the next drawing of the span puts the cursor into the days field.
  const focusDone = useRef(true);
  // The dialogs open under the choice sheet; while more are open, the sheet is still closing.
  const dialogsBelow = useRef(0);
  const [typeChoices, setTypeChoices] = useState(0);
  useFocusAfterSheet(
    fields[0]!,
    vm.timerType === TimerType.relative ? typeChoices : 0,
    () => document.querySelectorAll('[role="dialog"]').length > dialogsBelow.current,
    focusDone,
  );

  const { saveTimer, chooseType: chooseTimerType } = useTimerActions(vm, (model) => close?.(model));
  // The dialog's close button, Escape and the browser's back ask before a typed span goes.
  const mark = useTypedMark();
  const leave = useTypedLeave(
    mark.typed,
    () => close?.(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  useDialogCloseGuard(close ? leave : null);
  if (handle) handle.current = { saveTimer };

  const chooseType = async () => {
    // The sheet's Cancel too hands the cursor back to the days field of a span.
    dialogsBelow.current = document.querySelectorAll('[role="dialog"]').length;
    if ((await chooseTimerType()) === undefined) return;
    focusDone.current = false;
    setTypeChoices((n) => n + 1);
  };

  const chooseContact = async () => {
    blur();
    const chosen = vm.selectedContact;
    const result = await pickContact(chosen?.selectedItems ?? [], chosen?.selectType ?? null);
    await deliverContactLater(
      result,
      () => vm.alive,
      (r: CMSelectResult) => vm.setSelectedContact(r),
      contactDelay ? { delay: contactDelay } : undefined,
    );
  };

  const body = textStyleCss(HVStyle.body(dark));
  const focusRing = ringOutline();
  const cellSx = { bgcolor: cellBackgroundColor(dark), px: '15px' } as const;

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        onInput={mark.onInput}
        sx={{ height: '100%', overflowY: 'auto', px: '5px', pb: 2 }}
        onPointerDown={(e) => {
          // A tap beside the controls takes the focus away.
          if (e.target === e.currentTarget) {
            blur();
            focusDone.current = true;
          }
        }}
      >
        <Box sx={{ height: 8 }} />
        <TimerTypeButton
          vm={vm}
          names={kTypeNames}
          popup="dialog"
          onChoose={() => void chooseType()}
          sx={{
            borderRadius: '10px',
            border: `1px solid ${seperatorLineColor(dark)}`,
            bgcolor: cellBackgroundColor(dark),
            '&.Mui-focusVisible': focusRing,
          }}
        />
        <Box sx={{ height: 16 }} />
        <SeperatorLine />
        {vm.timerType === TimerType.relative ? (
          <Box sx={{ ...cellSx, minHeight: 100, py: 1.5, boxSizing: 'border-box' }}>
            <Box id={`timer-relative-${taskId}`} sx={body}>
              {s.cmTimerRelativeTip}
            </Box>
            <TimerSpanFields
              vm={vm}
              fields={fields}
              describedBy={`timer-relative-${taskId}`}
              lengths={kFieldLengths}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                alignItems: 'center',
                gap: '8px',
                mt: 1.5,
              }}
              inputSx={{
                borderRadius: '8px',
                border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
                bgcolor: 'transparent',
                // A field does not take the dialog's text colour by itself.
                color: 'inherit',
                fontFamily: 'inherit',
                '&:focus-visible': focusRing,
              }}
              onEnter={() => (focusDone.current = true)}
            />
          </Box>
        ) : (
          <Box sx={{ ...cellSx, minHeight: 120, py: 1.5, boxSizing: 'border-box' }}>
            <Box sx={{ ...body, mb: 1.5 }}>{s.cmTimerDateTip}</Box>
            <CmDateTimeCardWebForTimer
              current={vm.dateTime}
              shown={vm.dateTime}
              pick={pick}
              callback={(value) => vm.setDateTime(toMinute(value))}
            />
          </Box>
        )}
        <SeperatorLine />
        <Box sx={{ height: 16 }} />
        <CMTaskTitle text={s.cmTimerEscTitle} />
        <SeperatorLine />
        <EscalationRadios
          vm={vm}
          accent={taskAccent(dark)}
          sx={{ minHeight: 170, bgcolor: cellBackgroundColor(dark) }}
          contactIcon={<ContactPageIcon />}
          onContact={() => void chooseContact()}
        />
        <SeperatorLine />
        <Box sx={{ height: 16 }} />
        <SeperatorLine />
        <Box
          sx={{
            ...cellSx,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 52,
          }}
        >
          <Box component="span" sx={body}>
            {s.cmTimerNotification}
          </Box>
          <CustomizedSwitch
            value={vm.enableNotification ?? false}
            ariaLabel={s.cmTimerNotification}
            onChanged={(on) => {
              blur();
              vm.setTimerNotification(on);
            }}
          />
        </Box>
        <SeperatorLine />
        <TimerWriteNotice vm={vm} saveTimer={saveTimer} />
      </Box>
    </Loading>
  );
}

function TimerDialog({ taskId, taskListId }: { taskId: string; taskListId: string | null }) {
  const s = useS();
  const handle = useRef<CMTaskTimerWebHandle | null>(null);
  return (
    <HvSimpleDialog
      title={s.cmTimerTitle}
      width={kDialogWidth}
      titleActions={[
        <HVButton
          key="save"
          text={s.save}
          onPressed={() => void handle.current?.saveTimer()}
          testId={autoKey(AutoWidgetType.button, 'Save')['data-testid']}
        />,
      ]}
      contentPadding={{ left: 15, right: 15, bottom: 10 }}
    >
      <CMTaskTimerWeb taskId={taskId} taskListId={taskListId} handle={handle} />
    </HvSimpleDialog>
  );
}

/** "Set Timer" for one task; resolves with the timer the service took, or nothing when closed. */
export function showTaskTimerDialog(
  taskId: string,
  taskListId: string | null = null,
): Promise<CMTaskTimerCallBackModel | undefined> {
  return showDialog<CMTaskTimerCallBackModel>(() => <TimerDialog taskId={taskId} taskListId={taskListId} />);
}
