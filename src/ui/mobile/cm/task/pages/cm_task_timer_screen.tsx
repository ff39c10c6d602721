/*
 * Renders the page that sets a task's timer: its type, a date or a span from now, an escalation
 * with its contact, and a notification switch. The view model holds the timer's values: the
 * handlers write to it and the JSX reads them back, with vm.timerType deciding whether the span
 * fields or the date button shows. Saving runs through useTimerActions, whose callback pops the
 * route with the resulting model. The back arrow instead goes through the leave check, which
 * learns of typed input from the root box. Date and contact picks come back later, so they are
 * applied only while the view model is alive.
 */
import { useRef, useState } from 'react';
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ContactsIcon from '@mui/icons-material/Contacts';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showDateTimePicker } from '../../../../widgets/date_time_picker';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { CustomizedSwitch } from '../../../../widgets/small_controls';
import { ArrowBack as ArrowBackIcon } from '../../../../widgets/pointing_icons';
import { cellBackgroundColor, seperatorLineColor } from '../widgets/cm_task_change_status_widget';
import { CMTaskTitle, selectContact } from '../widgets/cm_task_general_method';
import { TimerWriteNotice, useTimerActions } from '../widgets/cm_task_timer_actions';
import { TimerType, type CMTaskTimerProvider } from '../provider/cm_task_timer_provider';
import { CMTaskTimerTokens } from '../provider/cm_task_timer_tokens';
import {
  EscalationRadios,
  TimerSpanFields,
  TimerTypeButton,
  useFocusAfterSheet,
} from '../widgets/cm_task_timer_fields';
import { ringOutline } from '../../../../widgets/focus_ring';
import { useTypedPageLeave } from '../../../../widgets/typed_page_leave';

export interface CMTaskTimerScreenProps {
  id: string;
  tasklistOwner: string;
  /** The task's list, where a timer whose answer was lost is read back. */
  taskListId?: string;
  /**
   * Passed to useOwnedService beside the token, so a caller can supply its own way of making the
   * view model; `id`, `tasklistOwner` and `taskListId` go to initModel as they are.
   */
  provider?: () => CMTaskTimerProvider;
}

const kMaxWidth = 760;
/**
 * Fixed words, unlike the other labels of the page, which come from the localized strings in `s`.
 */
const kTypeLiterals = ['Date', 'Relative'] as const;
/**
 * Three entries to go with the three refs in `fields`; both arrays are handed to TimerSpanFields,
 * so keep them the same length.
 */
const kFieldLimits = [6, 4, 4];

/**
 * activeElement can be null, and the cast to HTMLElement is not checked at run time, so both the
 * element and its blur method are called optionally.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Puts a deadline on a task of a launched list: a date or a time from now, an escalation, a notification. */
export function CMTaskTimerScreen({ id, tasklistOwner, taskListId, provider }: CMTaskTimerScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const vm = useViewModel(useOwnedService(CMTaskTimerTokens.CMTaskTimerProvider, provider));
  // The start is triggered while rendering, not from an effect, so the hook has to keep later
  // renders from running initModel again and overwriting what the user has entered.
  useStartOnceInRender(vm, (vm) => vm.initModel(id, tasklistOwner, taskListId));

  const fields = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  // Choosing "Relative" puts the cursor into the days field once the closing sheet lets go of the focus.
  const [typeChosen, setTypeChosen] = useState(0);
  // MUI puts the class MuiModal-root on its modals, so the predicate tells the hook whether a
  // sheet or dialog is still in the DOM and may still hold the focus.
  useFocusAfterSheet(fields[0]!, typeChosen, () => document.querySelector('.MuiModal-root') !== null);

  // The callback gives the model to the page that opened this one as the result of the route.
  // saveTimer serves both the Save button and TimerWriteNotice at the bottom.
  const { saveTimer, chooseType: chooseTimerType } = useTimerActions(vm, (model) => navigator.pop(model));
  // A typed span is asked about before it goes, by the arrow and by the browser's back alike.
  const { leave, onInput } = useTypedPageLeave();

  // A counter is used because a flag would not change on a second choice: picking Relative twice
  // goes 0, 1, 2, and each new value can move the focus again. A choice of any other type leaves
  // the counter alone.
  const chooseType = async () => {
    if ((await chooseTimerType()) === TimerType.relative) setTypeChosen((n) => n + 1);
  };

  // A picker that rejects is turned into undefined, so it ends the same way as one closed without
  // a choice: the deadline stays as it was.
  const chooseDate = async () => {
    const picked = await showDateTimePicker(vm.getDateTimeForPicker(), { mode: 'dateAndTime' }).catch(
      () => undefined,
    );
    // The page may have been closed while the picker was open, so the view model is checked again
    // after the await.
    if (!picked || !vm.alive) return;
    // JavaScript months start at 0, hence the + 1: a pick of 14 March, 09:30 is passed as month 3,
    // day 14, 9, 30. Seconds are not carried over.
    vm.setDateTime(
      HVDateUtils.fromWallClock(
        picked.getFullYear(),
        picked.getMonth() + 1,
        picked.getDate(),
        picked.getHours(),
        picked.getMinutes(),
      ),
    );
  };

  // The picker opens with the present choice, or with an empty list and a null type when there is
  // none. The result comes through the callback, not the promise, so the alive check sits inside
  // it.
  const chooseContact = () => {
    blur();
    const chosen = vm.selectedContact;
    void selectContact(navigator, chosen?.selectedItems ?? [], chosen?.selectType ?? null, (result) => {
      if (vm.alive) vm.setSelectedContact(result);
    });
  };

  const body = textStyleCss(HVStyle.body(dark));
  const focusRing = ringOutline();
  // Shared frame of the page's boxes. Each user spreads it first and adds its own keys after it,
  // so a key repeated there wins over the one here.
  const cell = {
    bgcolor: cellBackgroundColor(dark),
    border: `1px solid ${seperatorLineColor(dark)}`,
    borderRadius: '8px',
  } as const;

  // Input events bubble in React, so the one onInput on the root box hears typing in the fields
  // below it, and a new field needs no wiring of its own for the leave check.
  return (
    <Box
      onInput={onInput}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <HVAppBar
        leading={
          <IconButton
            aria-label={s.cancel}
            onClick={() => {
              // The field gives up the focus before leave() runs, since leave() may put a question
              // to the user.
              blur();
              leave();
            }}
            sx={{ color: 'inherit' }}
            {...autoKey(AutoWidgetType.button, 'Cancel')}
          >
            <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        }
        title={
          <Box
            component="h1"
            sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            style={textStyleCss(HVStyle.navTitle)}
          >
            {s.cmTimerTitle}
          </Box>
        }
        actions={
          <Button
            onClick={() => void saveTimer()}
            {...autoKey(AutoWidgetType.button, 'Save')}
            sx={{
              textTransform: 'none',
              color: '#fff',
              mx: '8px',
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            {s.save}
          </Button>
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', px: '15px', pb: 3 }}>
            <TimerTypeButton
              vm={vm}
              names={kTypeLiterals}
              popup="menu"
              onChoose={() => void chooseType()}
              sx={{ ...cell, '&.Mui-focusVisible': focusRing }}
            />

            {vm.timerType === TimerType.relative ? (
              <Box sx={{ mt: 2 }}>
                <Box sx={body} id="timer-relative-tip">
                  {s.cmTimerRelativeTip}
                </Box>
                <TimerSpanFields
                  vm={vm}
                  fields={fields}
                  describedBy="timer-relative-tip"
                  lengths={kFieldLimits}
                  sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 12px', mt: 1.5 }}
                  inputSx={{ ...cell, '&:focus-visible': focusRing }}
                />
              </Box>
            ) : (
              <ButtonBase
                onClick={() => void chooseDate()}
                {...autoKey(AutoWidgetType.button, 'TimerDate')}
                sx={{
                  ...cell,
                  mt: 2,
                  width: '100%',
                  display: 'block',
                  textAlign: 'start',
                  p: 2,
                  '&.Mui-focusVisible': focusRing,
                }}
              >
                <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...body }}>
                  {s.cmTimerDateTip}
                  <CalendarMonthIcon sx={{ fontSize: 20, color: argbToCss(0xffff8920) }} aria-hidden />
                </Box>
                <Box
                  component="span"
                  sx={{ display: 'block', mt: 1, ...body, fontWeight: 600 }}
                  {...autoKey(AutoWidgetType.label, 'TimerDeadline')}
                >
                  {vm.getDateTime()}
                </Box>
              </ButtonBase>
            )}

            <Box sx={{ mt: 2 }}>
              <CMTaskTitle text={s.cmTimerEscTitle} />
              <EscalationRadios
                vm={vm}
                accent={argbToCss(0xfff37120)}
                mark={argbToCss(0xffff8920)}
                sx={{ ...cell, overflow: 'hidden' }}
                rowSx={(i) => ({ borderTop: i ? `1px solid ${seperatorLineColor(dark)}` : 'none' })}
                contactIcon={<ContactsIcon />}
                onContact={chooseContact}
              />
            </Box>

            <Box
              sx={{
                ...cell,
                mt: 2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                px: 2,
                minHeight: 52,
              }}
            >
              <Box component="span" sx={body} id="timer-notification">
                {s.cmTimerNotification}
              </Box>
              <CustomizedSwitch
                value={vm.enableNotification}
                ariaLabel={s.cmTimerNotification}
                onChanged={(on) => {
                  blur();
                  vm.setTimerNotification(on);
                }}
              />
            </Box>
            <TimerWriteNotice vm={vm} saveTimer={saveTimer} />
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
