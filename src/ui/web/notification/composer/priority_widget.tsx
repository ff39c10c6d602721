/*
 * Draws the compose session's switches from its model and redraws when the session notifies. The
 * first two depend on what the session's switch settings allow, while high priority is drawn in
 * each case. Simulation and imminent threat go through the shared setting rules, which take the
 * whole session; priority is written to the form here, after asking the lock. The simulation
 * switch shows the inverse of goLive, so it stands on while goLive is false.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import {
  priorityLocked,
  switchImminentThreat,
  switchSimulation,
} from '../../../mobile/notifications/send_notification/general_setting_rules';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { themeColorRoles } from '../../../theme/scheme_theme';
import { HVSwitchListTile } from '../../../widgets/web/hv_switch_list_tile';

/** The composer's simulation, imminent-threat and high-priority switches. */
export function PriorityWidget({ provider }: { provider: SendNotificationProvider }) {
  const s = useS();
  const theme = useTheme();
  const vm = useViewModel(provider);
  const primary = themeColorRoles(theme).primary;
  const m = vm.model;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {vm.switches.showGoLiveSwitch() && (
        <HVSwitchListTile
          value={!m.goLive}
          activeColor={primary}
          title={s.byKey('nnSimulationModeLabel')}
          onChanged={(on) => switchSimulation(vm, on)}
          testId="Auto_Switch_Simulation_Mode"
        />
      )}
      {vm.switches.enableImminentThreatToLife && (
        <HVSwitchListTile
          value={m.enableLifeSafety}
          activeColor={primary}
          title={s.byKey('ittlLabel')}
          onChanged={(on) => switchImminentThreat(vm, on)}
          testId="Auto_Switch_Imminent_threat_to_life"
        />
      )}
      <HVSwitchListTile
        value={m.priority}
        activeColor={primary}
        title={s.byKey('nnHighPriority')}
        onChanged={(on) => {
          // Just switching off can be refused. The tile draws m.priority and setPriority is not
          // reached, so a locked switch stays on; switching on does not ask the lock.
          if (!on && priorityLocked(vm)) return;
          vm.form.setPriority(on);
        }}
        testId="Auto_Switch_High_priority"
      />
    </Box>
  );
}
