import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { SendIncidentJournalUseCase } from '../../../domain/usecases/incidents/incident_details_usecases';
import { S } from '../../../generated/l10n/l10n';
import { NewIncidentJournalViewModel } from '../../mobile/incidents/provider/new_incident_journal_view_model';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { overlay, showDialog } from '../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../widgets/overlay/overlay_host';

vi.mock('../../widgets/ui_port_impl', async (original) => {
  const real = await original<typeof import('../../widgets/ui_port_impl')>();
  const navigator = { pop: vi.fn(), canPop: () => false };
  return { ...real, useUiPort: () => real.createUiPort(navigator as never) };
});

const { NewIncidentJournalScreenWeb } = await import('./new_incident_journal_screen_web');

beforeAll(async () => {
  await S.load('en');
});
afterEach(() => {
  act(() => overlay.reset());
  setFailureHandler(null);
});

/** The journal dialog over a use case whose answers the test releases one by one, once it is drawn. */
async function openJournal() {
  const sent: string[] = [];
  const pending: ((o: Outcome<number>) => void)[] = [];
  const shown: Failure[] = [];
  setFailureHandler(async (f) => void (f && shown.push(f)));
  const useCase = {
    call: (p: { text: string }) => {
      sent.push(p.text);
      return new Promise<Outcome<number>>((resolve) => pending.push(resolve));
    },
  } as unknown as SendIncidentJournalUseCase;
  render(<OverlayHost />);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<boolean>(() => (
      <HvSimpleDialog title="New Journal Entry">
        <NewIncidentJournalScreenWeb
          incidentId={7}
          createViewModel={() => new NewIncidentJournalViewModel(useCase)}
        />
      </HvSimpleDialog>
    ));
  });
  await screen.findByTestId('Auto_TextField_NewJournalEntry');
  const answer = (o: Outcome<number>) => act(async () => pending.shift()!(o));
  return { sent, shown, answer, result: () => result };
}

const field = () => screen.getByTestId('Auto_TextField_NewJournalEntry');
const save = () => act(async () => fireEvent.click(screen.getByTestId('Auto_Button_save')));

describe('NewIncidentJournalScreenWeb in its dialog', () => {
  it('keeps the text after a failed save, posts once for two presses, closes with true once saved', async () => {
    const j = await openJournal();
    await save();
    expect(j.sent).toEqual([]);

    fireEvent.change(field(), { target: { value: 'Crews on site' } });
    expect(screen.getByTestId('journal_entry_counter')).toHaveTextContent('13/500');
    await save();
    await save();
    expect(j.sent).toEqual(['Crews on site']);
    await j.answer(failure(new ServerFailure(500)));
    expect(j.shown).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'New Journal Entry' })).toBeInTheDocument();
    expect(field()).toHaveValue('Crews on site');

    await save();
    await j.answer(value(880001));
    expect(j.sent).toEqual(['Crews on site', 'Crews on site']);
    await expect(j.result()).resolves.toBe(true);
  });

  it('takes no more than 500 characters', async () => {
    await openJournal();
    fireEvent.change(field(), { target: { value: 'x'.repeat(520) } });
    expect((field() as HTMLTextAreaElement).value).toHaveLength(500);
  });
});
