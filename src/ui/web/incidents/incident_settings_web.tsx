import { useState } from 'react';
import { useViewModel } from '../../../core/util/use_view_model';
import type { LaunchSettingsProvider } from '../../mobile/launch_settings/provider/launch_settings_provider';
import { SettingsMasterDetail, useSettingsBox } from '../notification/composer/notification_settings_web';

/**
 * The delivery settings of an incident's launch phase: the rows beside the page of the selected
 * one. A new form starts on the first page row.
 */
export function IncidentSettingsWeb({
  launchSettingsProvider,
}: {
  launchSettingsProvider: LaunchSettingsProvider;
}) {
  const vm = useViewModel(launchSettingsProvider);
  const [selectedRoute, setSelectedRoute] = useState<string | null>(null);
  const box = useSettingsBox(vm, selectedRoute);
  return <SettingsMasterDetail box={box} launchSettingsProvider={vm} onSelect={setSelectedRoute} />;
}
