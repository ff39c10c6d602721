// The app with the geo-shapes variable card on its own, showing the value the card stores: the card
// opens the map on it ("./select_map" in the phone layout, the map dialog with "?web=1").
// "?value=" gives the stored first text, "?theme=light|dark" the theme.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Typography } from '@mui/material';
import { App } from '../../src/app/app';
import { createAppNavigator } from '../../src/app/app_navigator';
import { routeScreens } from '../../src/app/route_screens';
import { appStartupSteps, runStartup } from '../../src/app/startup';
import { uIsMobileSubject } from '../../src/constant';
import {
  FormVariableItem,
  VariableItem,
} from '../../src/domain/entities/incident_templates/form_variable_item';
import { VariableGeoShapesView } from '../../src/ui/mobile/incidents/widgets/geo_cards';
import { serviceRegistry } from '../../src/injection_container';
import { ThemeMode } from '../../src/ui/theme/theme_values';
import { ThemeControllerToken } from '../../src/ui/theme/theme_tokens';

const query = new URLSearchParams(location.search);

function GeoShapesCard() {
  const [variable] = useState(
    () =>
      new FormVariableItem({
        variableId: 10,
        variableName: 'Affected areas',
        val: [query.get('value') ?? '', 'County areas'],
        variableItem: new VariableItem({ id: 10, varType: 'LocationGeoShapes' }),
      }),
  );
  const [vals, setVals] = useState<string[]>(variable.val!);
  const count = vals[0] ? (JSON.parse(vals[0]) as unknown[]).length : 0;
  return (
    <Box component="main" sx={{ p: 3, maxWidth: 600 }}>
      <Typography component="h1" variant="h5">
        Affected areas
      </Typography>
      <VariableGeoShapesView variable={variable} onChange={(val) => setVals([...val])} />
      <Typography data-testid="area-count">{count} areas</Typography>
      <Box
        component="output"
        data-testid="geo-value"
        sx={{ display: 'block', wordBreak: 'break-all', my: 2 }}
      >
        {vals[0]}
      </Box>
      <Box component="output" data-testid="geo-description">
        {vals[1]}
      </Box>
    </Box>
  );
}

async function start(): Promise<void> {
  // The page takes over the session a sign-in stored before it opened.
  await runStartup(appStartupSteps({ whileOnlyTab: async () => false }));
  if (query.get('web') === '1') {
    uIsMobileSubject.next(false);
    // The card reaches the web layout's map dialog through the registry: its features load first, as
    // the app's own screens wait for them.
    await serviceRegistry.loadDeferred();
  }
  const theme = query.get('theme');
  if (theme === 'light' || theme === 'dark')
    await serviceRegistry
      .get(ThemeControllerToken)
      .setThemeMode(theme === 'light' ? ThemeMode.light : ThemeMode.dark);
  routeScreens.ReportsScreen = GeoShapesCard;
  createAppNavigator(serviceRegistry, { name: './reports' });
  createRoot(document.getElementById('root')!).render(<App />);
}

void start();
