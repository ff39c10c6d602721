import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { HVTextField } from '../../../../widgets/hv_text_field';
import { Box, ButtonBase, IconButton, type SxProps, type Theme } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { ringOutline } from '../../../../widgets/focus_ring';
import { onRadioArrows } from '../../../../widgets/radio_arrows';
import { CMTaskTitle } from './cm_task_general_method';
import { Escalation, kEscalationOptions, type CMTaskTimerProvider } from '../provider/cm_task_timer_provider';

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Puts the cursor into `field` each time `trigger` changes to a number other than 0, once the sheet
 * that was closing (`sheetOpen`) has let go of the focus; it tries for about two seconds. `done`,
 * when given, stops the tries once set and is set when they end.
 */
export function useFocusAfterSheet(
  field: RefObject<HTMLInputElement | null>,
  trigger: number,
  sheetOpen: () => boolean,
  done?: { current: boolean },
): void {
  useEffect(() => {
    if (!trigger || done?.current) return;
    let tries = 0;
    let timer = 0;
    const focus = () => {
      const input = field.current;
      if (!input || done?.current) return;
      if (document.activeElement !== input) input.focus();
      if ((sheetOpen() || document.activeElement !== input) && tries++ < 40)
        timer = window.setTimeout(focus, 50);
      else if (done) done.current = true;
    };
    focus();
    return () => window.clearTimeout(timer);
    // The trigger alone starts it: the field and the sheet's test are read when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trigger]);
}

/**
 * The days, hours and minutes of a timer that runs from now, each a numeric field followed by its
 * unit; Enter goes on to the next field and leaves the last. `fields` holds the three inputs.
 */
export function TimerSpanFields({
  vm,
  fields,
  describedBy,
  lengths,
  sx,
  inputSx,
  onEnter,
}: {
  vm: CMTaskTimerProvider;
  fields: readonly RefObject<HTMLInputElement | null>[];
  describedBy: string;
  lengths: readonly number[];
  sx: SxProps<Theme>;
  inputSx: Record<string, unknown>;
  onEnter?: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const body = textStyleCss(HVStyle.body(dark));
  // The frame is the field's box; its focus ring shows while the input inside it has the focus.
  const { '&:focus-visible': ring, ...frame } = inputSx;
  const units = [s.cmTimerDay, s.cmTimerHour, s.cmTimerMiniute];
  const setters = [
    (t: string) => vm.setDays(t),
    (t: string) => vm.setHours(t),
    (t: string) => vm.setMinutes(t),
  ];
  return (
    <Box sx={sx}>
      {units.map((unit, i) => (
        <Box key={unit} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <HVTextField
            label={unit}
            inputRef={fields[i]}
            type="text"
            value={vm.getRelativeCorrespondingField(i)}
            onChange={(e) => setters[i]!(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              blur();
              onEnter?.();
              if (i < 2) fields[i + 1]!.current?.focus();
            }}
            inputProps={{
              inputMode: 'numeric',
              pattern: '[0-9]*',
              enterKeyHint: i < 2 ? 'next' : 'done',
              maxLength: lengths[i],
              'aria-describedby': describedBy,
              ...autoKey(AutoWidgetType.text, 'Title'),
            }}
            sx={{
              ...body,
              width: 55,
              height: 50,
              boxSizing: 'border-box',
              '& input': { px: 1, textAlign: 'end', height: '100%', boxSizing: 'border-box' },
              ...frame,
              ...(ring ? { '&:has(input:focus-visible)': ring } : {}),
            }}
          />
          <Box component="span" sx={body} aria-hidden>
            {unit}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The escalation of a timer as a group of radio buttons (the arrows move the choice); the custom
 * one has a button beside it that picks its contact.
 */
export function EscalationRadios({
  vm,
  accent,
  mark = accent,
  sx,
  rowSx,
  contactIcon,
  onContact,
}: {
  vm: CMTaskTimerProvider;
  /** The ring's colour. */
  accent: string;
  /** The chosen mark's and the contact button's colour, the ring's unless given. */
  mark?: string;
  sx: SxProps<Theme>;
  /** A row's own look, by its place. */
  rowSx?: (i: number) => Record<string, unknown>;
  contactIcon: ReactNode;
  onContact: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const body = textStyleCss(HVStyle.body(dark));
  const radios = useRef<(HTMLButtonElement | null)[]>([]);
  return (
    <Box
      role="radiogroup"
      aria-label={s.cmTimerEscTitle}
      onKeyDown={onRadioArrows(kEscalationOptions, vm.escalation, (o) => vm.setEscalation(o), radios)}
      sx={sx}
    >
      {kEscalationOptions.map((option, i) => {
        const chosen = vm.escalation === option;
        return (
          <Box key={option} sx={{ display: 'flex', alignItems: 'center', ...rowSx?.(i) }}>
            <ButtonBase
              role="radio"
              ref={(el: HTMLButtonElement | null) => {
                radios.current[i] = el;
              }}
              aria-checked={chosen}
              tabIndex={chosen ? 0 : -1}
              onClick={() => vm.setEscalation(option)}
              {...autoKey(AutoWidgetType.radio, option)}
              sx={{
                flex: 1,
                minWidth: 0,
                minHeight: 48,
                px: '15px',
                gap: '12px',
                justifyContent: 'flex-start',
                textAlign: 'start',
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
            >
              {chosen ? (
                <RadioButtonCheckedIcon aria-hidden sx={{ color: mark }} />
              ) : (
                <RadioButtonUncheckedIcon aria-hidden sx={{ color: argbToCss(HVColor.subText(dark)) }} />
              )}
              <Box component="span" sx={{ ...body, overflowWrap: 'anywhere' }}>
                {vm.escalationLabels[i]}
              </Box>
            </ButtonBase>
            {i === 2 && vm.escalation === Escalation.custom && (
              <IconButton
                aria-label={s.cmTaskTimerSelectError}
                onClick={onContact}
                {...autoKey(AutoWidgetType.button, 'EscalationContact')}
                sx={{ mx: 1, color: mark, '&.Mui-focusVisible': ringOutline() }}
              >
                {contactIcon}
              </IconButton>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** The type's heading, and the box that shows the timer's type and opens the choice of another. */
export function TimerTypeButton({
  vm,
  names,
  popup,
  onChoose,
  sx,
}: {
  vm: CMTaskTimerProvider;
  /** The type names as the box shows them, by timer type. */
  names: readonly string[];
  popup: 'menu' | 'dialog';
  onChoose: () => void;
  sx: Record<string, unknown>;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <>
      <CMTaskTitle text={s.cmTimerTypeTitle} />
      <ButtonBase
        onClick={onChoose}
        aria-haspopup={popup}
        aria-label={`${s.cmTimerTypeTitle}: ${names[vm.timerType] ?? ''}`}
        {...autoKey(AutoWidgetType.button, 'TimerType')}
        sx={{ width: '100%', height: 50, px: 2, justifyContent: 'space-between', ...sx }}
      >
        <Box component="span" sx={textStyleCss(HVStyle.body(dark))}>
          {names[vm.timerType]}
        </Box>
        <KeyboardArrowDownIcon aria-hidden sx={{ color: argbToCss(HVColor.subText(dark)) }} />
      </ButtonBase>
    </>
  );
}
