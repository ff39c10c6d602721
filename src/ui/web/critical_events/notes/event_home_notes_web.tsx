import { useEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import { Tip } from '../../../widgets/tip';
import AddIcon from '@mui/icons-material/Add';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { CMNoteWidgetWeb, type CMNoteWidgetWebHandle } from './cm_note_widget_web';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';

/** After a note was saved, the list reloads this long after its dialog has closed. */
export const kNoteReloadDelayMs = 500;

/** Opens the add-note dialog for an event; resolves with what it closed with. */
type AddNoteDialog = (eventId: string) => Promise<unknown>;

const lazyAddNote: AddNoteDialog = async (eventId) => {
  const m = await import('./cm_add_note_web');
  return m.showAddNoteDialog(eventId);
};

export interface EventHomeNotesWebProps {
  eventId: string;
  /** Tests hand their own dialog and list. */
  addNoteDialog?: AddNoteDialog;
  list?: Omit<Parameters<typeof CMNoteWidgetWeb>[0], 'eventId' | 'handle'>;
}

/**
 * The notes of an event on its web home: a panel whose add button opens the add-note dialog; once a
 * note was saved the list reads the newest notes again, keeping those shown and the scroll.
 */
export function EventHomeNotesWeb({ eventId, addNoteDialog = lazyAddNote, list }: EventHomeNotesWebProps) {
  const s = useS();
  const notes = useRef<CMNoteWidgetWebHandle>(null);
  const opening = usePressGuard();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Made on the first drawing and kept: the add button reloads this same list.
  const [body] = useState(() => <CMNoteWidgetWeb eventId={eventId} handle={notes} {...list} />);

  const addNote = async () => {
    await opening.run(async () => {
      const result = await addNoteDialog(eventId);
      if (result !== true) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        notes.current?.refresh();
      }, kNoteReloadDelayMs);
    });
  };

  return (
    <Box data-testid="event_home_notes">
      <HVExpansionPanel
        title={s.cmNoteTitle}
        actions={[
          <Tip key="add" title={s.cmNoteAddNote}>
            <IconButton
              aria-label={s.cmNoteAddNote}
              onClick={() => void addNote()}
              {...autoKey(AutoWidgetType.button, 'add_note')}
              sx={{
                color: 'inherit',
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
            >
              <AddIcon />
            </IconButton>
          </Tip>,
        ]}
        body={body}
      />
    </Box>
  );
}
