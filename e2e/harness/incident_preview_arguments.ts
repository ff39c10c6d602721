// "./incident_preview" as the launch form opens it: a launch form's view model is prepared for the
// incident template named by "?template=" (with "?street=" typed into its variable 21, when given)
// and hands the preview its template, settings and attachments.
import { NavigateServiceToken, StorageHelperToken } from '../../src/core/core_tokens';
import { HVToast } from '../../src/core/util/hv_toast';
import type { UiPort } from '../../src/core/util/ui_port';
import { serviceRegistry } from '../../src/injection_container';
import { LaunchIncidentTokens } from '../../src/ui/mobile/incidents/provider/launch_incident_tokens';

export async function incidentPreviewArguments(query: URLSearchParams): Promise<unknown> {
  const storage = serviceRegistry.get(StorageHelperToken);
  const role = await storage.getRole();
  if (role) await storage.putRole(role);
  await serviceRegistry.loadDeferred();
  const launch = serviceRegistry.get(LaunchIncidentTokens.LaunchIncidentProvider);
  const ui = { toast: (text: string) => HVToast.show(text) } as UiPort;
  const contacts = {
    init: async () => {},
    getEntities: (_type: unknown, ids: readonly (string | number)[]) =>
      ids.map((id) => ({ id: String(id), title: `#${id}`, children: null })),
  };
  await launch.init(
    { ui, contacts: contacts as never },
    Number(query.get('template') ?? '0'),
    0,
    'New',
    query.get('incidentName') ?? '',
    'Live',
    [],
  );
  const street = query.get('street');
  const variable = launch.currentPhase?.formTemplate?.formVariableItems?.find((v) => v.variableId === 21);
  if (street !== null && variable) variable.val = [street];
  // The route names on the stack, top last, for the tests to read what was opened.
  (window as unknown as { routeNames: () => string[] }).routeNames = () =>
    serviceRegistry
      .get(NavigateServiceToken)
      .navigatorKey.current!.getPages()
      .map((p) => p.route.name ?? '');
  return {
    template: launch.template,
    incidentSettings: launch.launchSettings.broadcastSettings,
    attachments: launch.attachments.incidentAttachments,
  };
}
