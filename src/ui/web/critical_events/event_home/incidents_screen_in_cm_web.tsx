import { useEffect, useState } from 'react';
import { Box, Tab } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { incidentTabs } from '../../../mobile/incidents/pages/incident_tabs';
import { IncidentListTokens } from '../../../mobile/incidents/provider/incident_list_tokens';
import { IncidentsProvider } from '../../../mobile/incidents/provider/incidents_provider';
import { incidentsSubject } from '../../../mobile/incidents/provider/incident_subjects';
import {
  IncidentTemplateListProvider,
  TemplateListFrom,
} from '../../../mobile/incidents/provider/incident_template_list_provider';
import { IncidentScenarioList } from '../../../mobile/incidents/widgets/incident_scenario_list_view';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { Loading } from '../../../widgets/loading';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { IncidentsListWeb } from '../../incidents/incidents_list_web';
import { IncidentTemplateListWeb } from '../../incidents/templates/incident_template_list_web';
import { FitTabs } from '../../../widgets/fit_tabs';
import { ringOutline } from '../../../widgets/focus_ring';

export interface IncidentsScreenInCMWebProps {
  isSelectIncidents: boolean;
  forTemplate: boolean;
  linkedIncidents: readonly Incident[];
  /** Tests hand their own; absent: from the registry. */
  permissions?: { isShowFeature(feature: string): boolean };
}

/**
 * The content of the Add Incident dialog: the templates, scenarios and (for an event) the incident
 * history the role may see, each ticking into its shared selection. Closing the dialog answers
 * what was ticked, as the event or the template takes it.
 */
export function IncidentsScreenInCMWeb({
  isSelectIncidents,
  forTemplate,
  linkedIncidents,
  permissions,
}: IncidentsScreenInCMWebProps) {
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const lookup = useServiceLookup();
  const [tabs] = useState(() =>
    incidentTabs(permissions ?? lookup(FeaturePermissionToken), { isEventTemplate: forTemplate }),
  );
  const [index, setIndex] = useState(0);
  const provider = useOwnedService(IncidentListTokens.IncidentsProvider);
  // The lists inside listen to a stream of this dialog's own; one page of the shell lives at a time.
  useState(() => incidentsSubject.create());
  useEffect(
    () => () => {
      incidentsSubject.close();
      IncidentTemplateListProvider.clearData();
      IncidentsProvider.clearData();
    },
    [],
  );

  useDialogCloseGuard(() => {
    if (isSelectIncidents) {
      if (forTemplate) provider.addIncidentsToEventTemplate(ui);
      else provider.addIncidentsToEvent(ui);
      // A result that could not be built: the message is shown, and the dialog goes without one.
      if (provider.state === ViewState.Error) ui.closeTop(undefined);
    } else {
      ui.closeTop(false);
    }
    IncidentsProvider.clearData();
  });

  const tabId = (name: string) => `cm_add_incident_tab_${name}`;
  const panelId = (name: string) => `cm_add_incident_panel_${name}`;
  return (
    <Loading isLoading={provider.state === ViewState.Busy}>
      <Box data-testid="incidents_in_cm" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {tabs.length > 0 && (
          <FitTabs
            value={index}
            onChange={(_e, v: number) => setIndex(v)}
            textColor="inherit"
            // The theme's primary is too pale on a light dialog; the link colour reads in both themes.
            slotProps={{ indicator: { sx: { height: 4, bgcolor: argbToCss(HVColor.linkText(dark)) } } }}
            sx={{ flex: 'none', minHeight: 0, px: '10px' }}
          >
            {tabs.map((t) => (
              <Tab
                key={t.name}
                id={tabId(t.name)}
                aria-controls={panelId(t.name)}
                label={s[t.label]}
                {...autoKey(AutoWidgetType.tab, t.name)}
                sx={{
                  minWidth: 0,
                  minHeight: 0,
                  p: '3px 0 8px',
                  mx: '10px',
                  textTransform: 'none',
                  fontSize: 14,
                  color: 'text.primary',
                  opacity: 1,
                  fontWeight: 400,
                  // The theme's tab colours are made for dark bars; this bar is on the dialog.
                  '&.Mui-selected': { color: 'text.primary', fontWeight: 700 },
                  '&.Mui-focusVisible': ringOutline(),
                }}
              />
            ))}
          </FitTabs>
        )}
        {tabs.map((t, i) => (
          // Each tab keeps its ticks and scroll while another is shown.
          <Box
            key={t.name}
            role="tabpanel"
            id={panelId(t.name)}
            aria-labelledby={tabId(t.name)}
            hidden={i !== index}
            sx={{ flex: 1, minHeight: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {t.name === 'Incidents' && (
              <IncidentTemplateListWeb
                isSelectIncidents={isSelectIncidents}
                from={isSelectIncidents ? TemplateListFrom.selectIncidents : TemplateListFrom.incidentsScreen}
              />
            )}
            {t.name === 'Scenarios' && <IncidentScenarioList isSelectIncidents={isSelectIncidents} />}
            {t.name === 'History' && (
              <IncidentsListWeb isSelectIncidents={isSelectIncidents} linkedIncidents={linkedIncidents} />
            )}
          </Box>
        ))}
      </Box>
    </Loading>
  );
}
