import { useEffect, useRef, type ReactNode } from 'react';
import CancelIcon from '@mui/icons-material/Cancel';
import { ChevronRight } from '../../../widgets/pointing_icons';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import type { UiPort } from '../../../../core/util/ui_port';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import {
  FormVariableExtProperty,
  FormVariableItem,
  VariableOption,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Responsive } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { VariableRoutes, variableLimit, accentText } from './variable_values';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';
import { listText } from '../../../../commons/utils/list_text';

export const INCLUDE_BRISKLINE_ID = 10006;
const SYSTEM_IDS = { sender: 10001, phase: 10002, time: 10003, date: 10004 } as const;

/** The heading and frame every variable card shares. */
export function VariableCardFrame({
  variable,
  children,
}: {
  variable: FormVariableItem;
  children: ReactNode;
}) {
  return (
    <CardFrame
      id={String(variable.variableId ?? '')}
      name={variable.variableName ?? ''}
      required={variable.isRequired === true}
      tooltip={variable.variableItem?.tooltip ?? ''}
    >
      {children}
    </CardFrame>
  );
}

/** The frame of a card: the required mark, the name and the tooltip's info icon over the content. */
export function CardFrame({
  id,
  name,
  required,
  tooltip,
  children,
}: {
  /** The text of the automation keys. */
  id: string;
  name: string;
  required: boolean;
  tooltip: string;
  children: ReactNode;
}) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  const s = useS();
  return (
    <Box
      component="section"
      aria-labelledby={`variable-${id}`}
      sx={{
        m: '10px 5px 0',
        p: '5px 10px',
        bgcolor: argbToCss(HVColor.surface(dark)),
        border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
        borderRadius: mobile ? 0 : '8px',
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 24 }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        <Box
          component="span"
          id={`variable-${id}`}
          {...autoKey(AutoWidgetType.label, id)}
          style={{ ...textStyleCss(HVStyle.subText(dark)), color: argbToCss(HVColor.body(dark)) }}
        >
          {required && (
            <Box component="span" sx={{ color: dark ? '#ff8a80' : '#c62828' }}>
              *
            </Box>
          )}
          {/* The service's name of the variable, its colon after it in its own direction. */}
          <bdi>{`${name}:`}</bdi>
        </Box>
        {tooltip !== '' && (
          <IconButton
            size="small"
            aria-label={`${s.byKey('information')} ${name}`}
            onClick={() => ui.toast(tooltip)}
            sx={{ p: '4px', color: argbToCss(HVColor.subText(dark)) }}
          >
            <InfoOutlined sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ py: '4px' }}>{children}</Box>
    </Box>
  );
}

/**
 * A free-text variable. The field is left to the browser while typing (no re-render of the form);
 * each change is written into `val` and handed to the holder.
 */
export function VariableTextboxView({
  variable,
  onChange,
}: {
  variable: FormVariableItem;
  onChange: (val: string[]) => void;
}) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const type = variable.variableItem?.varType ?? '';
  const area = type === 'Textarea';
  const limit = variableLimit(variable);
  const id = String(variable.variableId ?? '');
  const initial = variable.val?.[0] ?? '';
  const count = useRef<HTMLSpanElement>(null);
  const write = (text: string) => {
    if (variable.val === null) variable.val = [text];
    else if (variable.val.length === 0) variable.val.push(text);
    else variable.val[0] = text;
    if (count.current && limit !== null) count.current.textContent = `${text.length}/${limit}`;
    onChange(variable.val);
  };
  return (
    <VariableCardFrame variable={variable}>
      <HVTextField
        label={{ labelledBy: `variable-${id}` }}
        fullWidth
        multiline={area}
        minRows={area ? 5 : undefined}
        maxRows={area ? 5 : undefined}
        defaultValue={initial}
        onChange={(e) => write(e.target.value)}
        inputProps={{
          maxLength: limit ?? undefined,
          // What is typed reads in its own direction: an uncontrolled field with no hint.
          autoCorrect: 'on',
          spellCheck: true,
          ...autoKey(AutoWidgetType.text, id),
        }}
        sx={{
          p: '10px',
          border: mobile ? `1px solid ${argbToCss(HVColor.separator(dark))}` : 'none',
          borderRadius: 0,
          '&.Mui-focused': ringOutline(),
        }}
        style={textStyleCss(HVStyle.body2(dark))}
      />
      {limit !== null && (
        <Box
          component="span"
          ref={count}
          aria-hidden
          sx={{ display: 'block', textAlign: 'end', pt: '2px' }}
          style={textStyleCss(HVStyle.subText(dark))}
        >
          {`${initial.length}/${limit}`}
        </Box>
      )}
    </VariableCardFrame>
  );
}

/** The shown text of a system variable; today's date and the time are those of this render. */
export function systemVariableText(
  variable: FormVariableItem,
  { phaseStatus, senderName, timeFormat, dateFormat }: SystemTexts,
): string {
  try {
    switch (variable.variableId) {
      case SYSTEM_IDS.date:
        return HVDateUtils.getSystemVariableDate(dateFormat);
      case SYSTEM_IDS.time:
        return HVDateUtils.getSystemVariableTime(timeFormat);
      case SYSTEM_IDS.sender:
        return senderName;
      case SYSTEM_IDS.phase:
        return phaseStatus;
      default:
        return (variable.val ?? []).join(',');
    }
  } catch {
    return '';
  }
}

export interface SystemTexts {
  phaseStatus: string;
  senderName: string;
  timeFormat: string;
  dateFormat: string;
}

/**
 * A read-only variable. The phase variable carries the phase status as its value: that is stored
 * through the holder once the card is shown, never while it renders.
 */
export function VariableSystemView({
  variable,
  texts,
  onStore,
}: {
  variable: FormVariableItem;
  texts: SystemTexts;
  onStore?: (variable: FormVariableItem) => void;
}) {
  const dark = useIsDark();
  const id = String(variable.variableId ?? '');
  const shown = systemVariableText(variable, texts);
  const isPhase = variable.variableId === SYSTEM_IDS.phase;
  const stored = variable.val?.length === 1 && variable.val[0] === texts.phaseStatus;
  useEffect(() => {
    if (!isPhase || stored || !onStore) return;
    variable.val = [texts.phaseStatus];
    onStore(variable);
  }, [isPhase, stored, onStore, variable, texts.phaseStatus]);
  return (
    <VariableCardFrame variable={variable}>
      <Box
        {...autoKey(AutoWidgetType.label, `${id}_Value`)}
        sx={{ minHeight: 24, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        style={textStyleCss(HVStyle.body2(dark))}
      >
        <bdi>{shown}</bdi>
      </Box>
    </VariableCardFrame>
  );
}

/** The text a select card shows: for the Briskline choice the option its flag names. */
export function selectShownText(variable: FormVariableItem): string {
  const options = variable.variableItem?.variableOptions ?? [];
  if (isBrisklineChoice(variable)) {
    const on = variable.extProperty!.includeBriskline === 'true';
    return (on ? options[0]?.val : options[1]?.val) ?? '';
  }
  return (variable.val ?? []).join(',');
}

/** The Briskline choice needs its own flag and both options; otherwise it is a plain Single. */
function isBrisklineChoice(variable: FormVariableItem): boolean {
  return (
    variable.variableId === INCLUDE_BRISKLINE_ID &&
    variable.extProperty !== null &&
    (variable.variableItem?.variableOptions.length ?? 0) >= 2
  );
}

/** Opens the editor of a select variable by route (phone, narrow) or in a dialog reporting each change. */
export async function openSelectEditor(
  ui: UiPort,
  variable: FormVariableItem,
  onChange: (variable: FormVariableItem) => void,
  renderEditor: (kind: 'ComboBox' | 'Single' | 'Multiple', report: (value: unknown) => void) => ReactNode,
): Promise<void> {
  const type = variable.variableItem?.varType;
  if (type !== 'ComboBox' && type !== 'Single' && type !== 'Multiple') return;
  const options = variable.variableItem?.variableOptions ?? [];
  const briskline = isBrisklineChoice(variable);
  if (type === 'Single' && briskline && !variable.val?.[0]) variable.val = [options[1]!.val ?? ''];

  const take = (value: unknown) => {
    if (type === 'ComboBox') {
      if (value instanceof FormVariableItem) onChange(value);
      return;
    }
    if (!Array.isArray(value)) return;
    const texts = value.filter((v): v is string => typeof v === 'string');
    if (type === 'Single' && briskline && texts.length > 0) {
      variable.extProperty = new FormVariableExtProperty(
        texts.includes(options[0]!.val ?? '') ? 'true' : 'false',
      );
    }
    variable.val = texts;
    onChange(variable);
  };

  if (ui.isMobileLayout() || Responsive.isMobile(window.innerWidth)) {
    const route =
      type === 'ComboBox'
        ? VariableRoutes.existingObjects
        : type === 'Single'
          ? VariableRoutes.single
          : VariableRoutes.multiple;
    const result = await ui.navigate(route, { arguments: variable });
    if (result !== undefined && result !== null && result !== false) take(result);
    return;
  }
  await ui.showDialog<void>(() => (
    <HvSimpleDialog
      title={variable.variableName ?? ''}
      width={type === 'ComboBox' ? 560 : 480}
      height={type === 'ComboBox' ? 640 : 520}
    >
      {renderEditor(type, take)}
    </HvSimpleDialog>
  ));
}

/** A choice among options or among the objects that exist on the service. */
export function VariableSelectView({
  variable,
  onChange,
  onClear,
  renderEditor,
}: {
  variable: FormVariableItem;
  onChange: (variable: FormVariableItem) => void;
  onClear: () => void;
  /** The editor for the web dialog, with the callback that reports each change. */
  renderEditor: (kind: 'ComboBox' | 'Single' | 'Multiple', report: (value: unknown) => void) => ReactNode;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  const id = String(variable.variableId ?? '');
  const shown = selectShownText(variable);
  const clearable = shown !== '' && variable.variableId !== INCLUDE_BRISKLINE_ID;
  return (
    <VariableCardFrame variable={variable}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <ButtonBase
          focusRipple
          onClick={() => void openSelectEditor(ui, variable, onChange, renderEditor)}
          aria-labelledby={`variable-${id} select-${id}`}
          {...autoKey(AutoWidgetType.disclosure, id)}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'space-between', minHeight: 40, textAlign: 'start' }}
        >
          <Box
            id={`select-${id}`}
            {...autoKey(AutoWidgetType.label, `${id}_Value`)}
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: shown === '' ? accentText(dark, mobile) : argbToCss(HVColor.text(dark)),
            }}
          >
            {shown === '' ? s.selectHint : <bdi>{shown}</bdi>}
          </Box>
          <ChevronRight aria-hidden sx={{ color: dark ? '#a5b3ba' : '#6d7878' }} />
        </ButtonBase>
        {clearable && (
          <IconButton
            aria-label={`${s.byKey('clear')} ${variable.variableName ?? ''}`}
            onClick={onClear}
            {...autoKey(AutoWidgetType.button, `Delete_${id}`)}
            sx={{ p: '6px', color: dark ? '#a5b3ba' : '#6d7878' }}
          >
            <CancelIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
    </VariableCardFrame>
  );
}

/**
 * The choice card of an event's custom field: the chosen options' values (the chosen objects for a
 * ComboBox), opening the matching critical-event editor, whose result it hands on.
 */
export function CMVariableSelectView({
  variable,
  onSelection,
  onObjects,
  onClear,
  onOpen,
}: {
  variable: FormVariableItem;
  /** The chosen options a selection editor returned. */
  onSelection: (options: VariableOption[]) => void;
  /** The variable the existing-object page returned. */
  onObjects: (variable: FormVariableItem) => void;
  onClear: () => void;
  /** Opens the editor in place of the pages (a dialog of the web layout); it answers on its own. */
  onOpen?: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const id = String(variable.variableId ?? '');
  const type = variable.variableItem?.varType;
  const shown = listText(
    type === 'ComboBox'
      ? (variable.val ?? [])
      : (variable.variableItem?.variableOptions ?? [])
          .filter((o) => o.isSelected === true)
          .map((o) => o.val ?? ''),
  );
  const takeOptions = (result: unknown) => {
    if (Array.isArray(result)) onSelection(result.filter((o) => o instanceof VariableOption));
  };
  const open = () => {
    if (onOpen) onOpen();
    else if (type === 'ComboBox')
      NavigatorUtils.goExistingObjectListPage(navigator, variable, (result) => {
        if (result instanceof FormVariableItem) onObjects(result);
      });
    else if (type === 'Single') NavigatorUtils.goToCMSingleSelectionPage(navigator, variable, takeOptions);
    else if (type === 'Multiple') NavigatorUtils.goToCMMultiSelectionPage(navigator, variable, takeOptions);
  };
  return (
    <VariableCardFrame variable={variable}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <ButtonBase
          focusRipple
          onClick={open}
          aria-labelledby={`variable-${id} select-${id}`}
          {...autoKey(AutoWidgetType.disclosure, id)}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'space-between',
            minHeight: 40,
            textAlign: 'start',
            '&.Mui-focusVisible': ringOutline(),
          }}
        >
          <Box
            id={`select-${id}`}
            {...autoKey(AutoWidgetType.label, `${id}_Value`)}
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
            style={{ color: shown === '' ? accentText(dark, mobile) : argbToCss(HVColor.text(dark)) }}
          >
            {shown === '' ? s.selectHint : <bdi>{shown}</bdi>}
          </Box>
          <ChevronRight
            aria-hidden
            sx={{ color: dark ? '#a5b3ba' : '#6d7878', '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          />
        </ButtonBase>
        {shown !== '' && variable.variableId !== INCLUDE_BRISKLINE_ID && (
          <IconButton
            aria-label={`${s.byKey('clear')} ${variable.variableName ?? ''}`}
            onClick={onClear}
            {...autoKey(AutoWidgetType.button, `Delete_${id}`)}
            sx={{ p: '6px', color: dark ? '#a5b3ba' : '#6d7878' }}
          >
            <CancelIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
    </VariableCardFrame>
  );
}
