// The app with a stand-in for the geo-shapes variable card of the incident forms, which is not built
// yet: it shows the variable's stored value and opens the map on it, as the card will ("./select_map"
// in the phone layout, the map dialog with "?web=1"), then stores what the map returns.
// "?value=" gives the stored first text, "?theme=light|dark" the theme.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, Typography } from '@mui/material';
import { App } from '../../src/app/app';
import { createAppNavigator } from '../../src/app/app_navigator';
import { routeScreens } from '../../src/app/route_screens';
import { runStartup } from '../../src/app/startup';
import { uIsMobile, uIsMobileSubject } from '../../src/constant';
import { NavigateServiceToken } from '../../src/core/core_tokens';
import { NavigatorUtils } from '../../src/core/route/navigator_utils';
import { LocationData } from '../../src/data/models/critical_events/location_data';
import { serviceRegistry } from '../../src/injection_container';
import { LocationDataUtils } from '../../src/ui/mobile/select_map/location_data_utils';
import { unreadableLocation } from '../../src/ui/mobile/select_map/map_selection_editor';
import { MapMode } from '../../src/ui/mobile/universe/map_mode';
import { showIncidentMapDialog } from '../../src/ui/web/map/incident_map_web';
import { ThemeMode } from '../../src/ui/theme/theme_values';
import { ThemeControllerToken } from '../../src/ui/theme/theme_tokens';

const query = new URLSearchParams(location.search);

function GeoShapesCard() {
  const [vals, setVals] = useState<[string, string]>([query.get('value') ?? '', 'County areas']);
  const open = () => {
    const read = LocationDataUtils.readVals(vals);
    const data = read.unreadable ? unreadableLocation : read.data;
    const take = (result: unknown) => {
      if (!(result instanceof LocationData)) return;
      const next = LocationDataUtils.dataToVals(result);
      setVals([next[0], vals[1]]);
    };
    if (uIsMobile()) {
      const navigator = serviceRegistry.get(NavigateServiceToken).navigatorKey.current!;
      NavigatorUtils.goSelectMap(navigator, [MapMode.polygon, MapMode.remove], data, take);
    } else {
      void showIncidentMapDialog({
        title: 'Affected areas',
        locationAllowed: false,
        polygonAllowed: true,
        initialData: data,
      }).then(take);
    }
  };
  const count = vals[0] ? (JSON.parse(vals[0]) as unknown[]).length : 0;
  return (
    <Box component="main" sx={{ p: 3, maxWidth: 600 }}>
      <Typography component="h1" variant="h5">
        Affected areas
      </Typography>
      <Typography data-testid="area-count">{count} areas</Typography>
      <Box
        component="output"
        data-testid="geo-value"
        sx={{ display: 'block', wordBreak: 'break-all', my: 2 }}
      >
        {vals[0]}
      </Box>
      <Button variant="contained" onClick={open}>
        Edit on map
      </Button>
    </Box>
  );
}

async function start(): Promise<void> {
  await runStartup();
  if (query.get('web') === '1') uIsMobileSubject.next(false);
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
