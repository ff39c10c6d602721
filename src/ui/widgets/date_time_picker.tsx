import { getCurrentLocale } from '../../generated/l10n/l10n';
import type { DateTimePickerMode } from './date_time_range';
import { showDialog } from './overlay/overlay_controller';

export { type DateTimePickerMode } from './date_time_range';

/**
 * Lets the user pick a date, or a date and then a time. Resolves with the choice, or undefined when
 * the user cancels. The pickers load on first use, so they stay out of the start-up bundle.
 */
export async function showDateTimePicker(
  initial?: Date | null,
  { mode = 'date' }: { mode?: DateTimePickerMode } = {},
): Promise<Date | undefined> {
  const [{ DateTimePickerDialog }, locale] = await Promise.all([
    import('./date_time_picker_dialog'),
    import('./picker_locale').then((m) => m.loadDateLocale(getCurrentLocale())),
  ]);
  const start = initial ?? new Date();
  return showDialog<Date>((close) => (
    <DateTimePickerDialog initial={start} mode={mode} locale={locale} close={close} />
  ));
}

/** Lets the user pick a time of day with seconds. Resolves with it, or undefined on cancel. */
export async function showTimeWheel(initial?: Date | null): Promise<Date | undefined> {
  const [{ TimeWheelDialog }, locale] = await Promise.all([
    import('./time_wheel_dialog'),
    import('./picker_locale').then((m) => m.loadDateLocale(getCurrentLocale())),
  ]);
  const start = initial ?? new Date();
  return showDialog<Date>((close) => <TimeWheelDialog initial={start} locale={locale} close={close} />);
}
