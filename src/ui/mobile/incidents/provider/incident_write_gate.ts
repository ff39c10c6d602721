import { handleError } from '../../../../core/error/error_factory';
import type { RightRefusedFailure } from '../../../../core/error/failures';
import { incidentWorkRights, refusalBeforeWrite } from '../../../../core/error/write_rights';

/**
 * A press that leads to a write on an incident: Update, the Close that offers the two closes, each of
 * those, and a new journal entry.
 */
export type IncidentPress =
  'update' | 'close' | 'closeWithNotification' | 'closeWithoutNotification' | 'journal';

/** The refusal the stored role already shows for a press on an incident; none when it may go on. */
export function refusalOfIncidentPress(press: IncidentPress, scenario: boolean): RightRefusedFailure | null {
  const sends = refusalBeforeWrite(incidentWorkRights(scenario, true));
  const silent = refusalBeforeWrite(incidentWorkRights(scenario, false));
  switch (press) {
    case 'update':
    case 'closeWithNotification':
      return sends;
    case 'closeWithoutNotification':
    case 'journal':
      return silent;
    case 'close':
      // The choice opens while either close may go; refused both, it names what the close itself lacks.
      return silent && sends ? silent : null;
  }
}

/**
 * Tells the refusal at the press, before any dialog or form, when the stored role shows the write
 * would be refused; true when it did, and the press goes no further.
 */
export function refusedAtPress(press: IncidentPress, scenario: boolean): boolean {
  const refusal = refusalOfIncidentPress(press, scenario);
  if (!refusal) return false;
  void handleError(refusal);
  return true;
}
