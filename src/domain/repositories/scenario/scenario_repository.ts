import type { Outcome } from '../../../core/usecases/usecase';
import type { ExistingObjEntity } from '../../entities/incident_templates/existing_obj_entity';

/** The incident scenarios' data; the item sources of ComboBox variables live here too. */
export interface ScenarioRepository {
  /** The first page (up to 10,000) of the objects a variable offers. No connectivity check. */
  getExistingObj(variableId: number): Promise<Outcome<ExistingObjEntity[]>>;
}
