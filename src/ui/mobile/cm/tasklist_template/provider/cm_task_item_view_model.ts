import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import type { CrisisTaskEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import { HVColor } from '../../../../styles/colors';

/*
 * The deadline colours, each in a shade that keeps 4.5:1 on the row's card of its theme: the light
 * theme darkens the orange, the dark theme lightens the red and draws the plain text in its body colour.
 */
export const kOverdueRed = (dark: boolean) => (dark ? 0xffff7a70 : 0xffb51510);
export const kSoonOrange = (dark: boolean) => (dark ? 0xfff59331 : 0xffa85400);
export const kDoneGreen = 0xff20824d;
const kNoTimerText = (dark: boolean) => (dark ? HVColor.body(true) : 0xff1f2021);

/** `x` rounded to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.floor(-x + 0.5) : Math.floor(x + 0.5);
}

/** "1d 2h 3m remaining", "1h 30m overdue", "overdue": the time left of `minutes` (negative when past). */
export function durationText(minutes: number, s: Pick<S, 'cmTaskTimerOverdue' | 'cmTaskTimerRemaining'>) {
  const a = Math.abs(minutes);
  const days = a >= 1441 ? Math.floor(a / 1440) : 0;
  const rest = a - days * 1440;
  const hours = rest >= 61 ? Math.floor(rest / 60) : 0;
  const mins = rest - hours * 60;
  let text = '';
  if (days >= 1) text += `${days}d `;
  if (hours >= 1) text += `${hours}h `;
  if (mins >= 1) text += `${mins}m `;
  return text + (minutes < 1 ? s.cmTaskTimerOverdue : s.cmTaskTimerRemaining);
}

export type TaskStatusIcon = 'inProgress' | 'attention' | 'completed' | 'toDo' | 'unknown';

const formatted = (ms: number | null | undefined) => (ms && ms >= 1 ? HVDateUtils.milliToYmdHm(ms) : '');

/** One task as a row of the task-list page shows it, at the moment `now`. */
export class CMTaskItemViewModel {
  constructor(
    readonly task: CrisisTaskEntity,
    private readonly now: number = Date.now(),
  ) {}

  get title(): string {
    return this.task.name ?? '';
  }

  get minuteDuration(): number {
    const deadline = this.task.crisisTaskTimer?.deadline;
    if (deadline === null || deadline === undefined) return 0;
    return roundHalfAwayFromZero((deadline - Math.floor(this.now)) / 60_000);
  }

  private get timed(): boolean {
    const timer = this.task.crisisTaskTimer;
    return !!timer && timer.duration !== null && timer.duration !== undefined;
  }

  get duration(): string {
    return this.timed ? durationText(this.minuteDuration, S.current) : '';
  }

  /** A colour as 0xAARRGGBB; `dark` picks the theme's body colour for a distant deadline. */
  durationTextColor(dark: boolean): number {
    if (!this.timed) return kNoTimerText(dark);
    const m = this.minuteDuration;
    if (m <= 15) return kOverdueRed(dark);
    if (m <= 60) return kSoonOrange(dark);
    return HVColor.body(dark);
  }

  get hasTimerIcon(): boolean {
    return !!this.task.crisisTaskTimer && this.minuteDuration <= 59;
  }

  get timerDeadLine(): string {
    return formatted(this.task.crisisTaskTimer?.deadline);
  }

  get hasTimer(): boolean {
    const deadline = this.task.crisisTaskTimer?.deadline;
    return deadline !== null && deadline !== undefined && this.task.crisisTaskStatus !== 'Completed';
  }

  get updatedTime(): string {
    return formatted(this.task.lastModifiedDate);
  }

  get startedTime(): string {
    return formatted(this.task.createdDate);
  }

  get isStarted(): boolean {
    const status = this.task.crisisTaskStatus;
    return status !== null && status !== undefined && status !== 'Active';
  }

  get assignee(): string {
    const o = this.task.owner;
    return o?.ownerName || o?.groupOwnerName || o?.ruleOwnerName || '';
  }

  get taskStatusIcon(): TaskStatusIcon {
    switch (this.task.crisisTaskStatus) {
      case 'InProgress':
        return 'inProgress';
      case 'Attention':
        return 'attention';
      case 'Completed':
        return 'completed';
      case 'Active':
      case null:
      case undefined:
        return 'toDo';
      default:
        return 'unknown';
    }
  }

  get taskDocument() {
    return this.task.fileResources?.[0] ?? null;
  }
}
