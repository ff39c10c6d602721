import type { Failure } from '../../../../core/error/failures';
import { toFailure } from '../../../../core/error/exceptions';
import { failure, NoParams, type Outcome, type UseCase } from '../../../../core/usecases/usecase';
import type {
  RestOrgDetailsEntity,
  VerifyPinSuccess,
} from '../../../../domain/entities/incidents/scenario_entities';
import { VerifyPinParams } from '../../../../domain/usecases/scenario/scenario_usecases';
import { S } from '../../../../generated/l10n/l10n';

/** A use case that throws fails like one that answers with a failure, so a busy state always ends. */
export async function safely<T>(run: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await run();
  } catch (e) {
    return failure(toFailure(e));
  }
}

export interface PinGateDeps {
  getRestApiOrg: UseCase<RestOrgDetailsEntity, NoParams>;
  verifyPin: UseCase<VerifyPinSuccess, VerifyPinParams>;
  /** The PIN dialog: the PIN trimmed, or undefined when cancelled. */
  askPin: () => Promise<string | undefined>;
}

/** The sender's states around each request of the gate. */
export interface PinGateHost {
  busy(): void;
  done(): void;
  fail(failure: Failure): void;
  toast(text: string): void;
}

/**
 * Run at every press of a send button, before anything is sent. The organization is read afresh
 * each time; when it asks for a PIN, the dialog asks the user and the service checks the answer.
 * Resolves with the PIN to send ("" when none was asked), or null when nothing may be sent: a
 * failed read or check (the host's `fail` shows it), a cancelled dialog, or a wrong PIN (toasted).
 * The PIN is handed on only; it is never logged or kept.
 */
export async function passPinGate(deps: PinGateDeps, host: PinGateHost): Promise<string | null> {
  host.busy();
  const org = await safely(() => deps.getRestApiOrg.call(NoParams.instance));
  if (org.isFailure) {
    host.fail(org.failure);
    return null;
  }
  host.done();
  if (!org.value.enableVerifyPin) return '';
  let typed: string | undefined;
  try {
    typed = await deps.askPin();
  } catch (e) {
    host.fail(toFailure(e));
    return null;
  }
  if (typed === undefined) return null;
  const pin = typed.trim();
  if (pin === '') return null;
  return (await checkPin(deps, host, pin)) ? pin : null;
}

/** The service's check of one PIN; a wrong one is toasted. */
export async function checkPin(deps: PinGateDeps, host: PinGateHost, pin: string): Promise<boolean> {
  host.busy();
  const verified = await safely(() => deps.verifyPin.call(new VerifyPinParams(pin)));
  if (verified.isFailure) {
    host.fail(verified.failure);
    return false;
  }
  host.done();
  if (!verified.value.success) {
    host.toast(S.current.pinIsInvalidTips);
    return false;
  }
  return true;
}
