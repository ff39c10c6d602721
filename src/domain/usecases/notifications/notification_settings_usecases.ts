/*
 * Reads and saves the sender settings and reads the organization's details, turning the
 * repository's plain results into outcomes. A null result becomes a CacheFailure, and so does an
 * error while reading or saving the settings; an error from the organization read rejects the call
 * instead.
 */
import { CacheFailure } from '../../../core/error/failures';
import { NoParams, failure, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { NotificationSettingsRepository } from '../../repositories/notifications/notification_settings_repository';

export class ParamsSaveNS<Setting = unknown> {
  constructor(readonly notificationSetting: Setting) {}
  equals(o: unknown): boolean {
    // Compares by reference, so two separate setting objects with the same fields are not equal.
    return o instanceof ParamsSaveNS && o.notificationSetting === this.notificationSetting;
  }
}

type Repo<S, O> = NotificationSettingsRepository<S, O>;

/** The user's saved sender information; none saved, or saved in a form that no longer reads, fails. */
export class GetLocalNotificationSettingsUseCase<S = unknown, O = unknown> implements UseCase<S, NoParams> {
  constructor(private readonly repository: Repo<S, O>) {}

  async call(_p: NoParams = NoParams.instance): Promise<Outcome<S>> {
    try {
      // The await has to stay inside the try: without it a rejected read would skip the catch
      // below.
      const setting = await this.repository.getLocalNotificationSettings();
      return setting === null ? failure(new CacheFailure(0)) : value(setting);
    } catch (e) {
      // A damaged copy must not stop a send: the organization's sender values are used instead.
      console.warn('The saved sender information cannot be read; the organization values are used.', e);
      // This is the same failure as for nothing saved, so the caller cannot tell the two apart;
      // only the warning does.
      return failure(new CacheFailure(0));
    }
  }
}

export class GetOrgDetailsUseCase<S = unknown, O = unknown> implements UseCase<O, NoParams> {
  constructor(private readonly repository: Repo<S, O>) {}

  async call(_p: NoParams = NoParams.instance): Promise<Outcome<O>> {
    const org = await this.repository.getOrgDetails();
    return org === null ? failure(new CacheFailure(0)) : value(org);
  }
}

export class SaveNotificationSettingsUseCase<S = unknown, O = unknown> implements UseCase<
  boolean,
  ParamsSaveNS<S>
> {
  constructor(private readonly repository: Repo<S, O>) {}

  async call(p: ParamsSaveNS<S>): Promise<Outcome<boolean>> {
    try {
      await this.repository.saveNotificationSettings(p.notificationSetting);
      // The repository's own return value is not used: finishing without an error counts as
      // success, and false is never returned.
      return value(true);
    } catch {
      return failure(new CacheFailure(0));
    }
  }
}
