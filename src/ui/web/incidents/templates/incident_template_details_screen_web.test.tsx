/*
 * Checks the Variables dialog from the opener's side: what it shows for a new and an updated
 * incident, and what it hands back when closed. The real view model runs over stubbed requests,
 * inside a real navigator and overlay host. Each test opens the dialog through a button on a
 * pushed page and gets an array that receives the dialog's result once it closes. The replies to
 * the dynamic-settings request come from a queue that a test fills before it closes the dialog.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVToast } from '../../../../core/util/hv_toast';
import { setUIsMobile } from '../../../../constant';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { value, type Outcome } from '../../../../core/usecases/usecase';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import type { DynamicSettingsResponse } from '../../../../data/models/incident_templates/dynamic_settings';
import {
  IncidentTemplateModelRecord,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { S } from '../../../../generated/l10n/l10n';
import {
  IncidentTemplateDetailsViewModel,
  type IncidentTemplateDetailsDeps,
} from '../../../mobile/incidents/provider/incident_template_details_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { showVariablesDialog, type VariablesResult } from './incident_template_details_screen_web';

type Json = Record<string, unknown>;
/**
 * The id appears twice, on the variable and on its item, and also makes the name: 21 gives V21.
 */
const variable = (variableId: number, varType: string, val: string[]): Json => ({
  val,
  variableName: `V${variableId}`,
  variableId,
  variableItem: { id: variableId, varType, extProperties: null },
});
/**
 * Holds a single phase, so the last phase, where the results are read back, is also the one that
 * was edited.
 */
const template = (variables: Json[]): IncidentTemplateModel =>
  IncidentTemplateModelRecord.fromJson({
    id: 77,
    name: 'Flood',
    phaseTemplates: [
      {
        name: 'New',
        formTemplate: { formVariableItems: variables },
        broadcastTemplate: { broadcastSettings: { duration: 1 } },
        incidentNotificationPropertyBag: { enableExerciseMode: 'false' },
      },
    ],
  });

/**
 * Replies for the dynamic-settings request, used up from the front, one for each call. An Error is
 * thrown; anything else is returned as the outcome.
 */
let dynamic: (Outcome<DynamicSettingsResponse> | Error)[];
const makeVm = () =>
  new IncidentTemplateDetailsViewModel({
    getTemplate: {
      // Returns a template without variables, so a value such as Elm on screen can only have come
      // from the template handed to the dialog.
      call: async () => value(template([])),
    } as unknown as IncidentTemplateDetailsDeps['getTemplate'],
    getDynamicSettings: {
      call: async () => {
        // With the queue empty the request succeeds without dynamic settings, so tests that leave
        // the queue alone need no setup.
        const next = dynamic.shift() ?? value({ message: 'OK', result: { dynamicSettings: null } });
        if (next instanceof Error) throw next;
        return next;
      },
    } as unknown as IncidentTemplateDetailsDeps['getDynamicSettings'],
    readAuthModel: async () => null,
    newLaunchProvider: () => ({}),
  });

beforeAll(() => S.load('en'));
beforeEach(() => {
  // The layout flag is shared by the whole module graph, so it is set for each test and put back
  // afterwards.
  setUIsMobile(false);
  dynamic = [];
});
afterEach(() => {
  // The overlay controller outlives a test, so a dialog left open would show up in the next one.
  // The reset redraws the mounted host, hence act.
  act(() => overlay.reset());
  setUIsMobile(true);
});

/**
 * Returns the array at once, while the dialog is still open. It stays empty until the dialog's
 * promise resolves, which lets a test tell "still open" from "closed with a result".
 */
function open(phaseStatus: string, t: IncidentTemplateModel) {
  const results: (VariablesResult | false | undefined)[] = [];
  function Opener() {
    const ui = useUiPort();
    return (
      <button
        onClick={() =>
          void showVariablesDialog(ui, {
            phaseStatus,
            templateId: 77,
            incidentId: phaseStatus === 'New' ? 0 : 5,
            incidentMode: 'Live',
            useTemplateValue: false,
            template: t,
            eventId: '',
            createViewModel: makeVm,
          }).then((r) => results.push(r))
        }
      >
        open
      </button>
    );
  }
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './form' ? <Opener /> : <p>root</p>),
    initialRoute: '/',
  });
  // The page is pushed before the first render and without a transition, so the open button is
  // there when the click below looks for it.
  void navigator.pushNamed('./form', { transitionDuration: 0 });
  const registry = new ServiceRegistry();
  registry.registerSingleton(NavigateServiceToken, { navigatorKey: { current: navigator } } as never);
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </ServiceScope>,
  );
  fireEvent.click(screen.getByText('open'));
  return results;
}

describe('the Variables dialog', () => {
  it.each([
    ['New', false],
    ['Update', true],
  ])('for %s shows the value source: %s', async (phaseStatus, shown) => {
    // Waiting for Elm makes sure the form has loaded; without it, the missing value source would
    // also be seen during loading, when no form is drawn.
    open(phaseStatus, template([variable(10003, 'Textbox', []), variable(21, 'Textbox', ['Elm'])]));
    const dialog = await screen.findByRole('dialog', { name: 'Variables' });
    await within(dialog).findByDisplayValue('Elm');
    expect(within(dialog).queryByText('Copy variable value from:') !== null).toBe(shown);
    // The dialog opens with useTemplateValue false, which is the Previous Notification choice.
    if (shown) expect(within(dialog).getByRole('radio', { name: 'Previous Notification' })).toBeChecked();
  });

  it('shows the no-variable text for a form without variables', async () => {
    open('New', template([]));
    const dialog = await screen.findByRole('dialog', { name: 'Variables' });
    expect(await within(dialog).findByText('No Variable')).toBeTruthy();
    expect(within(dialog).getByText('This incident template does not contain a form.')).toBeTruthy();
  });

  it('stays open with what was typed when the dynamic-settings request breaks, and hands the template back after', async () => {
    // One failure is queued. The first close uses it up and the second finds the queue empty, so
    // it gets the default success.
    dynamic = [new Error('connection reset')];
    const results = open('New', template([variable(21, 'Textbox', ['Elm'])]));
    const dialog = await screen.findByRole('dialog', { name: 'Variables' });
    fireEvent.change(await within(dialog).findByDisplayValue('Elm'), { target: { value: 'Oak Street' } });

    // Replaced only after typing, so the message checked below belongs to the close.
    const toasts = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('hv_simple_dialog_close'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Service unavailable'));
    expect(screen.getByRole('dialog', { name: 'Variables' })).toBeTruthy();
    expect(within(dialog).getByDisplayValue('Oak Street')).toBeTruthy();
    // An empty array proves that the opener's promise is still pending, not merely that the dialog
    // is still drawn.
    expect(results).toEqual([]);

    fireEvent.click(screen.getByTestId('hv_simple_dialog_close'));
    await waitFor(() => expect(results).toHaveLength(1));
    const result = results[0] as VariablesResult;
    expect(result.useTemplateValue).toBe(false);
    const vars = result.template.phaseTemplates?.at(-1)?.formTemplate?.formVariableItems ?? [];
    // The edit comes back in the template itself, as the variable's list of values: Elm has become
    // Oak Street.
    expect(vars.find((v) => v.variableId === 21)?.val).toEqual(['Oak Street']);
  });
});
