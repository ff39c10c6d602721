/** The service environments the developer options can switch between. */
export const Environment = {
  dev3: 'dev3',
  qa1: 'qa1',
  qa2: 'qa2',
  prod: 'prod',
  custom: 'custom',
} as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/** In the order the switch dialog offers them, with its labels. */
export const environmentChoices: ReadonlyArray<{ environment: Environment; label: string }> = [
  { environment: Environment.dev3, label: 'Dev3' },
  { environment: Environment.qa1, label: 'QA1' },
  { environment: Environment.qa2, label: 'QA2' },
  { environment: Environment.prod, label: 'Production' },
  { environment: Environment.custom, label: 'Custom' },
];

/** The text stored under "env": "Environment." and the member's name. */
export function environmentToString(environment: Environment): string {
  return `Environment.${environment}`;
}
