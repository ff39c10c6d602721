/*
 * Looks up the objects for one variable id with a single repository call and returns its outcome
 * unchanged; the params class lets two requests be compared by that id.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ExistingObjEntity } from '../../entities/incident_templates/existing_obj_entity';
import type { ScenarioRepository } from '../../repositories/scenario/scenario_repository';

export class GetExistingObjParams {
  constructor(readonly variableId: number) {}
  equals(other: unknown): boolean {
    // Separately built params for variable 7 are equal; a plain object with the same variableId
    // isn't, because of the instanceof test.
    return other instanceof GetExistingObjParams && other.variableId === this.variableId;
  }
}

/** The objects a ComboBox variable can pick from. */
export class GetExistingObjUseCase implements UseCase<ExistingObjEntity[], GetExistingObjParams> {
  constructor(private readonly repository: ScenarioRepository) {}
  call(params: GetExistingObjParams): Promise<Outcome<ExistingObjEntity[]>> {
    return this.repository.getExistingObj(params.variableId);
  }
}
