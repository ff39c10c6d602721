import { LocationUtils } from '../../../../commons/utils/location_utils';
import { IncidentsEventCode } from '../../../../core/db/data/events/incidents_event';
import { GeneralFailure, OutcomeUnknownFailure, type Failure } from '../../../../core/error/failures';
import { failure as failureOf, value, type Outcome, type UseCase } from '../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledWrite,
  type UnsettledWrite,
  type WriteSteps,
} from '../../../../core/usecases/write_outcome';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import { VarType } from '../../../../data/models/incident_templates/form_variable_models';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  ScenarioRequestEntity,
  type ScenarioDetails,
  type ScenarioTemplate,
} from '../../../../domain/entities/incidents/scenario_entities';
import {
  LoadScenarioDetailsParams,
  SendScenarioParams,
} from '../../../../domain/usecases/scenario/scenario_usecases';
import { fillMessage, S } from '../../../../generated/l10n/l10n';
import { criticalIncidentsSubject } from '../../cm/critical_incidents_subject';
import { INCIDENT_DETAILS_ROUTE } from './incident_preview_provider';
import { incidentsSubject } from './incident_subjects';
import { IncidentAction, PhaseStatus } from './launch_incident_provider';
import { passPinGate, safely, type PinGateDeps, type PinGateHost } from './pin_gate';
import type { SentForm } from '../../../../domain/usecases/incidents/incident_write_lookups';

const CRITICAL_INCIDENTS_RELOAD = 100;
const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd hh:mm:ss';
const PHASES: readonly string[] = [PhaseStatus.new, PhaseStatus.update, PhaseStatus.close];

/** What the loading reads of the stored organization. */
export interface ScenarioOrganization {
  enableExerciseMode?: boolean | null;
  notificationSetting?: { enableSimulationMode?: boolean | null } | null;
}

export interface IncidentScenarioDetailsDeps extends PinGateDeps {
  loadScenarioDetails: UseCase<[string, ScenarioDetails], LoadScenarioDetailsParams>;
  sendScenario: UseCase<number, SendScenarioParams>;
  readOrganization: () => Promise<ScenarioOrganization | null>;
  /** The role may send in simulation mode only. */
  isSimulationOnly: () => boolean;
  /**
   * Where a send whose answer was lost lands: the id of the incident sent from this scenario (a new
   * one, or the given incident's next phase) at or after `since`, holding the variables sent; null
   * when there is none, undefined when it could not be read.
   */
  findSent?: (
    scenarioId: number,
    incidentId: number,
    sent: SentForm,
    since: number,
  ) => Promise<number | null | undefined>;
}

/** The phase a route names; anything but "New", "Update" or "Close" is refused. */
export function phaseOf(text: string): string | null {
  return PHASES.includes(text) ? text : null;
}

/** The action a phase is sent with. */
export function incidentActionOf(phase: string): string {
  switch (phase) {
    case PhaseStatus.update:
      return IncidentAction.update;
    case PhaseStatus.close:
      return IncidentAction.closeWithNotification;
    default:
      return IncidentAction.launch;
  }
}

/** A new list of new custom fields holding the same values; the variable definition stays behind. */
function copyWithList(fields: readonly CustomFields[]): CustomFields[] {
  return fields.map((f) => ({
    required: f.required,
    variableId: f.variableId,
    val: f.val === null ? null : [...f.val],
    variable: null,
  }));
}

/**
 * What the user fills in before a scenario is sent for one phase: the scenario's ready templates, its
 * variables pre-filled from the caller's custom fields, the simulation and exercise switches, the
 * checks, the PIN gate and the send. One instance per screen.
 */
export class IncidentScenarioDetailsViewModel extends BaseViewModel {
  scenarioDetails: ScenarioDetails | null = null;
  fullName = '';
  emptyMessage = '';
  exerciseOn = false;
  exerciseAllowed = false;
  simulationOn = false;
  simulationOnly = false;
  simulationAllowed = false;
  closeAfterSending = false;
  customFields: CustomFields[] | null = null;
  incidentMode = '';
  phase = '';
  /** The failure of the latest load, kept until a load succeeds; the screen offers Retry. */
  loadFailure: Failure | null = null;
  /** The failure of the latest send; the form keeps every value. */
  sendFailure: Failure | null = null;
  private sending = false;
  /** The send whose answer was lost and which was not found yet. */
  private readonly write = new GuardedWrite<number>();
  /** Set while the user's Send anyway runs. */
  private anyway = false;
  private lastSend: Parameters<IncidentScenarioDetailsViewModel['sendScenario']> | null = null;

  /** A send whose answer never came, neither found nor given up: the page offers Check again. */
  get unsettled(): UnsettledWrite | null {
    return unsettledWrite(this.write.isPending ? this.write.state : null, {
      checkAgain: () => this.checkAgain(),
      sendAnyway: () => this.sendAnyway(),
    });
  }

  /** Looks for the lost send once more; found, it ends as a send that went through. */
  async checkAgain(): Promise<void> {
    if (this.sending || this.lastSend === null) return;
    this.sending = true;
    try {
      await this.sendScenario(...this.lastSend);
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /** The user chose to send again after the lost send was not found: the PIN gate, then the send. */
  async sendAnyway(): Promise<void> {
    if (this.lastSend === null) return;
    const [ui, scenarioName, incidentId, incidentAction, eventId, , incidentMode] = this.lastSend;
    this.anyway = true;
    try {
      await this.checkPinBoforeSending(ui, scenarioName, incidentId, incidentAction, eventId, incidentMode);
    } finally {
      this.anyway = false;
    }
  }
  private lastLoad: (() => Promise<void>) | null = null;

  constructor(private readonly deps: IncidentScenarioDetailsDeps) {
    super();
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  /** A send is under way, from the press of Send (the PIN dialog included) to its answer. */
  get isSending(): boolean {
    return this.sending;
  }

  get templates(): ScenarioTemplate[] {
    return this.scenarioDetails?.templates ?? [];
  }

  get variables(): FormVariableItem[] {
    return this.scenarioDetails?.formVariables ?? [];
  }

  /**
   * A role that may only simulate, in an organization with simulation mode off, may send nothing:
   * Send says so instead.
   */
  get sendingRefused(): boolean {
    return this.simulationOnly && !this.simulationAllowed;
  }

  /** Whether a change of the simulation switch is taken. */
  get canChangeSimulation(): boolean {
    return !this.simulationOnly && this.phase !== PhaseStatus.update && this.phase !== PhaseStatus.close;
  }

  async loadIncidentScenarioDetails(
    phase: string,
    incidentMode: string,
    scenarioId: number,
    closeAfterSending: boolean,
    customFields: CustomFields[] | null,
  ): Promise<void> {
    this.lastLoad = () =>
      this.loadIncidentScenarioDetails(phase, incidentMode, scenarioId, closeAfterSending, customFields);
    this.setState(ViewState.Busy);
    const org = await this.deps.readOrganization().catch(() => null);
    this.incidentMode = incidentMode;
    this.phase = phase;
    this.simulationOn = incidentMode === 'Simulation';
    this.simulationOnly = this.deps.isSimulationOnly();
    if (this.simulationOnly) this.simulationOn = true;
    this.simulationAllowed = org?.notificationSetting?.enableSimulationMode === true;
    this.closeAfterSending = closeAfterSending;
    this.customFields = customFields;
    this.exerciseAllowed = org?.enableExerciseMode === true;
    const outcome = await safely(() =>
      this.deps.loadScenarioDetails.call(new LoadScenarioDetailsParams(scenarioId, phase)),
    );
    if (!this.alive) return;
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    const [fullName, details] = outcome.value;
    this.loadFailure = null;
    this.fullName = fullName;
    this.scenarioDetails = details;
    await this.filterVariableItems();
    this.narrowTemplates(details);
  }

  /** Loads again what the last load asked for; true when it loaded. */
  async retry(): Promise<boolean> {
    await this.lastLoad?.();
    return this.loadFailure === null;
  }

  /** Only templates ready to be sent stay; a ready one without an id cannot be sent and goes too. */
  private narrowTemplates(details: ScenarioDetails): void {
    const kept: ScenarioTemplate[] = [];
    const ids: number[] = [];
    let dropped = false;
    for (const t of details.templates) {
      if (t.isActive && t.id !== null) {
        kept.push(t);
        ids.push(t.id);
      } else dropped = true;
    }
    details.templates = kept;
    details.templateIds = ids;
    if (ids.length === 0) {
      this.emptyMessage = dropped
        ? S.current.scenarioTemplatesNotComplete
        : S.current.scenarioNotHaveTemplates;
      this.setState(ViewState.Empty);
    } else this.setState(ViewState.DataFetched);
  }

  /**
   * Keeps the variables that have a definition, fills them from the custom fields and writes ISO
   * date-times of Date variables in the variable's own format.
   */
  async filterVariableItems(): Promise<void> {
    const details = this.scenarioDetails;
    if (!details || details.formVariables.length === 0) return;
    const kept = details.formVariables.filter((v) => v.variableItem !== null);
    const fields = copyWithList(this.customFields ?? []);
    if (kept.length === 0) return;
    for (const field of fields) {
      const idText = (field.variableId ?? '0').trim();
      // An id that is no whole number names no variable.
      if (!/^-?\d+$/.test(idText)) continue;
      const target = kept.find((v) => v.variableId === Number(idText));
      if (target) target.val = field.val;
    }
    if (kept.some((v) => v.variableItem?.varType === VarType.date && v.val?.some((t) => t.includes('T'))))
      await rewriteIsoDates(kept);
    details.formVariables = kept;
  }

  /** Puts the edited variable in place of the equal one; typing passes `refreshUI: false`. */
  setValue(item: FormVariableItem, { refreshUI = true }: { refreshUI?: boolean } = {}): void {
    const list = this.scenarioDetails?.formVariables;
    if (!list) return;
    const at = list.findIndex((v) => v === item || v.variableId === item.variableId);
    if (at >= 0) list[at] = item;
    if (refreshUI) this.notifyListeners();
  }

  switchExerciseMode(): void {
    this.exerciseOn = !this.exerciseOn;
    this.notifyListeners();
  }

  setSimulationIncidentMode(on: boolean): void {
    this.simulationOn = on;
    this.notifyListeners();
  }

  private gateHost(ui: Pick<UiPort, 'toast'>): PinGateHost {
    return {
      busy: () => this.setState(ViewState.Busy),
      done: () => this.setState(ViewState.DataFetched),
      fail: (failure) => this.setState(ViewState.Error, { failure }),
      toast: (text) => ui.toast(text),
    };
  }

  /**
   * Send: the PIN gate, the checks of the variables, then the send. A press while a send runs does
   * nothing; a cancelled dialog or a wrong PIN sends nothing.
   */
  async checkPinBoforeSending(
    ui: UiPort,
    scenarioName: string,
    incidentId: number,
    incidentAction: string,
    eventId: string,
    incidentMode: string,
  ): Promise<void> {
    if (this.sending || this.scenarioDetails === null) return;
    this.sending = true;
    try {
      const pin = await passPinGate(this.deps, this.gateHost(ui));
      if (pin === null) return;
      if (!this.checkFormVariables(ui)) return;
      await this.sendScenario(ui, scenarioName, incidentId, incidentAction, eventId, pin, incidentMode);
    } finally {
      this.sending = false;
      // Send comes back on however the attempt ended, a cancelled PIN dialog included.
      this.notifyListeners();
    }
  }

  /** The checks in list order; the first failing variable is toasted and ends the attempt. */
  checkFormVariables(ui: Pick<UiPort, 'toast'>): boolean {
    for (const v of this.variables) {
      const type = v.variableItem?.varType;
      const first = v.val?.[0];
      if (type === VarType.locationGeoPoint && first) {
        const parts = first.split(',');
        if (parts.length < 2 || !LocationUtils.checkGeoPoint(parts[0]!.trim(), parts[1]!.trim())) {
          ui.toast(S.current.longitudeOrLatitudeInvalid);
          return false;
        }
      }
      if (v.isRequired !== true) continue;
      if (!first?.trim()) {
        ui.toast(fillMessage(S.current.xIsRequired, v.variableName ?? ''));
        return false;
      }
      if (
        type === VarType.locationGeoPoint &&
        v.variableItem?.extProperties?.addressReq === 'true' &&
        !v.val?.[1]
      ) {
        ui.toast(S.current.addressIsRequired);
        return false;
      }
    }
    return true;
  }

  private async sendScenario(
    ui: UiPort,
    scenarioName: string,
    incidentId: number,
    incidentAction: string,
    eventId: string,
    pin: string,
    incidentMode: string,
  ): Promise<void> {
    const details = this.scenarioDetails!;
    const scenarioId = details.scenarioId ?? 0;
    this.lastSend = [ui, scenarioName, incidentId, incidentAction, eventId, pin, incidentMode];
    this.setState(ViewState.Busy);
    this.sendFailure = null;
    // The variables as they leave: the scenario's message is made from them alone.
    const sent: SentForm = {
      variables: details.formVariables.map((v) => ({ variableId: v.variableId, val: [...(v.val ?? [])] })),
      closes: incidentAction === IncidentAction.closeWithNotification,
      variablesOnly: true,
    };
    const steps: WriteSteps<number> = {
      write: () =>
        safely(() =>
          this.deps.sendScenario.call(
            new SendScenarioParams(
              incidentId,
              new ScenarioRequestEntity(
                String(scenarioId),
                details.formVariables,
                incidentAction,
                this.exerciseOn,
                eventId,
                scenarioId,
                details.templateIds ?? [],
                pin,
                incidentMode,
              ),
            ),
          ),
        ),
      isAnswer: (id) => id > 0,
      lookUp: async (since) => {
        const found = await this.deps.findSent?.(scenarioId, incidentId, sent, since);
        return found === undefined ? failureOf(new OutcomeUnknownFailure()) : value(found);
      },
    };
    const state = await (this.anyway ? this.write.sendAnyway(steps) : this.write.run(steps));
    const outcome: Outcome<number> =
      state.kind === 'done' ? value(state.value) : failureOf<number>(state.failure);
    const web = !ui.isMobileLayout();
    // The phone's event tab reloads whether or not the send went through; the web pages hear of a
    // sent incident only.
    if (eventId !== '' && !web) criticalIncidentsSubject.add(CRITICAL_INCIDENTS_RELOAD);
    let failure: Failure | null = outcome.isFailure ? outcome.failure : null;
    if (!outcome.isFailure && !(outcome.value > 0))
      failure = new GeneralFailure(0, 'The answer names no incident');
    if (failure !== null) {
      this.sendFailure = failure;
      // A lost answer is told by the page's notice, with Check again (and Send anyway).
      if (this.unsettled) this.setState(ViewState.DataFetched);
      else this.setState(ViewState.Error, { failure });
      return;
    }
    const newId = outcome.isFailure ? 0 : outcome.value;
    this.setState(ViewState.Success);
    if (!web) {
      ui.closeTop();
      void ui.navigate(INCIDENT_DETAILS_ROUTE, {
        params: {
          scenario_id: String(scenarioId),
          incident_id: String(newId),
          incident_status: this.phase,
          incident_name: scenarioName,
          back_to_home: 'true',
          eventId,
        },
        arguments: this.customFields ?? [],
      });
      return;
    }
    if (incidentsSubject.isOpen()) {
      // The Incidents tab shows with the sent incident chosen.
      incidentsSubject.add(IncidentsEventCode.showIncidentsTab, newId, scenarioName);
      incidentsSubject.add(IncidentsEventCode.reload);
    }
    if (eventId !== '') criticalIncidentsSubject.add(CRITICAL_INCIDENTS_RELOAD);
    if (this.closeAfterSending) ui.closeTop(true);
  }
}

/** ISO date-times of Date variables in the variable's own format; a text that is no date stays. */
async function rewriteIsoDates(variables: FormVariableItem[]): Promise<void> {
  const [{ HVDateUtils }, { parseISO }] = await Promise.all([
    import('../../../../commons/utils/hv_date_utils'),
    import('date-fns/parseISO'),
  ]);
  for (const v of variables) {
    if (v.variableItem?.varType !== VarType.date || !v.val) continue;
    const format = v.variableItem.extProperties?.formatter ?? DEFAULT_DATE_FORMAT;
    for (const text of v.val) {
      if (text === '' || !text.includes('T')) continue;
      const date = parseISO(text);
      if (Number.isNaN(date.getTime())) continue;
      v.val = [HVDateUtils.convertDateTime(date, format) || ''];
      break;
    }
  }
}
