/*
 * Draws the form for a new journal entry: the text field, a character counter and Save. The text
 * lives in the view model, so the field, the counter and the leave question all read the same
 * value. Save hands the text and the incident's id to the view model; once that reports an
 * unsettled write, a notice stands where Save was. Every way of closing the surrounding dialog
 * goes through one leave check.
 */
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { IncidentDetailsTokens } from '../../mobile/incidents/provider/incident_details_tokens';
import {
  JOURNAL_ENTRY_LIMIT,
  type NewIncidentJournalViewModel,
} from '../../mobile/incidents/provider/new_incident_journal_view_model';
import { JournalEntryInput } from '../../mobile/incidents/widgets/journal_entry_input';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { ringOutline } from '../../widgets/focus_ring';
import { Loading } from '../../widgets/loading';
import { useUiPort } from '../../widgets/ui_port_impl';
import { WriteOutcomeNotice } from '../../widgets/write_outcome_notice';
import { useOverlayClose } from '../../widgets/overlay/overlay_host';
import { useTypedLeave } from '../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../widgets/web/dialog_close_request';

/** The journal form of the web details pane, shown in a dialog: the text, and Save below it. */
export function NewIncidentJournalScreenWeb({
  incidentId,
  createViewModel,
}: {
  incidentId: number;
  createViewModel?: () => NewIncidentJournalViewModel;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentDetailsTokens.NewIncidentJournalViewModel, createViewModel),
  );
  const text = vm.text;
  // While a write is unsettled the Save button is not drawn, so the same entry can't be sent a
  // second time from here.
  const unsettled = vm.unsettled;
  // Text of spaces alone is sent as an empty string; other text goes out as typed, outer spaces
  // included. The counter still measures the raw text, so three spaces show as 3.
  const typed = text.trim() === '' ? '' : text;
  // The dialog's close button, Escape and the browser's back ask before typed text goes.
  const close = useOverlayClose();
  // The first callback reads the view model when called, so it sees the latest text. It compares
  // the raw text, so spaces alone also bring up the question.
  const leave = useTypedLeave(
    () => vm.text !== '',
    () => close?.(),
    () => ({ title: s.cmSureToQuit, message: '', stay: s.cancel, leave: s.ok }),
  );
  // Outside an overlay there is nothing to close, so null is passed in place of a guard; the hook
  // itself must still run on every render.
  useDialogCloseGuard(close ? leave : null);
  return (
    <Loading isLoading={vm.isBusy}>
      <Box sx={{ p: '10px' }}>
        <Box
          sx={{
            bgcolor: argbToCss(HVColor.surface(dark)),
            border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
            '&:focus-within': ringOutline(),
          }}
        >
          <JournalEntryInput text={text} onChange={(typed) => vm.setText(typed)} />
        </Box>
        <Box
          aria-live="polite"
          sx={{ textAlign: 'end', pt: '4px' }}
          style={textStyleCss(HVStyle.subText(dark))}
          data-testid="journal_entry_counter"
        >
          {`${text.length}/${JOURNAL_ENTRY_LIMIT}`}
        </Box>
        {unsettled ? (
          <WriteOutcomeNotice write={unsettled} />
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
            <Button
              variant="contained"
              onClick={() => void vm.sendIncidentJournal(ui, typed, incidentId)}
              {...autoKey(AutoWidgetType.button, 'save')}
            >
              {s.save}
            </Button>
          </Box>
        )}
      </Box>
    </Loading>
  );
}
