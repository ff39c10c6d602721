import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { NavContext } from '../../../../../core/route/navigator_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { S } from '../../../../../generated/l10n/l10n';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { BaseDialog } from '../../../../widgets/base_dialog';
import { SecondaryHVButton } from '../../../../widgets/buttons';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import { showDialog } from '../../../../widgets/overlay/overlay_controller';
import { goToSelectContacts } from '../../../select_contacts/pages/select_contacts_screen';
import { ContactKind } from '../provider/cm_task_models';
import { taskAccent } from './cm_task_change_status_widget';
import { ringOutline } from '../../../../widgets/focus_ring';
import { HVTextField } from '../../../../widgets/hv_text_field';

const kRequiredRed = '#DC2A2A';

/** A section title, with a red asterisk when the section is required. */
export function CMTaskTitle({
  text,
  required = false,
  needMargin = false,
}: {
  text: string;
  required?: boolean;
  needMargin?: boolean;
}) {
  const dark = useIsDark();
  return (
    <Box
      component="h2"
      {...autoKey(AutoWidgetType.label, text)}
      sx={{
        m: 0,
        py: 1,
        px: needMargin ? '15px' : 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...textStyleCss(HVStyle.sectionTitle(dark)),
      }}
    >
      {required && (
        <Box component="span" aria-hidden sx={{ color: kRequiredRed, fontWeight: 700 }}>
          {'* '}
        </Box>
      )}
      {text}
    </Box>
  );
}

/** A body text of the task screens, cut to `maxLine` lines. */
export function CMTaskBody({ text, maxLine = 1 }: { text: string; maxLine?: number }) {
  const dark = useIsDark();
  return (
    <Box
      sx={{
        py: 1,
        textAlign: 'start',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitLineClamp: maxLine,
        WebkitBoxOrient: 'vertical',
        overflowWrap: 'anywhere',
        ...textStyleCss(HVStyle.body(dark)),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * On the dark button the task accent is too dim to read: a lighter orange, readable on hover too and
 * on the web dialog's lighter button (4.9:1 there).
 */
const kDarkButtonAccent = argbToCss(0xffffc999);

function BorderedButtonLabel({ label }: { label: string }) {
  const dark = useIsDark();
  return (
    <Box sx={{ ...textStyleCss(HVStyle.actionText), color: dark ? kDarkButtonAccent : taskAccent(dark) }}>
      {label}
    </Box>
  );
}

export function roundedButtonWithBorder(label: string, onTap: () => void) {
  return (
    <Box sx={{ px: 3 }}>
      <SecondaryHVButton height={40} onPressed={onTap} testId={`button_${label}`}>
        <BorderedButtonLabel label={label} />
      </SecondaryHVButton>
    </Box>
  );
}

function TextFieldDialog({
  title,
  fieldLabel,
  initial,
  errorText,
  limit,
  onToast,
  close,
  controller,
}: {
  title: string;
  fieldLabel: string;
  initial: string;
  errorText: string;
  limit: number;
  onToast: (text: string) => void;
  close: (text?: string) => void;
  controller?: { text: string };
}) {
  const dark = useIsDark();
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLTextAreaElement>(null);
  return (
    <BaseDialog
      title={title}
      onCancel={() => close(undefined)}
      onConfirm={() => {
        ref.current?.blur();
        if (!text.trim()) onToast(errorText || S.current.cmTitleBlankError);
        else close(text);
      }}
    >
      <HVTextField
        label={fieldLabel}
        inputRef={ref}
        autoFocus
        fullWidth
        multiline
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          if (controller) controller.text = e.target.value;
        }}
        inputProps={{ maxLength: limit, ...autoKey(AutoWidgetType.text, 'TaskName') }}
        sx={{
          boxSizing: 'border-box',
          minHeight: 50,
          maxHeight: 200,
          overflowY: 'auto',
          alignItems: 'flex-start',
          borderRadius: '10px',
          p: 1.5,
          bgcolor: argbToCss(HVColor.background(dark)),
          ...textStyleCss(HVStyle.body(dark)),
          '&:has(textarea:focus-visible)': ringOutline(),
        }}
      />
    </BaseDialog>
  );
}

/**
 * The text-input dialog: resolves with the confirmed (untrimmed) text, or undefined when cancelled.
 * A blank text shows the error toast and keeps the dialog open. A `controller` starts the field
 * with its text and follows every change, so a cancelled text is there at the next opening.
 */
export function showAlertWithTextfield({
  title,
  text,
  errorText = '',
  lengthLimitingTextInput = 1500,
  toast,
  controller,
  fieldLabel = title,
}: {
  title: string;
  /** What names the field when the dialog's title does not (an empty title). */
  fieldLabel?: string;
  text: string;
  errorText?: string;
  lengthLimitingTextInput?: number;
  toast: (text: string) => void;
  controller?: { text: string };
}): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <TextFieldDialog
      title={title}
      fieldLabel={fieldLabel}
      initial={text || controller?.text || ''}
      errorText={errorText}
      limit={lengthLimitingTextInput}
      onToast={toast}
      close={(t) => close(t)}
      controller={controller}
    />
  ));
}

/** The contact kinds in the order the sheet offers them. */
export function contactKindRows(s: S): { title: string; kind: number }[] {
  return [
    { title: s.cmTaskPageTaskSelectIndividual, kind: ContactKind.individual },
    { title: s.cmTaskPageTaskSelectGroup, kind: ContactKind.group },
    { title: s.cmTaskPageTaskSelectRule, kind: ContactKind.rule },
  ];
}

/**
 * The contact-kind sheet, then the picker of that kind with single selection. The current
 * selection goes along only when the same kind is chosen again.
 */
export async function selectContact(
  context: NavContext,
  selection: readonly MultiSelectionEntity[],
  currentKind: number | null,
  onResult: (result: CMSelectResult) => void,
): Promise<void> {
  const s = S.current;
  const kind = await NotificationAndIncidentActionSheet.show<number>([
    ...contactKindRows(s).map((r) => ({
      title: r.title,
      automationLabel: r.title,
      action: (close: (v?: unknown) => void) => close(r.kind),
    })),
    { title: s.cancel, automationLabel: s.cancel, alert: true, action: (close) => close() },
  ]);
  if (kind === undefined) return;
  goToSelectContacts(context, kind, onResult, kind === currentKind ? selection : []);
}
