/*
 * Checks how closing an incident ends when the answer arrives, is a refusal, or is lost. Both use
 * cases are replaced by small fakes, and the fake details record each incident id they are asked
 * for, so a test can see whether a look-up took place.
 */
import { describe, expect, it } from 'vitest';
import {
  IncidentStillOpenAfterLostAnswer,
  OutcomeUnknownFailure,
  ServerFailure,
  type Failure,
} from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import { closeIncidentWithoutNotification, type IncidentCloseMark } from './close_incident_write';

const lost = failure(new OutcomeUnknownFailure());
/**
 * A function, so the time is taken when the details are read, after the write has begun.
 */
const now = () => Date.now();

type Details = Outcome<IncidentCloseMark | null>;

/**
 * Runs one close of incident 7. The details come as a function so that a test can pass one that
 * fails when called; the id is recorded before that call, so reads shows the look-up even if the
 * thrown error were caught on the way.
 */
async function close(answer: Outcome<void>, details: () => Details) {
  const reads: number[] = [];
  const outcome = await closeIncidentWithoutNotification(
    { call: async () => answer },
    {
      call: async (p) => {
        reads.push(p.incidentId);
        return details();
      },
    },
    7,
  );
  return { outcome, reads };
}

/**
 * expect.fail throws, so a success ends the test here and the result is typed as a plain Failure.
 */
const failureOf = (o: Outcome<unknown>): Failure =>
  o.fold(
    (f) => f,
    () => expect.fail('expected a failure'),
  );

describe('closing an incident without a notification', () => {
  it('an answer closes it, and nothing is read after', async () => {
    const { outcome, reads } = await close(value(undefined), () => expect.fail('read'));
    expect(outcome.isFailure ? null : outcome.value).toBe('closed');
    expect(reads).toEqual([]);
  });

  it('a refusal is the refusal, and nothing is looked up', async () => {
    const { outcome, reads } = await close(failure(new ServerFailure(403)), () => expect.fail('read'));
    expect(failureOf(outcome).code).toBe(403);
    expect(reads).toEqual([]);
  });

  it('a lost answer is done when the incident was closed since the request left', async () => {
    const { outcome, reads } = await close(lost, () => value({ incidentStatus: 'Closed', closeDate: now() }));
    expect(outcome.isFailure ? null : outcome.value).toBe('foundClosed');
    expect(reads).toEqual([7]);
  });

  // The second row's close lies 3,600,000 ms, one hour, before the read, so it belongs to an
  // earlier close. In the last row the look-up itself fails with a 500, and the outcome stays
  // unknown instead of being reported as still open.
  it.each<[string, () => Details, new () => Failure]>([
    [
      'still open',
      () => value({ incidentStatus: 'Open', closeDate: null }),
      IncidentStillOpenAfterLostAnswer,
    ],
    [
      'closed long before the request left',
      () => value({ incidentStatus: 'Closed', closeDate: now() - 3_600_000 }),
      IncidentStillOpenAfterLostAnswer,
    ],
    ['closed with no time', () => value({ incidentStatus: 'Closed' }), IncidentStillOpenAfterLostAnswer],
    ['unread', () => failure(new ServerFailure(500)), OutcomeUnknownFailure],
  ])('a lost answer whose incident is %s is no close', async (_, details, kind) => {
    const { outcome } = await close(lost, details);
    expect(failureOf(outcome)).toBeInstanceOf(kind);
  });
});
