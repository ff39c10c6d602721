/*
 * Answers the app's scenario questions by calling the remote data source, or the local one for the
 * signed-in user's name, and converting the reply into domain values. Both the call and the
 * conversion run inside attempt, so a rejected request, a failing mapper and a reply that lacks a
 * needed part all come back as a failure in the Outcome. The methods share no changing state and
 * can be called in any order.
 */
import { FormatException, toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import { ExistingObjEntity } from '../../../domain/entities/incident_templates/existing_obj_entity';
import type {
  IncidentScenario,
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioRequestEntity,
  VerifyPinSuccess,
} from '../../../domain/entities/incidents/scenario_entities';
import type { ScenarioRepository } from '../../../domain/repositories/scenario/scenario_repository';
import type { LandingPageLocalDataSource } from '../../datasources/local/landing_page_local_data_source';
import type { ScenarioRemoteDataSource } from '../../datasources/remote/scenario_remote_data_source';
import type { ExistingObject } from '../../models/incident_templates/existing_object_models';
import {
  IncidentScenarioModelX,
  RestOrgMapper,
  ScenarioModelX,
  ScenarioRequestEntityX,
  VerifyPinSuccessMapper,
} from '../../models/mappers/scenario_mapper';

const ExistingObjectX = {
  toEntity: (m: ExistingObject) => new ExistingObjEntity(m.id, m.name),
};

/**
 * The await has to stay inside the try: returning the promise unawaited would let a rejection pass
 * the catch and reach the caller as an exception.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}

/**
 * Without a local source, getAuthFullName gives a failure while the other methods work as usual.
 * The mappers come as factories, called once per request inside attempt, so an error while
 * building one is a failure too.
 */
export class ScenarioRepositoryImpl implements ScenarioRepository {
  constructor(
    private readonly remote: ScenarioRemoteDataSource,
    private readonly local: Pick<LandingPageLocalDataSource, 'getAuthentication'> | null = null,
    private readonly restOrgMapper: () => RestOrgMapper = () => new RestOrgMapper(),
    private readonly verifyPinMapper: () => VerifyPinSuccessMapper = () => new VerifyPinSuccessMapper(),
  ) {}

  getExistingObj(variableId: number): Promise<Outcome<ExistingObjEntity[]>> {
    return attempt(async () =>
      (await this.remote.getExistingObjList(variableId)).map(ExistingObjectX.toEntity),
    );
  }

  getIncidentScenarios(pageNumber: number): Promise<Outcome<[IncidentScenario[], boolean]>> {
    return attempt(async () => {
      const [list, last] = await this.remote.getIncidentScenarios(pageNumber);
      // The last-page flag is passed on as the data source gave it; an empty list does not by
      // itself mean the end.
      return [list.map(IncidentScenarioModelX.toEntity), last];
    });
  }

  getScenarioDetails(scenarioId: number, phase: string): Promise<Outcome<ScenarioDetails>> {
    return attempt(async () => {
      const { result } = await this.remote.getScenarioDetails(scenarioId, phase);
      if (!result) throw new FormatException('The scenario answer has no result');
      return ScenarioModelX.toEntity(result);
    });
  }

  getAuthFullName(): Promise<Outcome<string>> {
    return attempt(async () => {
      // A missing local source and an empty store both end as null here, and so as the same
      // failure.
      const auth = this.local ? await this.local.getAuthentication() : null;
      if (!auth) throw new FormatException('No sign-in result is stored');
      return auth.fullName;
    });
  }

  sendScenario(incidentId: number, request: ScenarioRequestEntity): Promise<Outcome<number>> {
    return attempt(async () => {
      const answer = await this.remote.sendScenario(incidentId, ScenarioRequestEntityX.toModel(request));
      // Only a positive id counts as sent: null, 0 and -1 become failures, while 12 is returned.
      if (answer.id === null || answer.id <= 0) throw new FormatException('The answer names no incident');
      return answer.id;
    });
  }

  getRestApiOrg(): Promise<Outcome<RestOrgDetailsEntity>> {
    return attempt(async () => this.restOrgMapper().call(await this.remote.getRestApiOrg()));
  }

  verifyPIN(pin: string): Promise<Outcome<VerifyPinSuccess>> {
    return attempt(async () => this.verifyPinMapper().call(await this.remote.verifyPIN({ pin })));
  }
}
