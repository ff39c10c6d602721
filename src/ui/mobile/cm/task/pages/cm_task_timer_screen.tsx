import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ContactsIcon from '@mui/icons-material/Contacts';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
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
import {
  Escalation,
  kEscalationOptions,
  TimerType,
  type CMTaskTimerProvider,
} from '../provider/cm_task_timer_provider';
import { CMTaskTimerTokens } from '../provider/cm_task_timer_tokens';
import { onRadioArrows } from '../../../../widgets/radio_arrows';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CMTaskTimerScreenProps {
  id: string;
  tasklistOwner: string;
  /** The task's list, where a timer whose answer was lost is read back. */
  taskListId?: string;
  provider?: () => CMTaskTimerProvider;
}

const kMaxWidth = 760;
const kTypeLiterals = ['Date', 'Relative'] as const;
const begun = new WeakSet<CMTaskTimerProvider>();
const kFieldLimits = [6, 4, 4];

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Puts a deadline on a task of a launched list: a date or a time from now, an escalation, a notification. */
export function CMTaskTimerScreen({ id, tasklistOwner, taskListId, provider }: CMTaskTimerScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const vm = useOwnedService(CMTaskTimerTokens.CMTaskTimerProvider, provider);
  useViewModel(vm);
  if (!begun.has(vm)) {
    begun.add(vm);
    vm.initModel(id, tasklistOwner, taskListId);
  }

  const fields = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  // Choosing "Relative" puts the cursor into the days field once the closing sheet lets go of the focus.
  const [typeChosen, setTypeChosen] = useState(0);
  useEffect(() => {
    if (!typeChosen) return;
    let tries = 0;
    let timer = 0;
    const focus = () => {
      const days = fields[0]!.current;
      if (!days) return;
      if (document.activeElement !== days) days.focus();
      const sheetOpen = document.querySelector('.MuiModal-root') !== null;
      if ((sheetOpen || document.activeElement !== days) && tries++ < 40)
        timer = window.setTimeout(focus, 50);
    };
    focus();
    return () => window.clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typeChosen]);

  const radios = useRef<(HTMLButtonElement | null)[]>([]);
  const { saveTimer, chooseType: chooseTimerType } = useTimerActions(vm, (model) => navigator.pop(model));

  const chooseType = async () => {
    if ((await chooseTimerType()) === TimerType.relative) setTypeChosen((n) => n + 1);
  };

  const chooseDate = async () => {
    const picked = await showDateTimePicker(vm.getDateTimeForPicker(), { mode: 'dateAndTime' }).catch(
      () => undefined,
    );
    if (!picked || !vm.alive) return;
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

  const chooseContact = () => {
    blur();
    const chosen = vm.selectedContact;
    void selectContact(navigator, chosen?.selectedItems ?? [], chosen?.selectType ?? null, (result) => {
      if (vm.alive) vm.setSelectedContact(result);
    });
  };

  const setters = [
    (t: string) => vm.setDays(t),
    (t: string) => vm.setHours(t),
    (t: string) => vm.setMinutes(t),
  ];
  const units = [s.cmTimerDay, s.cmTimerHour, s.cmTimerMiniute];
  const body = textStyleCss(HVStyle.body(dark));
  const focusRing = ringOutline(argbToCss(0xfff37120), 2);
  const cell = {
    bgcolor: cellBackgroundColor(dark),
    border: `1px solid ${seperatorLineColor(dark)}`,
    borderRadius: '8px',
  } as const;

  return (
    <Box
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
              blur();
              navigator.pop();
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
              '&.Mui-focusVisible': { outline: '2px solid #fff' },
            }}
          >
            {s.save}
          </Button>
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', px: '15px', pb: 3 }}>
            <CMTaskTitle text={s.cmTimerTypeTitle} />
            <ButtonBase
              onClick={() => void chooseType()}
              aria-haspopup="menu"
              aria-label={`${s.cmTimerTypeTitle}: ${kTypeLiterals[vm.timerType] ?? ''}`}
              {...autoKey(AutoWidgetType.button, 'TimerType')}
              sx={{
                ...cell,
                width: '100%',
                height: 50,
                px: 2,
                justifyContent: 'space-between',
                '&.Mui-focusVisible': focusRing,
              }}
            >
              <Box component="span" sx={body}>
                {kTypeLiterals[vm.timerType]}
              </Box>
              <KeyboardArrowDownIcon sx={{ color: argbToCss(HVColor.subText(dark)) }} aria-hidden />
            </ButtonBase>

            {vm.timerType === TimerType.relative ? (
              <Box sx={{ mt: 2 }}>
                <Box sx={body} id="timer-relative-tip">
                  {s.cmTimerRelativeTip}
                </Box>
                <Box
                  sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 12px', mt: 1.5 }}
                >
                  {units.map((unit, i) => (
                    <Box key={unit} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                      <Box
                        component="input"
                        ref={fields[i]}
                        type="text"
                        inputMode="numeric"
                        pattern="[0-9]*"
                        enterKeyHint={i < 2 ? 'next' : 'done'}
                        maxLength={kFieldLimits[i]}
                        aria-label={unit}
                        aria-describedby="timer-relative-tip"
                        value={vm.getRelativeCorrespondingField(i)}
                        onChange={(e: React.ChangeEvent<HTMLInputElement>) => setters[i]!(e.target.value)}
                        onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
                          if (e.key !== 'Enter') return;
                          e.preventDefault();
                          if (i < 2) fields[i + 1]!.current?.focus();
                          else blur();
                        }}
                        {...autoKey(AutoWidgetType.text, 'Title')}
                        sx={{
                          ...cell,
                          ...body,
                          width: 55,
                          height: 50,
                          boxSizing: 'border-box',
                          px: 1,
                          textAlign: 'end',
                          '&:focus-visible': focusRing,
                        }}
                      />
                      <Box component="span" sx={body} aria-hidden>
                        {unit}
                      </Box>
                    </Box>
                  ))}
                </Box>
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
              <Box
                role="radiogroup"
                aria-label={s.cmTimerEscTitle}
                onKeyDown={onRadioArrows(
                  kEscalationOptions,
                  vm.escalation,
                  (o) => vm.setEscalation(o),
                  radios,
                )}
                sx={{ ...cell, overflow: 'hidden' }}
              >
                {kEscalationOptions.map((option, i) => (
                  <Box
                    key={option}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      borderTop: i ? `1px solid ${seperatorLineColor(dark)}` : 'none',
                    }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <ButtonBase
                        role="radio"
                        ref={(el: HTMLButtonElement | null) => {
                          radios.current[i] = el;
                        }}
                        tabIndex={vm.escalation === option ? 0 : -1}
                        aria-checked={vm.escalation === option}
                        onClick={() => vm.setEscalation(option)}
                        {...autoKey(AutoWidgetType.radio, option)}
                        sx={{
                          width: '100%',
                          minHeight: 48,
                          justifyContent: 'flex-start',
                          gap: '12px',
                          px: 2,
                          textAlign: 'start',
                          '&.Mui-focusVisible': ringOutline(argbToCss(0xfff37120), -2),
                        }}
                      >
                        {vm.escalation === option ? (
                          <RadioButtonCheckedIcon aria-hidden sx={{ color: argbToCss(0xffff8920) }} />
                        ) : (
                          <RadioButtonUncheckedIcon
                            aria-hidden
                            sx={{ color: argbToCss(HVColor.subText(dark)) }}
                          />
                        )}
                        <Box component="span" sx={{ ...body, overflowWrap: 'anywhere' }}>
                          {vm.escalationLabels[i]}
                        </Box>
                      </ButtonBase>
                    </Box>
                    {i === 2 && vm.escalation === Escalation.custom && (
                      <IconButton
                        aria-label={s.cmTaskTimerSelectError}
                        onClick={chooseContact}
                        {...autoKey(AutoWidgetType.button, 'EscalationContact')}
                        sx={{ mx: 1, color: argbToCss(0xffff8920), '&.Mui-focusVisible': focusRing }}
                      >
                        <ContactsIcon />
                      </IconButton>
                    )}
                  </Box>
                ))}
              </Box>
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
