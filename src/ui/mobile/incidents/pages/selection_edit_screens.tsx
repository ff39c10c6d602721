/*
 * Lets the user pick one or several options of a form variable, starting from what the variable
 * already holds. The pure helpers work out the first selection and the next one after a tap, and
 * the two screens keep the result in their own state without changing the variable. A selection
 * leaves in one of two ways: through ui.closeTop when the screen is a page, or through
 * valueCallback after each change when it sits in a dialog. The critical variants start from the
 * options' isSelected flags and hand over their selection on the back arrow.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, Button, ButtonBase, Checkbox, IconButton, Radio } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type {
  FormVariableItem,
  VariableOption,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { DraggableScrollbar } from '../../../widgets/draggable_scrollbar';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { INCLUDE_BRISKLINE_ID } from '../widgets/variable_cards';

/**
 * Used both as the fixed height of the rows and to turn a scroll offset into a row number for the
 * scrollbar's label, so the two must stay equal.
 */
const ROW_HEIGHT = 60;

/**
 * Compares with equals rather than by identity, so an equal option built elsewhere counts as the
 * same one.
 */
const has = (list: readonly VariableOption[], o: VariableOption) => list.some((x) => x.equals(o));
/**
 * Keeps order and length: an option without a value yields '' instead of being dropped.
 */
const vals = (list: readonly VariableOption[]) => list.map((o) => o.val ?? '');
/**
 * A variable without an item or without options counts as having an empty list, so callers need no
 * null checks.
 */
const optionsOf = (variable: FormVariableItem) => variable.variableItem?.variableOptions ?? [];

/** The ticked options at the start: those named by `val`, in the options' order. */
export function initialTicked(variable: FormVariableItem): VariableOption[] {
  // With options A, B, C and val ['C', 'A'] the result is [A, C], because the options are filtered
  // and not the values. A value that matches no option is dropped.
  const val = variable.val ?? [];
  return val.length === 0 ? [] : optionsOf(variable).filter((o) => val.includes(o.val ?? ''));
}

/** The chosen option of a single choice; the Briskline choice starts from its own flag. */
export function initialChosen(variable: FormVariableItem): VariableOption[] {
  // The flag is the text 'true', and any other value picks the second option. At least two options
  // are required since the first stands for yes and the second for no; with fewer, or without
  // extProperty, the stored value decides as for any other variable.
  const options = optionsOf(variable);
  if (variable.variableId === INCLUDE_BRISKLINE_ID && variable.extProperty && options.length >= 2)
    return [variable.extProperty.includeBriskline === 'true' ? options[0]! : options[1]!];
  return initialTicked(variable);
}

/**
 * Here val only decides whether anything is ticked at all; which options are ticked comes from
 * isSelected. With val empty the result is empty, even if some options are flagged.
 */
export const cmInitialTicked = (variable: FormVariableItem): VariableOption[] =>
  (variable.val ?? []).length === 0 ? [] : optionsOf(variable).filter((o) => o.isSelected === true);

export function cmInitialChosen(variable: FormVariableItem): VariableOption[] {
  // A single choice can hold one option, so the last flagged one wins: with A and C flagged the
  // result is [C]. Unlike cmInitialTicked, it does not look at val.
  const last = optionsOf(variable).findLast((o) => o.isSelected === true);
  return last ? [last] : [];
}

/**
 * Builds a new array, so React sees a changed state. A new tick goes to the end, which keeps the
 * ticking order: from [B], tapping A gives [B, A], and tapping B then gives [A].
 */
export const toggled = (ticked: readonly VariableOption[], o: VariableOption): VariableOption[] =>
  has(ticked, o) ? ticked.filter((x) => !x.equals(o)) : [...ticked, o];

/**
 * Keeps the existing ticks in front and adds the missing ones in option order: with options A, B,
 * C and [C] ticked the result is [C, A, B]. When the lengths already match, everything is cleared.
 */
export const allToggled = (
  ticked: readonly VariableOption[],
  options: readonly VariableOption[],
): VariableOption[] =>
  ticked.length === options.length ? [] : [...ticked, ...options.filter((o) => !has(ticked, o))];

/**
 * Leaving out onSave removes the Save button, which is how the critical screens get a bar with
 * only the back arrow.
 */
function EditorBar({ title, onBack, onSave }: { title: string; onBack: () => void; onSave?: () => void }) {
  const s = useS();
  return (
    <HVAppBar
      leading={
        <IconButton
          aria-label={s.back}
          onClick={onBack}
          {...autoKey(AutoWidgetType.button, 'Back')}
          sx={{ color: 'inherit' }}
        >
          <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      title={
        <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
          {title}
        </Box>
      }
      actions={
        onSave && (
          <Button onClick={onSave} {...autoKey(AutoWidgetType.button, 'Save')} sx={{ color: 'inherit' }}>
            {s.save}
          </Button>
        )
      }
    />
  );
}

function OptionRow({
  label,
  control,
  onTap,
  height,
  testId,
}: {
  label: string;
  control: ReactNode;
  onTap: () => void;
  /**
   * Without a height the row grows with its label, from a minimum of 48 pixels; a fixed height is
   * needed where row positions are calculated.
   */
  height?: number;
  testId?: string;
}) {
  const dark = useIsDark();
  // The row is a larger target for the pointer only. Its presentation role and tabIndex of -1 keep
  // it out of the tab order, so the keyboard reaches the control inside, which carries the label
  // as its own aria-label.
  return (
    <ButtonBase
      component="div"
      role="presentation"
      onClick={onTap}
      tabIndex={-1}
      sx={{
        width: '100%',
        height,
        minHeight: 48,
        display: 'flex',
        justifyContent: 'space-between',
        pl: '20px',
        pr: '12px',
        bgcolor: dark ? argbToCss(0x7f3e4346) : argbToCss(0xfffafafa),
        borderBottom: `0.5px solid ${argbToCss(HVColor.searchFieldFill(dark))}`,
      }}
    >
      <Box
        sx={{ py: '8px', flex: 1, textAlign: 'start' }}
        style={textStyleCss(HVStyle.body(dark))}
        data-testid={testId}
      >
        {label}
      </Box>
      {control}
    </ButtonBase>
  );
}

/**
 * The editors open as pages only on a phone or a narrow window, and there they have their app bar;
 * in the web layout's dialog (which reports every change) they have none.
 */
const useHasBar = (inDialog: boolean): boolean => !inDialog;

/**
 * Several options of a variable. As a page, "Save" returns the ticked values in ticking order and
 * the back arrow false; in a web dialog every change is reported through `valueCallback`.
 */
export function MultiSelectionEditScreen({
  variable,
  showScrollbar = false,
  valueCallback,
  critical = false,
}: {
  variable: FormVariableItem;
  showScrollbar?: boolean;
  /**
   * Its presence also marks the dialog form: the app bar is then left out, and with it Save and
   * the back arrow.
   */
  valueCallback?: (values: string[]) => void;
  /** The critical-event twin: no "Save", the back arrow (or, in a dialog, each change) reports the ticks. */
  critical?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const options = optionsOf(variable);
  // The initialiser runs once, when the screen mounts. A variable that changes later does not
  // reset the ticks.
  const [ticked, setTicked] = useState(() => (critical ? cmInitialTicked : initialTicked)(variable));
  const scroller = useRef<HTMLDivElement>(null);
  const hasBar = useHasBar(valueCallback !== undefined);
  // Reports next and not ticked, because ticked keeps its old value until the next render.
  const change = (next: VariableOption[]) => {
    setTicked(next);
    valueCallback?.(vals(next));
  };
  // Comparing lengths is enough as long as the ticks are options of this variable without repeats.
  const allTicked = ticked.length === options.length;

  // A click on the checkbox is kept from bubbling up to the row. Otherwise one press would run
  // both onChange and onTap, and a dialog's callback would be called twice.
  const rows = options.map((o, i) => (
    <OptionRow
      key={i}
      label={o.val ?? ''}
      height={showScrollbar ? ROW_HEIGHT : undefined}
      testId={`Auto_TextField_variable_option${i}`}
      onTap={() => change(toggled(ticked, o))}
      control={
        <Checkbox
          checked={has(ticked, o)}
          onChange={() => change(toggled(ticked, o))}
          onClick={(e) => e.stopPropagation()}
          slotProps={{ input: { 'aria-label': o.val ?? '' } }}
        />
      }
    />
  ));

  // The page's results differ in type: the critical back arrow returns the option objects, while
  // Save returns their values as strings. The opener has to expect the right one.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      {hasBar && (
        <EditorBar
          title={s.multipleSelectionTitle}
          onBack={() => ui.closeTop(critical ? ticked : false)}
          onSave={critical ? undefined : () => ui.closeTop(vals(ticked))}
        />
      )}
      <OptionRow
        label={s.msSelectAll}
        height={ROW_HEIGHT}
        onTap={() => change(allToggled(ticked, options))}
        control={
          <Checkbox
            checked={allTicked}
            onChange={() => change(allToggled(ticked, options))}
            onClick={(e) => e.stopPropagation()}
            slotProps={{ input: { 'aria-label': s.msSelectAll } }}
            {...autoKey(AutoWidgetType.checkbox, 'selectAll')}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {showScrollbar ? (
          <DraggableScrollbar
            thumbColor={argbToCss(0xff303030)}
            controller={scroller}
            labelBuilder={(offset) => {
              // An offset of 150 gives floor(150 / 60) = 2, the third row.
              let at = Math.floor(offset / ROW_HEIGHT);
              // Keeps the index within the list: with 10 options an offset of 600 gives 10, which
              // becomes 9. With no options it becomes -1, the lookup finds nothing and the label
              // is empty.
              if (at >= options.length) at = options.length - 1;
              return (
                <Box component="span" sx={{ color: '#fff' }}>
                  {(options[at]?.val ?? '').toUpperCase()}
                </Box>
              );
            }}
          >
            <Box
              ref={scroller}
              role="group"
              aria-label={variable.variableName ?? ''}
              sx={{ height: '100%', overflowY: 'auto' }}
            >
              {rows}
            </Box>
          </DraggableScrollbar>
        ) : (
          <Box
            ref={scroller}
            role="group"
            aria-label={variable.variableName ?? ''}
            sx={{ height: '100%', overflowY: 'auto' }}
          >
            {rows}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * One option of a variable. A chosen option stays chosen when tapped again; "Save" returns the
 * chosen value (none when nothing is chosen); in a web dialog every tap is reported.
 */
export function SingleSelectionEditScreen({
  variable,
  valueCallback,
  critical = false,
}: {
  variable: FormVariableItem;
  showScrollbar?: boolean;
  valueCallback?: (values: string[]) => void;
  critical?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const options = optionsOf(variable);
  // Held as a list of at most one option after a tap, so that has and vals serve both screens.
  const [chosen, setChosen] = useState(() => (critical ? cmInitialChosen : initialChosen)(variable));
  const hasBar = useHasBar(valueCallback !== undefined);
  const choose = (o: VariableOption) => {
    // From [A], tapping B gives [B], while tapping A keeps the same array. The callback is called
    // in both cases, so a dialog may hear the same value twice.
    const next = has(chosen, o) ? chosen : [o];
    setChosen(next);
    valueCallback?.(vals(next));
  };
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      {hasBar && (
        <EditorBar
          title={s.singleSelectionTitle}
          onBack={() => ui.closeTop(critical ? chosen : false)}
          onSave={critical ? undefined : () => ui.closeTop(vals(chosen))}
        />
      )}
      <Box
        role="radiogroup"
        aria-label={variable.variableName ?? ''}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {options.map((o, i) => (
          <OptionRow
            key={i}
            label={o.val ?? ''}
            onTap={() => choose(o)}
            control={
              <Radio
                checked={has(chosen, o)}
                onChange={() => choose(o)}
                onClick={(e) => e.stopPropagation()}
                slotProps={{ input: { 'aria-label': o.val ?? '' } }}
                {...autoKey(AutoWidgetType.radio, `Item_${o.val ?? ''}_`)}
              />
            }
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * These props offer no valueCallback, so this is always the page form with its app bar. The
 * scrollbar is on unless the caller passes false, and critical comes after the spread so that the
 * props cannot override it.
 */
export function CMMultiSelectionEditScreen(props: { variable: FormVariableItem; showScrollbar?: boolean }) {
  return <MultiSelectionEditScreen {...props} showScrollbar={props.showScrollbar ?? true} critical />;
}

/**
 * Starts from the last flagged option and returns the chosen options on the back arrow.
 */
export function CMSingleSelectionEditScreen(props: { variable: FormVariableItem; showScrollbar?: boolean }) {
  return <SingleSelectionEditScreen {...props} critical />;
}
