import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { toFailure } from '../../../../../core/error/exceptions';
import { OutcomeUnknownFailure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledByPress,
  type UnsettledWrite,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
import type {
  CMTaskListInfoEntities,
  CrisisTaskEntity,
  CrisisTaskTimerEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import type { CMSelectResult } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import {
  GetTasklistParams,
  PostTimerParams,
} from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { S, type MessageKey } from '../../../../../generated/l10n/l10n';
import { OWNER_FIELDS, type CMTaskTimerCallBackModel } from './cm_task_models';

export const TimerType = { date: 0, relative: 1 } as const;

/** The escalation choices; the texts are what the screen stores and compares, never the labels. */
export const Escalation = {
  none: 'None',
  tasklistOwner: 'Tasklist Owner',
  custom: 'Custom Owner Selection',
} as const;
export const kEscalationOptions = [Escalation.none, Escalation.tasklistOwner, Escalation.custom] as const;

/** A deadline must lie at least this far ahead of the moment it is saved. */
const kMinimumLead = 600_000;

const MONTH_KEYS: MessageKey[] = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/** What a relative field holds after the user typed `text`: none when empty, else clamped. */
function relativeValue(text: string, clamp: (n: number) => number): number | null {
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return clamp(Number.parseInt(digits, 10));
}

const clampDays = (n: number) => (n > 365 ? 365 : n);
// 24 hours is accepted as typed; anything larger comes back as 23.
const clampHours = (n: number) => (n > 24 ? 23 : n);
const clampMinutes = (n: number) => (n > 59 ? 59 : n);

export interface TimerUi {
  toast(text: string): void;
}

/** The input of the timer screen, its checks and the post of the timer. */
export class CMTaskTimerProvider extends BaseViewModel {
  taskId = '';
  timerType: number = TimerType.date;
  days: number | null = null;
  hours: number | null = null;
  minutes: number | null = 30;
  /** The date timer's deadline, in milliseconds since the epoch. */
  dateTime: number;
  escalation: string = Escalation.none;
  enableNotification = true;
  selectedContact: CMSelectResult | null = null;
  escalationLabels: string[] = [];
  monthNames: string[] = [];
  callbackModel: CMTaskTimerCallBackModel | null = null;

  /** The task's list, where a timer whose answer was lost is read back; none when unknown. */
  taskListId: string | null = null;
  private readonly posting = new GuardedWrite<string>();
  private sendingAnyway = false;

  constructor(
    private readonly postTimerUsecase: UseCase<string, PostTimerParams>,
    private readonly now: () => number = () => Date.now(),
    private readonly getList?: UseCase<CMTaskListInfoEntities, GetTasklistParams>,
  ) {
    super();
    this.dateTime = this.now();
  }

  initModel(taskId: string, _tasklistOwner: string, taskListId: string | null = null): void {
    this.taskId = taskId;
    this.taskListId = taskListId || null;
    const d = HVDateUtils.wallClock(this.dateTime);
    this.dateTime = HVDateUtils.fromWallClock(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes() + 30,
      d.getSeconds(),
    ).getTime();
    const s = S.current;
    this.escalationLabels = [
      s.cmTaskTimerEscTypeNone,
      s.cmTaskTimerEscTypeTaskOwner,
      s.cmTaskTimerEscTypeCos,
    ];
    this.monthNames = MONTH_KEYS.map((k) => s[k] as string);
  }

  setDays(text: string): void {
    this.days = relativeValue(text, clampDays);
    this.notifyListeners();
  }
  setHours(text: string): void {
    this.hours = relativeValue(text, clampHours);
    this.notifyListeners();
  }
  setMinutes(text: string): void {
    this.minutes = relativeValue(text, clampMinutes);
    this.notifyListeners();
  }
  setTimerType(type: number): void {
    this.timerType = type === TimerType.relative ? TimerType.relative : TimerType.date;
    this.notifyListeners();
  }
  setTimerNotification(on: boolean): void {
    this.enableNotification = on;
    this.notifyListeners();
  }
  setEscalation(option: string): void {
    this.escalation = option;
    this.notifyListeners();
  }

  setSelectedContact(result: CMSelectResult | null): void {
    const first = result?.selectedItems[0];
    if (result && first) {
      this.selectedContact = result;
      this.escalationLabels[2] = first.title;
    } else {
      this.selectedContact = null;
      this.escalationLabels[2] = Escalation.custom;
    }
    this.notifyListeners();
  }

  setDateTime(dateTime: Date): void {
    this.dateTime = dateTime.getTime();
    this.notifyListeners();
  }

  getRelativeCorrespondingField(index: number): string {
    const value = index === 0 ? this.days : index === 1 ? this.hours : index === 2 ? this.minutes : null;
    return value === null ? '' : String(value);
  }

  /** "Mar 5, 2026 09:07": the month's short name, the day, the year and a 24-hour time. */
  getDateTime(): string {
    const d = HVDateUtils.wallClock(this.dateTime);
    const pad = (n: number) => String(n).padStart(2, '0');
    const month = this.monthNames[d.getMonth()] ?? '';
    return `${month} ${d.getDate()}, ${String(d.getFullYear()).padStart(4, '0')} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }

  getDateTimeForPicker(): Date {
    return new Date(this.dateTime);
  }

  /** Checks the input, builds the answer and posts the timer; true once the service took it. */
  async save(ui: TimerUi): Promise<boolean> {
    const s = S.current;
    const relative = this.timerType !== TimerType.date;
    const deadline = relative
      ? this.now() + (((this.days ?? 0) * 24 + (this.hours ?? 0)) * 60 + (this.minutes ?? 0)) * 60_000
      : this.dateTime;
    if (deadline < this.now() + kMinimumLead) {
      ui.toast(s.cmTaskTimerDateError);
      return false;
    }
    let contact: Record<string, unknown> = {};
    if (this.escalation === Escalation.custom) {
      const first = this.selectedContact?.selectedItems[0];
      const fields = this.selectedContact ? OWNER_FIELDS[this.selectedContact.selectType] : undefined;
      if (!first || !fields) {
        ui.toast(s.cmTaskTimerSelectError);
        return false;
      }
      contact = { [fields.id]: Number.parseInt(first.id, 10), [fields.name]: first.title };
    }
    const escalationMode =
      this.escalation === Escalation.custom
        ? 'CUSTOM'
        : this.escalation === Escalation.tasklistOwner
          ? 'TASK_LIST_OWNER'
          : 'NONE';
    const reminderType = relative ? 'RELATIVE' : 'DATE';
    this.callbackModel = {
      deadline,
      enableNotification: this.enableNotification,
      escalationMode,
      escalationName: '',
      timeUnit: 'MINUTES',
      reminderType,
    };
    return this.updateTaskForLaunchedTask({
      deadline: new Date(deadline).toISOString(),
      escalationContact: contact,
      duration: 0,
      enableNotification: this.enableNotification,
      escalationMode,
      reminderType,
      timeUnit: 'MINUTES',
    });
  }

  /**
   * Posts the timer; a refusal shows its message and keeps the input. The service replaces the
   * task's timer with what is sent, so a lost answer is settled by reading the task's timer: the
   * one asked for is there, or not. While that is unsettled, a save only reads it again.
   */
  async updateTaskForLaunchedTask(body: Record<string, unknown>): Promise<boolean> {
    this.setState(ViewState.Busy);
    const taskId = this.taskId;
    const steps: WriteSteps<string> = {
      write: () =>
        this.postTimerUsecase
          .call(new PostTimerParams(body, taskId))
          .catch((e: unknown) => failure<string>(toFailure(e))),
      lookUp: async () => {
        const task = await this.taskNow(taskId);
        if (task === undefined) return failure(new OutcomeUnknownFailure());
        return value(task && holdsTimer(task.crisisTaskTimer, body) ? taskId : null);
      },
    };
    const sendAnyway = this.sendingAnyway && this.posting.state?.kind === 'notFound';
    this.sendingAnyway = false;
    const state = await (sendAnyway ? this.posting.sendAnyway(steps) : this.posting.run(steps));
    if (!this.alive) return state.kind === 'done';
    if (state.kind !== 'done') {
      // The notice on the page says an unsettled outcome; a toast over it would hide its buttons.
      if (state.kind === 'notFound' || state.kind === 'unknown') this.setState(ViewState.Idle);
      else this.setState(ViewState.Error, { failure: state.failure });
      return false;
    }
    this.setState(ViewState.DataFetched);
    return true;
  }

  /**
   * The timer post while its answer is lost (not found, or not yet looked up); null otherwise. Its
   * ways run the form's Save (`press`): it only reads the task again, and after Send anyway posts anew.
   */
  unsettledBy(press: () => Promise<unknown>): UnsettledWrite | null {
    return unsettledByPress(this.posting.isPending ? this.posting.state : null, press, () => {
      this.sendingAnyway = true;
    });
  }

  /** The task as the service holds it now; null when its list no longer has it, undefined when unread. */
  private async taskNow(taskId: string): Promise<CrisisTaskEntity | null | undefined> {
    if (!this.getList || !this.taskListId) return undefined;
    try {
      const list = await this.getList.call(new GetTasklistParams(this.taskListId));
      if (list.isFailure) return undefined;
      return list.value.crisisTasks.find((t) => t.id === taskId) ?? null;
    } catch {
      return undefined;
    }
  }
}

/** Whether the service's timer is the one `body` asked for (the service keeps its deadline to the second). */
function holdsTimer(timer: CrisisTaskTimerEntity | null, body: Record<string, unknown>): boolean {
  if (!timer || timer.deadline === null) return false;
  const asked = Date.parse(String(body.deadline));
  return (
    Math.abs(timer.deadline - asked) < 1000 &&
    timer.escalationMode === body.escalationMode &&
    (timer.enableNotification ?? false) === body.enableNotification
  );
}
