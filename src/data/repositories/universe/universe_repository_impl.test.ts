/*
 * Checks how the universe repository reads replies of odd shapes, without a server. A stub client
 * hands back a fixed answer, and the real data source and repository turn it into a value or a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import { UniverseRemoteDataSourceImpl } from '../../datasources/remote/universe/universe_remote_data_source';
import {
  BoundaryShape,
  GetTotalCountRequestModel,
} from '../../models/universe/get_total_count_request_model';
import { UniverseRepositoryImpl } from './universe_repository_impl';

/** A repository whose client answers every request with `answer`. */
function over(answer: unknown) {
  // Only post is stubbed, and it ignores its arguments, so a request made with another client
  // method would fail here.
  const client = { post: () => Promise.resolve(answer) } as unknown as ApiClient;
  const session = { getKey: async () => 'k', getOrgId: async () => '1' };
  return new UniverseRepositoryImpl(
    new UniverseRemoteDataSourceImpl(client, session, async () => 'https://x/api/v1'),
  );
}
/**
 * The flag chooses the kind of count: true includes the resident channel, false asks for
 * organization contacts only.
 */
const request = (dwza: boolean) =>
  GetTotalCountRequestModel.fromShapes([new BoundaryShape({ boundaryId: 'b' })], dwza);
const none = { orgCount: null, business: null, resedential: null, residentCount: null };

describe('reading count answers', () => {
  // For organization counts, a list or an empty body means "no count" and gives nulls, not a
  // failure.
  it.each([
    ['a count object', { count: 12 }, { ...none, orgCount: 12 }],
    ['a list', [1, 2], none],
    ['an empty body', '', none],
  ])('organization counts from %s', async (_, answer, expected) => {
    const outcome = await over(answer).getTotalCount(request(false));
    // On a failure the failure itself is compared, so the test output shows what went wrong.
    expect(outcome.isFailure ? outcome.failure : outcome.value).toEqual(expected);
  });

  // Text and fractions are refused instead of converted, so '12' does not become 12. The empty
  // body that was accepted above is a failure once the resident channel is asked for.
  it.each([
    ['a count held as text', false, { count: '12' }],
    ['a fraction for a count', false, { count: 1.5 }],
    ['an empty resident-channel answer', true, ''],
    ['a resident count held as text', true, { orgCount: 1, residentCount: 'many' }],
  ])('turns %s into a general failure', async (_, dwza, answer) => {
    const outcome = await over(answer).getTotalCount(request(dwza));
    expect(outcome.isFailure && outcome.failure).toBeInstanceOf(GeneralFailure);
    expect(outcome.isFailure && outcome.failure.code).toBe(0);
  });

  it('turns a boundary answer of the wrong shape into a general failure', async () => {
    const outcome = await over({
      data: [{ simplifiedGeometry: { coordinates: [1] } }],
    }).listGisReferenceItemsByIds(['b']);
    expect(outcome.isFailure && outcome.failure).toBeInstanceOf(GeneralFailure);
  });
});
