/*
 * Asks the mobile API whether the app's version needs an upgrade and answers the reply object as
 * an Outcome.
 */
import { toFailure } from '../../core/error/exceptions';
import { FormatException } from '../../core/error/exceptions';
import type { ApiClient } from '../../core/network/api_client';
import { getMobileApiUrl } from '../../core/network/api_manager';
import { failure, value, type Outcome } from '../../core/usecases/usecase';
import type { MiscRepository, UpgradeAnswer } from '../../domain/repositories/misc_repository';

export class MiscRepositoryImpl implements MiscRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  /** Asks without testing the connection first; the only header is the app's version. */
  async checkUpgrade(appVersion: string): Promise<Outcome<UpgradeAnswer>> {
    // The base URL is looked up inside the try, so failing to get it becomes a failure like a
    // failed request.
    try {
      const url = `${await this.mobileApiUrl()}/check-upgrade`;
      const answer = await this.apiClient.get(url, { headers: { 'App-Version': appVersion } });
      // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately. The
      // exception goes to the catch below and reaches the caller as a failure.
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
        throw new FormatException('The version check did not answer an object');
      return value(answer as UpgradeAnswer);
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
