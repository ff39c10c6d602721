import { LocationUtils } from '../../../../commons/utils/location_utils';
import { FormatException, toFailure } from '../../../../core/error/exceptions';
import type { Failure } from '../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type { AuthModel } from '../../../../data/models/common/auth_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import type { BroadcastSettingsModel } from '../../../../data/models/incident_templates/broadcast_template_model';
import type {
  DynamicSettingsRequest,
  DynamicSettingsResponse,
} from '../../../../data/models/incident_templates/dynamic_settings';
import {
  VarType,
  type FormVariableItemModel,
} from '../../../../data/models/incident_templates/form_variable_models';
import {
  deepCopyIncidentTemplate,
  lastPhase,
  type IncidentTemplateModel,
  type PhaseTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { FormVariableItemModelX, FormVariableItemX } from '../../../../data/models/mappers/incident_mapper';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  GetIncidentTemplateParams,
  type GetDynamicSettingsUseCase,
  type GetIncidentTemplateUseCase,
} from '../../../../domain/usecases/incident_templates/get_incident_template_usecase';
import { S } from '../../../../generated/l10n/l10n';

/** Who opened the first launch page. */
export const DetailsFrom = {
  incidentsScreen: 'IncidentsScreen',
  incidentDetailsScreen: 'IncidentDetailsScreen',
  launchIncidentScreen: 'LaunchIncidentScreen',
  launchIncidentWeb: 'LaunchIncidentWeb',
} as const;

/** The launch form edits its variables on this page: no Next, Back hands the template back. */
const isLaunchFrom = (from: string): boolean =>
  from === DetailsFrom.launchIncidentScreen || from === DetailsFrom.launchIncidentWeb;

const LAUNCH_INCIDENT_ROUTE = './launch_incident';

/** What Next hands on, and where the page was opened for. */
export interface LaunchArguments {
  from: string;
  phaseStatus: string;
  incidentName: string;
  incidentMode: string;
  incidentId: number;
  eventId: string;
}

export interface IncidentTemplateDetailsDeps {
  getTemplate: GetIncidentTemplateUseCase<IncidentTemplateModel>;
  getDynamicSettings: GetDynamicSettingsUseCase<DynamicSettingsRequest, DynamicSettingsResponse>;
  readAuthModel: () => Promise<AuthModel | null>;
  /** A new view model for the launch form the page opens. */
  newLaunchProvider: () => object;
}

const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd hh:mm:ss';

/** Custom-field values into the first variable of each id; an id that is not a whole number is refused. */
function applyCustomFields(variables: FormVariableItemModel[], fields: readonly CustomFields[]): void {
  for (const field of fields) {
    const idText = (field.variableId ?? '0').trim();
    if (!/^-?\d+$/.test(idText))
      throw new FormatException(`The custom field id "${field.variableId}" is not a whole number`);
    const id = Number(idText);
    const target = variables.find((v) => v.variableId === id);
    if (target) target.val = field.val === null ? null : [...field.val];
  }
}

/**
 * Date values the service sends as ISO date-times become texts in the variable's own format. The
 * date code loads with the first form, not with the app's registrations.
 */
async function rewriteIsoDates(variables: FormVariableItemModel[]): Promise<void> {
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
      if (Number.isNaN(date.getTime()))
        throw new FormatException(`"${text}" of ${v.variableName ?? ''} is not a date and time`);
      v.val = [HVDateUtils.convertDateTime(date, format) || ''];
      break;
    }
  }
}

/**
 * The first launch page: loads the template an incident is launched, updated or closed from, keeps
 * its last phase's form while the user fills it, switches the value source, checks the geographic
 * values, applies the dynamic delivery settings and then opens the launch form (or hands the
 * template back to the launch form that opened the page).
 */
export class IncidentTemplateDetailsViewModel extends BaseViewModel {
  template: IncidentTemplateModel | null = null;
  loadedSettings: BroadcastSettingsModel | null = null;
  currentPhase: PhaseTemplateModel | null = null;
  authentication: AuthModel | null = null;
  templateId: number | null = null;
  useTemplateValue = false;
  exerciseFlag = false;
  customFields: readonly CustomFields[] = [];
  dynamicSettingsUsed = false;
  /** Changes whenever the form's variables are exchanged, so that the fields start afresh. */
  formVersion = 0;

  constructor(private readonly deps: IncidentTemplateDetailsDeps) {
    super();
  }

  /** The variables of the form shown, tested and sent: the last phase's. */
  get variables(): FormVariableItemModel[] {
    return this.currentPhase?.formTemplate?.formVariableItems ?? [];
  }

  /** The form's variables as the entities the cards work on; each shares its record's value list. */
  variableEntities(): FormVariableItem[] {
    return this.variables.map(FormVariableItemModelX.toEntity);
  }

  get hasVariableData(): boolean {
    return this.variables.length > 0;
  }

  /** Opened by the launch form to edit its variables: no Next, Back hands the template back. */
  isLaunchFrom(from: string): boolean {
    return isLaunchFrom(from);
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  /** Next and the checked Back need a template and no running request. */
  get canProceed(): boolean {
    return this.template !== null && !this.isBusy;
  }

  private fail(failure: Failure): void {
    this.setState(ViewState.Error, { failure });
  }

  /** Why the template could not be loaded; null once it has been. */
  loadFailure: Failure | null = null;
  private lastLoad: (() => Promise<void>) | null = null;

  /** A template that did not load is said in the form's place, with Retry: no toast says it again. */
  private failLoad(failure: Failure): void {
    this.loadFailure = failure;
    this.setState(ViewState.Error, { failure, inPlace: true });
  }

  /** The template asked for again as it was last, after a failed load; true once it came. */
  async retryLoad(): Promise<boolean> {
    await this.lastLoad?.();
    return this.loadFailure === null;
  }

  async loadIncidentTemplateDetails(
    mode: string,
    templateId: number,
    incidentId: number,
    useTemplateVarValue: boolean,
    template: IncidentTemplateModel | null = null,
    customFields: readonly CustomFields[] | null = null,
  ): Promise<void> {
    this.lastLoad = () =>
      this.loadIncidentTemplateDetails(
        mode,
        templateId,
        incidentId,
        useTemplateVarValue,
        template,
        customFields,
      );
    this.setState(ViewState.Busy);
    this.customFields = customFields ?? [];
    this.useTemplateValue = useTemplateVarValue;
    this.templateId = templateId;
    try {
      this.authentication = await this.deps.readAuthModel();
    } catch {
      this.authentication = null;
    }
    let loaded = template;
    if (loaded === null) {
      const outcome = await this.deps.getTemplate.call(
        new GetIncidentTemplateParams(templateId, mode, incidentId, useTemplateVarValue),
      );
      if (outcome.isFailure) {
        this.template = null;
        this.currentPhase = null;
        this.loadedSettings = null;
        this.failLoad(outcome.failure);
        this.setState(ViewState.DataFetched);
        return;
      }
      loaded = outcome.value;
      try {
        const last = lastPhase(loaded);
        if (last === null) throw new FormatException('The template has no phases');
        // The page shows, tests and sends the last phase: the values go where they are seen.
        const variables = last.formTemplate?.formVariableItems ?? [];
        applyCustomFields(variables, this.customFields);
        await rewriteIsoDates(variables);
      } catch (e) {
        this.template = null;
        this.currentPhase = null;
        this.failLoad(toFailure(e));
        return;
      }
    }
    this.template = loaded;
    this.currentPhase = lastPhase(loaded);
    if (this.currentPhase === null) {
      this.template = null;
      this.failLoad(toFailure(new FormatException('The template has no phases')));
      return;
    }
    this.filterVariableItems();
    this.exerciseFlag = this.currentPhase.incidentNotificationPropertyBag?.enableExerciseMode === 'true';
    this.loadedSettings = this.currentPhase.broadcastTemplate?.broadcastSettings ?? null;
    this.formVersion++;
    this.loadFailure = null;
    this.setState(ViewState.DataFetched);
  }

  /** Drops the variables without a description, unless that would drop them all. */
  filterVariableItems(): void {
    const form = this.currentPhase?.formTemplate;
    if (!form?.formVariableItems) return;
    const kept = form.formVariableItems.filter((v) => v.variableItem !== null);
    if (kept.length > 0) form.formVariableItems = kept;
  }

  /** Writes an edited variable back into the form; typing passes `refreshUI: false`. */
  setValue(item: FormVariableItem, { refreshUI = true }: { refreshUI?: boolean } = {}): void {
    const list = this.variables;
    const at = list.findIndex((v) => v.variableId === item.variableId);
    if (at < 0) return;
    list[at] = FormVariableItemX.toModel(item);
    if (refreshUI) this.notifyListeners();
  }

  /**
   * Reloads the values from the template setup (true) or the previous notification (false). A
   * failed reload keeps the form as it was, typed text included.
   */
  async setUseTemplateVarValue(mode: string, incidentId: number, flag: boolean): Promise<void> {
    const before = this.useTemplateValue;
    this.setState(ViewState.Busy);
    this.useTemplateValue = flag;
    const outcome = await this.deps.getTemplate.call(
      new GetIncidentTemplateParams(this.templateId ?? 0, mode, incidentId, flag),
    );
    if (outcome.isFailure) {
      this.useTemplateValue = before;
      this.fail(outcome.failure);
      this.setState(ViewState.DataFetched);
      return;
    }
    let variables: FormVariableItemModel[];
    try {
      const last = lastPhase(outcome.value);
      if (last === null) throw new FormatException('The template has no phases');
      variables = last.formTemplate?.formVariableItems ?? [];
      if (!flag) applyCustomFields(variables, this.customFields);
      await rewriteIsoDates(variables);
    } catch (e) {
      this.useTemplateValue = before;
      this.fail(toFailure(e));
      this.setState(ViewState.DataFetched);
      return;
    }
    const form = this.currentPhase?.formTemplate;
    if (form) form.formVariableItems = variables;
    this.formVersion++;
    this.setState(ViewState.DataFetched);
  }

  /** Next (and Back from the launch form): the geographic check, the dynamic settings, then on. */
  async checkFormVariables(ui: UiPort, args: LaunchArguments): Promise<void> {
    // One press goes on once: between the settings' answer and the form covering this page, Next
    // still shows and is no longer busy.
    if (!this.canProceed || this.proceeding) return;
    this.proceeding = true;
    try {
      await this.proceed(ui, args);
    } finally {
      this.proceeding = false;
    }
  }

  private proceeding = false;

  private async proceed(ui: UiPort, args: LaunchArguments): Promise<void> {
    const variables = this.variables;
    if (variables.length === 0) {
      await this.finishVariables(ui, args);
      return;
    }
    for (const v of variables) {
      if (v.variableItem?.varType !== VarType.locationGeoPoint) continue;
      const first = v.val?.[0];
      if (!first) continue;
      const parts = first.split(',');
      if (parts.length < 2 || !LocationUtils.checkGeoPoint(parts[0]!, parts[1]!)) {
        ui.toast(S.current.longitudeOrLatitudeInvalid);
        return;
      }
    }
    const bag = this.currentPhase?.incidentNotificationPropertyBag;
    if (bag) bag.enableExerciseMode = this.exerciseFlag ? 'true' : 'false';
    await this.getDynamicSetting(args.phaseStatus, args.incidentId, async (state) => {
      if (state === ViewState.Success) await this.finishVariables(ui, args);
      else ui.toast(S.current.serviceUnavailable);
    });
  }

  /**
   * Asks which delivery settings apply to the filled form. A failed query is told and the phase
   * keeps the settings it has: it does not stop the launch.
   */
  async getDynamicSetting(
    phaseStatus: string,
    incidentId: number,
    callback: (state: ViewState) => void | Promise<void>,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.deps.getDynamicSettings.call({
        request: {
          incidentId,
          incidentTemplateId: this.templateId,
          phase: phaseStatus,
          formVariables: this.variables,
          useTemplateVarValue: this.useTemplateValue,
        },
      });
      const broadcast = this.currentPhase?.broadcastTemplate;
      if (outcome.isFailure) {
        this.fail(outcome.failure);
      } else {
        const dynamic = outcome.value.result?.dynamicSettings ?? null;
        if (dynamic) {
          dynamic.deliverPaths = dynamic.deliveryPaths;
          if (broadcast) broadcast.broadcastSettings = dynamic;
          this.dynamicSettingsUsed = true;
        } else if (broadcast) {
          broadcast.broadcastSettings = this.loadedSettings;
        }
      }
    } catch (e) {
      this.fail(toFailure(e));
      await callback(ViewState.Error);
      return;
    }
    this.setState(ViewState.Success);
    await callback(ViewState.Success);
  }

  /** Opens the launch form, or hands the template back to the launch form that opened the page. */
  async finishVariables(ui: UiPort, args: LaunchArguments): Promise<void> {
    if (this.template === null) return;
    if (args.from === DetailsFrom.incidentsScreen || args.from === DetailsFrom.incidentDetailsScreen) {
      const result = await ui.navigate(LAUNCH_INCIDENT_ROUTE, {
        params: {
          incidentTemplateId: String(this.templateId ?? 0),
          incidentId: String(args.incidentId),
          phaseStatus: args.phaseStatus,
          incidentName: args.incidentName,
          incidentMode: args.incidentMode,
          eventId: args.eventId,
        },
        arguments: {
          templateModel: deepCopyIncidentTemplate(this.template),
          incidentProvider: this.deps.newLaunchProvider(),
        },
      });
      if (typeof result === 'string') {
        this.exerciseFlag = result === 'true';
        this.notifyListeners();
      }
      return;
    }
    if (this.dynamicSettingsUsed) ui.toast(S.current.dynamicSettingUpdateTips);
    ui.closeTop({ useTemplateValue: this.useTemplateValue, template: this.template });
  }
}
