import type { FormVariableItem } from '../incident_templates/form_variable_item';

const sameInts = (a: readonly number[] | null, b: readonly number[] | null): boolean =>
  a === null || b === null ? a === b : a.length === b.length && a.every((v, i) => v === b[i]);

/** One incident template of a scenario. */
export class ScenarioTemplate {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly status: string | null = null,
  ) {}

  /** Ready to be sent. */
  get isActive(): boolean {
    return this.status === 'Active';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScenarioTemplate &&
      other.id === this.id &&
      other.name === this.name &&
      other.status === this.status
    );
  }
}

/** One scenario of the list; two are the same scenario when their ids are. */
export class IncidentScenario {
  constructor(
    readonly scenarioId: number | null = null,
    readonly name: string | null = null,
    readonly templateIds: number[] | null = null,
    readonly templates: ScenarioTemplate[] | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IncidentScenario && other.scenarioId === this.scenarioId;
  }
}

/** One scenario with its shared form; the view model narrows and fills the lists in place. */
export class ScenarioDetails {
  constructor(
    public scenarioId: number | null,
    public name: string | null,
    public templateIds: number[] | null,
    public templates: ScenarioTemplate[] = [],
    public formVariables: FormVariableItem[] = [],
  ) {}
}

/** What a scenario is sent with. */
export class ScenarioRequestEntity {
  constructor(
    readonly customScenarioId: string,
    readonly formVariables: FormVariableItem[],
    readonly incidentAction: string,
    readonly exerciseMode: boolean,
    readonly crisisEventId: string,
    readonly scenarioId: number,
    readonly templateIds: number[],
    readonly pinCode: string,
    readonly incidentMode: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ScenarioRequestEntity &&
      other.customScenarioId === this.customScenarioId &&
      other.scenarioId === this.scenarioId &&
      sameInts(other.templateIds, this.templateIds)
    );
  }
}

/** Whether the organization wants a PIN before anything is sent. */
export class RestOrgDetailsEntity {
  constructor(readonly enableVerifyPin: boolean) {}
  equals(other: unknown): boolean {
    return other instanceof RestOrgDetailsEntity && other.enableVerifyPin === this.enableVerifyPin;
  }
}

export class VerifyPinSuccess {
  constructor(readonly success: boolean) {}
  equals(other: unknown): boolean {
    return other instanceof VerifyPinSuccess && other.success === this.success;
  }
}
