/*
 * Maps scenario records to entities, builds the request record that goes back, and reads the two
 * PIN answers. Form variables are handed to the incident mappers in both directions, so what those
 * drop or fill in applies to scenarios as well. The scenario mappers share one template step.
 */
import {
  IncidentScenario,
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioTemplate,
  VerifyPinSuccess,
  type ScenarioRequestEntity,
} from '../../../domain/entities/incidents/scenario_entities';
import type { RestOrgResponseModel, VerifyPINResponse } from '../incidents/scenario/rest_org_models';
import type {
  IncidentScenarioModel,
  ScenarioModel,
  ScenarioRequestModel,
  ScenarioTemplateModel,
} from '../incidents/scenario/scenario_models';
import { FormVariableItemModelX, FormVariableItemX } from './incident_mapper';

const ScenarioTemplateModelX = {
  toEntity: (m: ScenarioTemplateModel) => new ScenarioTemplate(m.id, m.name, m.status),
};

export const IncidentScenarioModelX = {
  // A null `templates` list stays null here, unlike in the details mapper below.
  toEntity: (m: IncidentScenarioModel) =>
    new IncidentScenario(
      m.scenarioId,
      m.name,
      m.templateIds,
      m.templates ? m.templates.map(ScenarioTemplateModelX.toEntity) : null,
    ),
};

export const ScenarioModelX = {
  // Missing templates and form variables become empty lists, but `templateIds` is passed on as it
  // is.
  toEntity: (m: ScenarioModel) =>
    new ScenarioDetails(
      m.scenarioId,
      m.name,
      m.templateIds,
      (m.templates ?? []).map(ScenarioTemplateModelX.toEntity),
      (m.formVariables ?? []).map(FormVariableItemModelX.toEntity),
    ),
};

export const ScenarioRequestEntityX = {
  // The exercise mode and crisis event id are flat on the entity but nested in the property bag on
  // the wire, where `exerciseMode` is called `enableExerciseMode`.
  toModel: (e: ScenarioRequestEntity): ScenarioRequestModel => ({
    customScenarioId: e.customScenarioId,
    formVariables: e.formVariables.map(FormVariableItemX.toModel),
    incidentAction: e.incidentAction,
    incidentNotificationPropertyBag: {
      enableExerciseMode: e.exerciseMode,
      crisisEventId: e.crisisEventId,
    },
    scenarioId: e.scenarioId,
    templateIds: e.templateIds,
    pinCode: e.pinCode,
    incidentMode: e.incidentMode,
  }),
};

/** No result, no broadcast setting or no flag: the organization asks for no PIN. */
export class RestOrgMapper {
  call(m: RestOrgResponseModel): RestOrgDetailsEntity {
    // The chain gives undefined when a link is missing; comparing with true turns that, null and
    // false into a plain false.
    return new RestOrgDetailsEntity(m.result?.organizationBroadcastSetting?.enableVerifyPin === true);
  }
}

export class VerifyPinSuccessMapper {
  call(m: VerifyPINResponse): VerifyPinSuccess {
    return new VerifyPinSuccess(m.success);
  }
}
