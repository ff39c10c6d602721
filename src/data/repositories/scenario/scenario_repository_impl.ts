import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import { ExistingObjEntity } from '../../../domain/entities/incident_templates/existing_obj_entity';
import type { ScenarioRepository } from '../../../domain/repositories/scenario/scenario_repository';
import type { ScenarioRemoteDataSource } from '../../datasources/remote/scenario_remote_data_source';
import type { ExistingObject } from '../../models/incident_templates/existing_object_models';

export const ExistingObjectX = {
  toEntity: (m: ExistingObject) => new ExistingObjEntity(m.id, m.name),
};

export class ScenarioRepositoryImpl implements ScenarioRepository {
  constructor(private readonly remote: ScenarioRemoteDataSource) {}

  async getExistingObj(variableId: number): Promise<Outcome<ExistingObjEntity[]>> {
    try {
      return value((await this.remote.getExistingObjList(variableId)).map(ExistingObjectX.toEntity));
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
