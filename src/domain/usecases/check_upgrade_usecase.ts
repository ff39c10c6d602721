/*
 * Hands the app version to the repository's upgrade check and returns its outcome unchanged.
 */
import type { Outcome, UseCase } from '../../core/usecases/usecase';
import type { MiscRepository, UpgradeAnswer } from '../repositories/misc_repository';

export class CheckUpGradeParams {
  /** `appVersion`: the version name stored under "APP_VERSION", empty when none. */
  constructor(readonly appVersion: string) {}

  /**
   * Compares by value: two separate objects that both hold "1.2.0" are equal, and an object of
   * another class is not.
   */
  equals(other: unknown): boolean {
    return other instanceof CheckUpGradeParams && other.appVersion === this.appVersion;
  }
}

export class CheckUpGradeUseCase implements UseCase<UpgradeAnswer, CheckUpGradeParams> {
  constructor(private readonly repository: MiscRepository) {}

  call(params: CheckUpGradeParams): Promise<Outcome<UpgradeAnswer>> {
    return this.repository.checkUpgrade(params.appVersion);
  }
}
