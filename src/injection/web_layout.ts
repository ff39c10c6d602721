import type { ServiceRegistry } from '../core/util/service_registry';
import { webShell } from '../ui/web/landing_page/web_shell';
import { WebLayoutPortToken } from '../ui/widgets/web_layout_port';

/** The web layout's dialogs and shell, as the screens shared by both layouts reach them. */
export function registerWebLayout(registry: ServiceRegistry): void {
  registry.registerSingleton(WebLayoutPortToken, {
    showMapDialog: (request) =>
      import('../ui/web/map/incident_map_web').then((m) => m.showIncidentMapDialog(request)),
    pickEvent: () =>
      import('../ui/web/notification/composer/composer_picker_dialogs').then((m) => m.openEventDialog()),
    Shell: webShell.Component,
  });
}
