import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { GeneralFailure, type Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Outcome } from '../../../../../core/usecases/usecase';
import type { RoleModel } from '../../../../../data/models/common/role_model';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { BroadcastId } from '../../../../../domain/entities/notifications/notification_details_records';
import {
  ParamsNotificationDetails,
  ParamsStopNotification,
} from '../../../../../domain/usecases/notifications/notification_details_usecases';
import {
  NotificationsEventCode,
  sendNotificationsEvent,
} from '../../notification/provider/send_notification_subjects';

interface Call<P, T> {
  call(params: P): Promise<Outcome<T>>;
}

export const StopStatus = { none: 0, stopped: 1, failed: 2 } as const;

const Permission = {
  stop: 'STOP_NOTIFICATION',
  rebroadcast: 'REBROADCAST',
  followUp: 'SEND_FOLLOW_UP',
} as const;

/**
 * One sent notification's page: its details and when they were loaded, the actions the stored role
 * allows, stop and rebroadcast, and the touch state of the two pies and their legends.
 */
export class NotificationDetailsProvider extends BaseViewModel {
  details: NotificationDetailsResponse | null = null;
  /** Why the latest load of the details failed; null once one is answered. */
  loadFailure: Failure | null = null;
  canStop = false;
  canRebroadcast = false;
  canSendFollowUp = false;
  stopStatus: number = StopStatus.none;
  lastUpdateTime = '';
  touchedAnswersIndex = -1;
  touchedAnswersIndicatorsIndex = -1;
  touchedMethodIndex = -1;
  touchedMethodIndicatorsIndex = -1;

  /** Bumped by every load; an answer of a load that is no longer the latest is dropped. */
  private loadGeneration = 0;
  /** A stop or rebroadcast under way: a second press sends nothing. */
  private acting = false;
  readonly permissionsRead: Promise<void>;

  constructor(
    readonly isIncident: boolean,
    public notificationId: BroadcastId,
    private readonly getDetail: Call<ParamsNotificationDetails, NotificationDetailsResponse>,
    private readonly rebroadcast: Call<ParamsNotificationDetails, string>,
    private readonly getRole: Call<undefined, RoleModel>,
    private readonly stop: Call<ParamsStopNotification, true>,
    private readonly now: () => number = Date.now,
    private readonly sendEvent: (code: number) => void = sendNotificationsEvent,
  ) {
    super();
    this.permissionsRead = this.initPermissions();
  }

  async initPermissions(): Promise<void> {
    const result = await this.getRole.call(undefined);
    if (result.isFailure) return;
    const granted = result.value.grantedPermissions;
    this.canStop = granted.includes(Permission.stop);
    this.canRebroadcast = granted.includes(Permission.rebroadcast);
    this.canSendFollowUp = granted.includes(Permission.followUp);
    // Shown with the load's rebuild, or now when that one came first.
    if (this.state !== ViewState.Idle && this.state !== ViewState.Busy) this.notifyListeners();
  }

  init(): Promise<void> {
    this.lastUpdateTime = HVDateUtils.milliToYmdHm(this.now());
    return this.fetchNotificationDetails();
  }

  async fetchNotificationDetails(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setState(ViewState.Busy);
    const result = await this.getDetail.call(new ParamsNotificationDetails(this.notificationId));
    if (!this.alive || generation !== this.loadGeneration) return;
    this.loadFailure = result.isFailure ? result.failure : null;
    if (result.isFailure) {
      // The page says it in place with Retry: in the details' place, or above those shown.
      this.setState(ViewState.Error, { failure: result.failure, inPlace: true });
      return;
    }
    this.details = result.value;
    this.lastUpdateTime = HVDateUtils.milliToYmdHm(this.now());
    this.stopStatus = StopStatus.none;
    this.setState(ViewState.DataFetched);
  }

  stopNotification(): Promise<void> {
    return this.once(() => this.doStop());
  }

  reBroadcastNotification(): Promise<void> {
    return this.once(() => this.doRebroadcast());
  }

  private async once(action: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  private async doStop(): Promise<void> {
    this.setState(ViewState.Busy);
    this.stopStatus = StopStatus.none;
    const result = await this.stop.call(new ParamsStopNotification(this.notificationId, this.isIncident));
    if (!this.alive) return;
    if (result.isFailure) {
      this.stopStatus = StopStatus.failed;
      this.setState(ViewState.Error, { failure: result.failure });
      return;
    }
    this.stopStatus = StopStatus.stopped;
    this.setState(ViewState.DataFetched);
    this.sendEvent(NotificationsEventCode.reloadHistory);
  }

  private async doRebroadcast(): Promise<void> {
    this.setState(ViewState.Busy);
    const result = await this.rebroadcast.call(new ParamsNotificationDetails(this.notificationId));
    if (!this.alive) return;
    if (result.isFailure) {
      this.setState(ViewState.Error, { failure: result.failure });
      return;
    }
    // The lists gain the new broadcast whether or not its id came back readable.
    this.sendEvent(NotificationsEventCode.reloadHistory);
    if (result.value === '') {
      // No new id: the page stays on this broadcast, shows it afresh and says the answer failed.
      await this.fetchNotificationDetails();
      this.setState(ViewState.Error, { failure: new GeneralFailure(0) });
      return;
    }
    this.notificationId = result.value;
    this.setState(ViewState.DataFetched);
    await this.fetchNotificationDetails();
  }

  /** The notification reached nobody: it had no contact on a valid path. */
  hasNoContactToSend(): boolean {
    const n = this.details?.notification;
    return !!n && n.awareId === '0' && n.hasContactToSend !== true;
  }

  /** The page offers to stop: loaded, active, not stopped here, and the role allows it. */
  get isStoppable(): boolean {
    return (
      this.details !== null && this.stopStatus !== StopStatus.stopped && this.details.active && this.canStop
    );
  }

  get showRebroadcast(): boolean {
    return (
      this.details !== null && !this.isIncident && this.canRebroadcast && this.details.notConfirmedCount !== 0
    );
  }

  get showSendFollowUp(): boolean {
    return this.details !== null && !this.isIncident && this.canSendFollowUp;
  }

  get showRefresh(): boolean {
    return this.details !== null && this.details.active && this.stopStatus !== StopStatus.stopped;
  }

  /** The touched slice of the status or answers pie; -1 when the touch ended or left every slice. */
  touchedAnswers(index: number): void {
    if (index === this.touchedAnswersIndex) return;
    this.touchedAnswersIndex = index;
    this.notifyListeners();
  }

  touchedMethod(index: number): void {
    if (index === this.touchedMethodIndex) return;
    this.touchedMethodIndex = index;
    this.notifyListeners();
  }

  touchedAnswersIndicators(index: number): void {
    if (index === this.touchedAnswersIndicatorsIndex) return;
    this.touchedAnswersIndicatorsIndex = index;
    this.notifyListeners();
  }

  touchedMethodIndicators(index: number): void {
    if (index === this.touchedMethodIndicatorsIndex) return;
    this.touchedMethodIndicatorsIndex = index;
    this.notifyListeners();
  }
}
