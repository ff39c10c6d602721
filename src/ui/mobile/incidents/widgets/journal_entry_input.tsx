/*
 * Draws the text field for a new journal entry. The parent owns the text: each change reports the
 * whole value, already cut, and the field shows whatever comes back as `text`.
 */
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { JOURNAL_ENTRY_LIMIT } from '../provider/new_incident_journal_view_model';
import { HVTextField } from '../../../widgets/hv_text_field';

/** The text of a new journal entry, cut at the entry's limit as it is typed. */
export function JournalEntryInput({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const s = useS();
  const dark = useIsDark();
  // The limit is applied twice: maxLength stops further typing in the browser, and the slice
  // bounds whatever value still arrives, so the parent never receives more than the limit from
  // here.
  return (
    <HVTextField
      label={s.newJournalEntry}
      autoFocus
      multiline
      maxRows={12}
      minRows={4}
      fullWidth
      value={text}
      onChange={(e) => onChange(e.target.value.slice(0, JOURNAL_ENTRY_LIMIT))}
      placeholder={s.cmNotePlaceHolder}
      inputProps={{
        maxLength: JOURNAL_ENTRY_LIMIT,
        ...autoKey(AutoWidgetType.text, 'NewJournalEntry'),
      }}
      sx={{ p: '12px 16px', '& textarea::placeholder': { opacity: 1 } }}
      style={textStyleCss(HVStyle.body(dark))}
    />
  );
}
