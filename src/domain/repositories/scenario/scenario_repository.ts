import type { Outcome } from '../../../core/usecases/usecase';
import type { ExistingObjEntity } from '../../entities/incident_templates/existing_obj_entity';
import type {
  IncidentScenario,
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioRequestEntity,
  VerifyPinSuccess,
} from '../../entities/incidents/scenario_entities';

/**
 * The incident scenarios' data, the organization's PIN setting and the PIN check; the item sources
 * of ComboBox variables live here too. No connectivity check.
 */
export interface ScenarioRepository {
  /** The first page (up to 10,000) of the objects a variable offers. */
  getExistingObj(variableId: number): Promise<Outcome<ExistingObjEntity[]>>;
  /** One page of scenarios and whether it is the last. */
  getIncidentScenarios(pageNumber: number): Promise<Outcome<[IncidentScenario[], boolean]>>;
  getScenarioDetails(scenarioId: number, phase: string): Promise<Outcome<ScenarioDetails>>;
  /** The signed-in user's full name. */
  getAuthFullName(): Promise<Outcome<string>>;
  /** The id of the incident the service created or updated. */
  sendScenario(incidentId: number, request: ScenarioRequestEntity): Promise<Outcome<number>>;
  getRestApiOrg(): Promise<Outcome<RestOrgDetailsEntity>>;
  verifyPIN(pin: string): Promise<Outcome<VerifyPinSuccess>>;
}
