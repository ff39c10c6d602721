import { useMemo } from 'react';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useS } from '../../../../generated/l10n/use_s';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { usePageNavigator, useUiPort } from '../../../widgets/ui_port_impl';
import { LandingPageProvider } from '../../landing_page/provider/landing_page_provider';
import type { IncidentListContext } from '../provider/incident_list_provider';

/** What the history's operations reach from the screen: the home badge, the dialogs, the pages. */
export function useIncidentListContext(): IncidentListContext {
  const s = useS();
  const ui = useUiPort();
  // Inside a dialog (the event home's Add Incident) the app's own navigator.
  const navigator = usePageNavigator();
  const home = ProviderStore.valueOrNull(LandingPageProvider);
  // The same object while what it reaches stays: the list's rows are drawn again only on a change.
  return useMemo(
    () => ({
      refreshOpenIncidentCount: () => home?.refreshOpenIncidentCount(),
      confirmClose: () =>
        showCommonDialog({
          title: s.confirm,
          message: s.sureWantCloseIncident,
          cancelText: s.cancel,
          confirmText: s.yes,
        }),
      message: () => ui.toast(s.invalidIncidentPrompt),
      open: (t) => {
        if (t.kind === 'scenario') {
          NavigatorUtils.goIncidentScenarioDetailsPage(navigator, {
            phaseStatus: t.phaseStatus,
            scenarioId: t.scenarioId,
            incidentId: t.incidentId,
            scenarioName: t.scenarioName,
            incidentMode: t.incidentMode,
            eventId: '',
            customFields: [],
          });
        } else {
          NavigatorUtils.goIncidentTemplateDetailsPage(navigator, {
            incidentTemplateId: t.incidentTemplateId,
            phaseStatus: t.phaseStatus,
            incidentId: t.incidentId,
            incidentName: t.incidentName,
            incidentMode: t.incidentMode,
            useTemplateVarValue: false,
            from: 'IncidentsScreen',
            eventId: '',
            template: null,
            customFields: [],
          });
        }
      },
    }),
    [s, ui, navigator, home],
  );
}
