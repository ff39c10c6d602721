import {
  IncidentClosedAfterLostAnswer,
  IncidentStillOpenAfterLostAnswer,
  OutcomeUnknownFailure,
} from '../../../core/error/failures';
import { failure, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import { GuardedWrite, isCreatedSince } from '../../../core/usecases/write_outcome';
import { GetIncidentDetailsParams } from './incident_details_usecases';

/** What the look-up of a close reads of the incident's details. */
export interface IncidentCloseMark {
  incidentStatus?: string | null;
  closeDate?: number | null;
}

/** How a close without a notification ended: by its answer, or found closed after its answer was lost. */
export type IncidentClose = 'closed' | 'foundClosed';

/**
 * Closes an incident without a notification. An answer that never came is looked for in the
 * incident's details: closed at or after the request left, it is done; still open, it was surely not
 * closed, and a second press closes it (each press is a write of its own, never blocked by the last).
 */
export async function closeIncidentWithoutNotification(
  close: UseCase<void, GetIncidentDetailsParams>,
  details: UseCase<IncidentCloseMark | null, GetIncidentDetailsParams> | null,
  incidentId: number,
): Promise<Outcome<IncidentClose>> {
  const params = new GetIncidentDetailsParams(incidentId);
  const state = await new GuardedWrite<IncidentClose>().run({
    write: async () => {
      const closed = await close.call(params);
      return closed.isFailure ? failure(closed.failure) : value('closed');
    },
    lookUp: async (since) => {
      if (!details) return failure(new OutcomeUnknownFailure());
      const read = await details.call(params);
      if (read.isFailure) return failure(read.failure);
      const closed = read.value?.incidentStatus === 'Closed' && isCreatedSince(read.value.closeDate, since);
      return value(closed ? 'foundClosed' : null);
    },
  });
  switch (state.kind) {
    case 'done':
      return value(state.value);
    case 'failed':
    case 'unknown':
      return failure(state.failure);
    case 'notFound':
      return failure(new IncidentStillOpenAfterLostAnswer());
  }
}

/** What a close tells beside the list it reloads: only a close found after its answer was lost. */
export function closeNotice(closed: IncidentClose): IncidentClosedAfterLostAnswer | null {
  return closed === 'foundClosed' ? new IncidentClosedAfterLostAnswer() : null;
}
