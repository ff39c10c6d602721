import { isCreatedSince, sameText } from '../../../core/usecases/write_outcome';

/*
 * How an incident's update, close or scenario send whose answer was lost is recognised afterwards:
 * by the phase it added, as the incident's details record it. The service keeps each sent phase
 * with its time and its form (the title, the texts and the variables' values as they were sent); a
 * phase is the lost send's only when it was sent at or after `since` (the service's time when the
 * request left, less a small margin) and holds that very form.
 */

/** A variable's values as sent or as recorded. */
interface VariableValues {
  variableId?: number | null;
  val?: readonly (string | null)[] | null;
}

/** The form a send carried: its message (none for a scenario, whose message is its variables) and its variables. */
export interface SentForm {
  subject?: string | null;
  preMessage?: string | null;
  postMessage?: string | null;
  variables: readonly VariableValues[];
  /** Whether the send also closes the incident. */
  closes: boolean;
  /** A scenario's send: the message is made from the variables alone. */
  variablesOnly?: boolean;
}

/** A sent phase as the incident's details hold it. */
export interface RecordedPhase {
  createdDate?: number | null;
  phaseTemplate?: {
    formTemplate?: {
      subject?: string | null;
      preMessage?: string | null;
      postMessage?: string | null;
      formVariableItems?: readonly VariableValues[] | null;
    } | null;
  } | null;
}

/** An incident as its details hold it. */
export interface RecordedIncident {
  incidentStatus?: string | null;
  closeDate?: number | null;
  incidentPhases?: readonly RecordedPhase[] | null;
}

const valuesOf = (v: VariableValues | undefined) =>
  (v?.val ?? []).map((x) => (x ?? '').trim()).filter((x) => x !== '');

function sameValues(sent: VariableValues, recorded: VariableValues | undefined): boolean {
  const a = valuesOf(sent);
  const b = valuesOf(recorded);
  return a.length === b.length && a.every((x, i) => sameText(x, b[i]));
}

/** Whether the phase is the one this form's send made. */
function isSentPhase(phase: RecordedPhase, sent: SentForm, since: number): boolean {
  const form = phase.phaseTemplate?.formTemplate;
  if (!form || !isCreatedSince(phase.createdDate, since)) return false;
  if (
    !sent.variablesOnly &&
    !(
      sameText(form.subject, sent.subject) &&
      sameText(form.preMessage, sent.preMessage) &&
      sameText(form.postMessage, sent.postMessage)
    )
  )
    return false;
  const recorded = form.formVariableItems ?? [];
  return sent.variables
    .filter((v) => v.variableId !== null && v.variableId !== undefined)
    .every((v) =>
      sameValues(
        v,
        recorded.find((r) => r.variableId === v.variableId),
      ),
    );
}

/**
 * Whether the incident holds this form's send: a phase of it sent since, and for a send that closes,
 * the incident closed since as well.
 */
export function holdsSentPhase(incident: RecordedIncident, sent: SentForm, since: number): boolean {
  if (sent.closes && !(incident.incidentStatus === 'Closed' && isCreatedSince(incident.closeDate, since)))
    return false;
  return (incident.incidentPhases ?? []).some((p) => isSentPhase(p, sent, since));
}
