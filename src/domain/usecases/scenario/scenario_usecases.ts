/*
 * Lists, loads and sends scenarios and handles the PIN steps, all through one scenario repository.
 * Loading joins two repository reads into one outcome; the other use cases unpack their params,
 * make one call and return its promise as it is. The params classes define value equality, so a
 * caller can tell whether two requests are the same without comparing instances. No use case calls
 * another, so the order of PIN check and sending is up to the caller.
 */
import { failure, value, type NoParams, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type {
  IncidentScenario,
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioRequestEntity,
  VerifyPinSuccess,
} from '../../entities/incidents/scenario_entities';
import type { ScenarioRepository } from '../../repositories/scenario/scenario_repository';

export class GetScenariosParams {
  constructor(readonly pageNumber: number) {}
  equals(other: unknown): boolean {
    return other instanceof GetScenariosParams && other.pageNumber === this.pageNumber;
  }
}

/** One page of the organization's scenarios and whether it is the last. */
export class GetScenariosUseCase implements UseCase<[IncidentScenario[], boolean], GetScenariosParams> {
  constructor(private readonly repository: ScenarioRepository) {}
  call(p: GetScenariosParams) {
    return this.repository.getIncidentScenarios(p.pageNumber);
  }
}

export class LoadScenarioDetailsParams {
  constructor(
    readonly scenarioId: number,
    readonly phase: string,
  ) {}
  /**
   * Phase is part of the identity: scenario 5 in two different phases makes two distinct requests.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoadScenarioDetailsParams &&
      other.scenarioId === this.scenarioId &&
      other.phase === this.phase
    );
  }
}

/** The sender's full name and the scenario prepared for the phase; the first failure wins. */
export class LoadScenarioDetailsUseCase implements UseCase<
  [string, ScenarioDetails],
  LoadScenarioDetailsParams
> {
  constructor(private readonly repository: ScenarioRepository) {}
  async call(p: LoadScenarioDetailsParams): Promise<Outcome<[string, ScenarioDetails]>> {
    // The two reads run one after the other, and the second starts even if the first returned a
    // failure; both outcomes are inspected only afterwards. A rejected promise, unlike a failed
    // Outcome, leaves at its await and skips the rest.
    const name = await this.repository.getAuthFullName();
    const details = await this.repository.getScenarioDetails(p.scenarioId, p.phase);
    // The name is checked first, so if both reads fail, its failure is the one returned. Past both
    // checks the two outcomes are known to hold values, and the pair can be built.
    if (name.isFailure) return failure(name.failure);
    if (details.isFailure) return failure(details.failure);
    return value([name.value, details.value]);
  }
}

export class SendScenarioParams {
  constructor(
    readonly incidentId: number,
    readonly request: ScenarioRequestEntity,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof SendScenarioParams && other.incidentId === this.incidentId;
  }
}

/** Sends a scenario (incident id 0) or its next phase; the value is the incident's id. */
export class SendScenarioUseCase implements UseCase<number, SendScenarioParams> {
  constructor(private readonly repository: ScenarioRepository) {}
  call(p: SendScenarioParams) {
    return this.repository.sendScenario(p.incidentId, p.request);
  }
}

/** Whether the organization wants a PIN; read afresh at every attempt to send. */
export class GetRestApiOrgUseCase implements UseCase<RestOrgDetailsEntity, NoParams> {
  constructor(private readonly repository: ScenarioRepository) {}
  /**
   * The params carry nothing that is read, and no answer is kept here, so each call asks the
   * repository again.
   */
  call(_p: NoParams) {
    return this.repository.getRestApiOrg();
  }
}

export class VerifyPinParams {
  constructor(readonly pin: string) {}
  equals(other: unknown): boolean {
    return other instanceof VerifyPinParams && other.pin === this.pin;
  }
}

export class VerifyPinUseCase implements UseCase<VerifyPinSuccess, VerifyPinParams> {
  constructor(private readonly repository: ScenarioRepository) {}
  call(p: VerifyPinParams) {
    return this.repository.verifyPIN(p.pin);
  }
}
