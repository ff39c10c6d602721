import {
  buildDeliverySettingsRows,
  launchSettingsReady,
  SendSettingTileType,
  type LaunchSettingsRowActions,
  type SendSettingModel,
} from '../../../mobile/launch_settings/launch_settings_rows';
import type { LaunchSettingsProvider } from '../../../mobile/launch_settings/provider/launch_settings_provider';

/** Each row of the settings box is this high; the box is as high as its rows. */
export const kSettingsRowHeight = 66;

export interface SettingsBox {
  /** In list order: the page rows as built, then the switch rows last-built first. */
  rows: SendSettingModel[];
  /** The page row whose page the detail pane shows; none when there is no page row. */
  selected: SendSettingModel | null;
}

/**
 * The rows of the web settings box for the view model's mode and type, with the selected page row
 * marked. `selectedRoute` is the page shown so far; when its row is gone (the voice-mail page after
 * the type became a poll) or none was shown, the first page row is selected. Nothing is listed
 * before the organization and the settings of the mode are loaded.
 */
export function settingsBoxRows(
  vm: LaunchSettingsProvider,
  actions: Pick<LaunchSettingsRowActions, 'text' | 'logEvent'>,
  selectedRoute: string | null,
): SettingsBox {
  if (!launchSettingsReady(vm)) return { rows: [], selected: null };
  const built = buildDeliverySettingsRows(vm, actions);
  const pages = built.filter((r) => r.tileType === SendSettingTileType.PUSH);
  const switches = built.filter((r) => r.tileType === SendSettingTileType.SWITCH).reverse();
  const selected = pages.find((r) => r.route === selectedRoute) ?? pages[0] ?? null;
  const rows = [...pages, ...switches].map((r) => ({ ...r, isSelected: r === selected }));
  return { rows, selected: rows.find((r) => r.isSelected) ?? null };
}
