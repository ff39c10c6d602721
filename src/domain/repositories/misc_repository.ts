import type { Outcome } from '../../core/usecases/usecase';

/** The version-check answer as the service sent it: "forceUpgrade", "promptUpgrade", "attachmentMaxCount". */
export type UpgradeAnswer = Record<string, unknown>;

export interface MiscRepository {
  checkUpgrade(appVersion: string): Promise<Outcome<UpgradeAnswer>>;
}
