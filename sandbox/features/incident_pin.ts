import type { Context } from 'hono';
import { restError } from '../errors';
import type { SandboxState } from '../state';

/** The PIN Sandbox County asks for before an incident or a scenario is sent (listed in the README). */
export const SANDBOX_INCIDENT_PIN = '2468';

/** The PIN of each organization that asks for one; tests may change them. */
export function incidentPins(state: SandboxState): Map<number, string> {
  return state.feature('incidentPins', () => new Map([[501, SANDBOX_INCIDENT_PIN]]));
}

/** A send with the wrong PIN for an organization that asks for one is refused; null lets it through. */
export function pinRefusal(c: Context, state: SandboxState, orgId: number, pinCode: string): Response | null {
  const pin = incidentPins(state).get(orgId);
  if (pin === undefined || pinCode === pin) return null;
  return restError(c, 403, 'The PIN is not valid');
}
