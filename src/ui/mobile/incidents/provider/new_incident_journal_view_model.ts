import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import { OutcomeUnknownFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  GuardedWrite,
  isCreatedSince,
  sameText,
  unsettledWrite,
  type UnsettledWrite,
  type WriteSteps,
  wrongShape,
} from '../../../../core/usecases/write_outcome';
import type { IncidentJournal } from '../../../../domain/entities/incidents/incident_journal';
import {
  Params,
  type SendIncidentJournalUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';

/** The longest journal entry the form takes. */
export const JOURNAL_ENTRY_LIMIT = 500;

type JournalLine = Pick<IncidentJournal, 'journalEntry' | 'createdDate'>;

/** The incident's journal as the service holds it now; null when the incident has none. */
export type ReadJournal = (incidentId: number) => Promise<Outcome<readonly JournalLine[] | null>>;

/** The entry of this text written at or after `since` (the service's time); an older one never is it. */
export function findJournalEntry<E extends JournalLine>(
  journal: readonly E[] | null | undefined,
  text: string,
  since: number,
): E | null {
  return (
    (journal ?? []).find((e) => isCreatedSince(e.createdDate, since) && sameText(e.journalEntry, text)) ??
    null
  );
}

/**
 * Saves one journal entry. The page closes with true once the entry is saved; a failed save shows
 * its message and leaves the page open with the text, to try again. A second Save while one runs
 * sends nothing. When the answer is lost, the entry is looked for in the incident's journal: found,
 * the page closes as after a save; not found, the page offers Check again and Send anyway.
 */
export class NewIncidentJournalViewModel extends BaseViewModel {
  private readonly write = new GuardedWrite<true>();
  /** The entry as typed. */
  text = '';
  /** The page and incident of the latest save, which Check again and Send anyway take up. */
  private lastSave: { ui: UiPort; incidentId: number } | null = null;

  constructor(
    private readonly sendJournal: SendIncidentJournalUseCase,
    private readonly readJournal?: ReadJournal,
  ) {
    super();
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** A save whose answer never came, neither found nor given up: the page offers Check again. */
  get unsettled(): UnsettledWrite | null {
    const last = this.lastSave;
    if (!last) return null;
    return unsettledWrite(this.write.isPending ? this.write.state : null, {
      checkAgain: () => this.checkAgain(last.ui),
      sendAnyway: () => this.sendAnyway(last.ui, this.text.trim() === '' ? '' : this.text, last.incidentId),
    });
  }

  private steps(text: string, incidentId: number): WriteSteps<true> {
    return {
      write: async () => {
        const sent = await this.sendJournal.call(new Params(text, incidentId));
        if (sent.isFailure) return failure(sent.failure);
        // The service answers the new entry's id: an answer without one saved nothing we know of.
        return sent.value !== null && sent.value > 0
          ? value(true as const)
          : failure(wrongShape('the entry'));
      },
      lookUp: async (since) => {
        if (!this.readJournal) return failure(new OutcomeUnknownFailure());
        const journal = await this.readJournal(incidentId);
        if (journal.isFailure) return failure(journal.failure);
        return value(findJournalEntry(journal.value, text, since) === null ? null : (true as const));
      },
    };
  }

  async sendIncidentJournal(ui: UiPort, text: string, incidentId: number): Promise<boolean> {
    if (this.isBusy || (text === '' && !this.write.isPending)) return false;
    this.lastSave = { ui, incidentId };
    return this.settle(ui, () => this.write.run(this.steps(text, incidentId)));
  }

  /** Looks for the lost entry once more. */
  checkAgain(ui: UiPort): Promise<boolean> {
    return this.settle(ui, () => this.write.checkAgain());
  }

  /** The user's choice after the lost entry was not found: the text as it stands now, sent again. */
  sendAnyway(ui: UiPort, text: string, incidentId: number): Promise<boolean> {
    if (text === '') return Promise.resolve(false);
    return this.settle(ui, () => this.write.sendAnyway(this.steps(text, incidentId)));
  }

  private async settle(ui: UiPort, attempt: () => ReturnType<GuardedWrite<true>['run']>): Promise<boolean> {
    if (this.isBusy) return false;
    this.setState(ViewState.Busy);
    const state = await attempt();
    if (!this.alive) return false;
    if (state.kind === 'failed') {
      this.setState(ViewState.Error, { failure: state.failure });
      return false;
    }
    this.setState(ViewState.DataFetched);
    if (state.kind !== 'done') return false;
    ui.closeTop(true);
    return true;
  }
}
