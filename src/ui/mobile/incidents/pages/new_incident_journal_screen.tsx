/*
 * Takes the text of one journal entry for an incident and sends it through a view model, which
 * also holds the text between renders. Typing goes to vm.setText and is read back as vm.text, and
 * Save passes that text with the incident id to sendIncidentJournal. The app bar's arrow and the
 * browser's back both go through useTypedLeave with the same question, differing only in how they
 * close the page. While vm.unsettled is set, the Save button gives way to a WriteOutcomeNotice.
 */
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { Loading } from '../../../widgets/loading';
import { NavBackButton } from '../../../widgets/nav_back_button';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { useBrowserBack } from '../../../widgets/browser_back';
import { useTypedLeave } from '../../../widgets/typed_leave';
import { JournalEntryInput } from '../widgets/journal_entry_input';
import { IncidentDetailsTokens } from '../provider/incident_details_tokens';
import type { NewIncidentJournalViewModel } from '../provider/new_incident_journal_view_model';

export interface NewIncidentJournalScreenProps {
  incidentId: number;
  createViewModel?: () => NewIncidentJournalViewModel;
}

/** A new journal entry for an incident: one text of up to 500 characters, and Save. */
export function NewIncidentJournalScreen({ incidentId, createViewModel }: NewIncidentJournalScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const ui = useUiPort();
  const vm = useViewModel(
    useOwnedService(IncidentDetailsTokens.NewIncidentJournalViewModel, createViewModel),
  );
  // Read once per render: the field shows this value and save sends the same one, so what is sent
  // is what was last drawn.
  const text = vm.text;
  // While a lost save is looked for, Save is out of reach: only Check again and Send anyway.
  const unsettled = vm.unsettled;

  // Typed text is asked about before it goes, as a note's is; an empty page leaves at once.
  const typed = () => vm.text !== '';
  // The title alone carries the question, so the message stays empty. The typed check above
  // compares with '' and does not trim, so a single space already counts as typed text.
  const question = () => ({ title: s.cmSureToQuit, message: '', stay: s.cancel, leave: s.ok });
  const back = useTypedLeave(typed, () => ui.closeTop(false), question);
  // The browser's back leaves with no result, as the system's back does.
  const browserBack = useTypedLeave(typed, () => ui.closeTop(), question);
  useBrowserBack(browserBack);

  // Neither trims nor checks the text here, so an empty entry reaches the view model as it is. The
  // promise is dropped on purpose with void: progress comes back through vm.isBusy and
  // vm.unsettled.
  const save = () => {
    // activeElement can be null, and an element that is not an HTMLElement may lack blur, hence
    // both optional steps.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void vm.sendIncidentJournal(ui, text, incidentId);
  };

  // The border is there from the start but transparent, so focus changes only its colour and the
  // text does not shift by a pixel.
  const field = (
    <Box
      sx={{
        m: mobile ? 0 : '20px',
        bgcolor: argbToCss(HVColor.surface(dark)),
        border: '1px solid transparent',
        '&:focus-within': { borderColor: argbToCss(HVColor.separator(dark)), ...ringOutline() },
      }}
    >
      <JournalEntryInput text={text} onChange={(typed) => vm.setText(typed)} />
    </Box>
  );

  // Save has two places and one key: in the app bar on mobile, above the field otherwise. The two
  // conditions on mobile exclude each other, so the key 'save' appears once at the most.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {mobile && (
        <HVAppBar
          leading={<NavBackButton onClick={back} />}
          title={
            <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
              {s.newJournalEntry}
            </Box>
          }
          actions={
            !unsettled && (
              <Button
                onClick={save}
                {...autoKey(AutoWidgetType.button, 'save')}
                sx={{ color: '#FFFFFF', textTransform: 'none' }}
                style={textStyleCss(HVStyle.actionTextButton)}
              >
                {s.save}
              </Button>
            )
          }
        />
      )}
      <Loading isLoading={vm.isBusy}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ width: '100%', maxWidth: 880, mx: 'auto', m: mobile ? undefined : '10px' }}>
            {!mobile && !unsettled && (
              <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
                <Button variant="contained" onClick={save} {...autoKey(AutoWidgetType.button, 'save')}>
                  {s.save}
                </Button>
              </Box>
            )}
            {field}
            {unsettled && <WriteOutcomeNotice write={unsettled} />}
          </Box>
        </Box>
      </Loading>
    </Box>
  );
}
