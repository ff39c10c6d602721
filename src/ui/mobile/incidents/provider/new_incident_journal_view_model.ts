import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  Params,
  type SendIncidentJournalUseCase,
} from '../../../../domain/usecases/incidents/incident_details_usecases';

/** The longest journal entry the form takes. */
export const JOURNAL_ENTRY_LIMIT = 500;

/**
 * Saves one journal entry. The page closes with true once the entry is saved; a failed save shows
 * its message and leaves the page open with the text, to try again. A second Save while one runs
 * sends nothing.
 */
export class NewIncidentJournalViewModel extends BaseViewModel {
  constructor(private readonly sendJournal: SendIncidentJournalUseCase) {
    super();
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  async sendIncidentJournal(ui: UiPort, text: string, incidentId: number): Promise<boolean> {
    if (text === '' || this.isBusy) return false;
    this.setState(ViewState.Busy);
    const outcome = await this.sendJournal.call(new Params(text, incidentId));
    if (!this.alive) return false;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return false;
    }
    this.setState(ViewState.DataFetched);
    ui.closeTop(true);
    return true;
  }
}
