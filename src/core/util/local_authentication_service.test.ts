/*
 * Checks LocalAuthenticationService against a fake device, so that no real prompt comes up. Each
 * test builds its own device and service through make, scripts what the device reports or answers,
 * then reads the service's flags. The flags start false and change only through service calls, so
 * most tests run checkBiometrics before the step they examine.
 */
import { describe, expect, it } from 'vitest';
import { BiometricPlatformError, FakeBiometrics } from '../../platform/biometrics';
import { AUTHENTICATION_REASON, LocalAuthenticationService } from './local_authentication_service';
import { expectConsoleWarn } from '../../test/setup_console';

/**
 * The stored choice is handed over as a function, as the service reads it anew at each isEnabled
 * call; null stands for a choice never stored.
 */
function make(useBiometrics: boolean | null = true) {
  const device = new FakeBiometrics();
  device.kinds = ['platform'];
  const service = new LocalAuthenticationService(device, async () => useBiometrics);
  return { device, service };
}

describe('LocalAuthenticationService', () => {
  it('follows the device check, and keeps the flag when the check fails', async () => {
    expectConsoleWarn(/\[LocalAuthenticationService\] biometric check failed/);
    const { device, service } = make();
    await service.checkBiometrics();
    expect(service.hasBiometrics).toBe(true);
    // The check throws before hasBiometrics is assigned, so the earlier true survives; an empty
    // list of kinds, by contrast, is a real answer and clears it.
    device.availabilityError = new Error('broken');
    await service.checkBiometrics();
    expect(service.hasBiometrics).toBe(true);
    device.availabilityError = null;
    device.kinds = [];
    await service.checkBiometrics();
    expect(service.hasBiometrics).toBe(false);
  });

  it.each([
    ['no device biometrics', false, true, false],
    ['biometric sign-in not chosen', true, false, false],
    ['choice never stored', true, null, false],
    ['device and choice', true, true, true],
  ])('with %s biometric sign-in is enabled: %s', async (_label, hasDevice, choice, enabled) => {
    const { device, service } = make(choice);
    device.kinds = hasDevice ? ['platform'] : [];
    await service.checkBiometrics();
    expect(await service.isEnabled()).toBe(enabled);
  });

  it('prompts only while a screen asks for it, with the fixed reason, biometrics only', async () => {
    const { device, service } = make(true);
    await service.checkBiometrics();
    device.answers = [true, true];
    // With permission still false the service returns before it reaches the device, so neither the
    // prompt list nor the flag changes.
    await service.authenticate();
    expect(device.prompts).toEqual([]);
    expect(service.authenticated).toBe(false);
    service.permission = true;
    await service.authenticate();
    expect(service.authenticated).toBe(true);
    expect(device.prompts).toEqual([{ localizedReason: AUTHENTICATION_REASON, biometricOnly: true }]);
  });

  it('knows whether a credential is registered: from the device, and after an enrolment', async () => {
    const { device, service } = make();
    await service.checkBiometrics();
    expect(service.hasCredential).toBe(false);
    device.enrollAnswers = [false];
    expect(await service.enroll()).toBe(false);
    expect(service.hasCredential).toBe(false);
    expect(await service.enroll()).toBe(true);
    expect(service.hasCredential).toBe(true);

    // A fresh pair is needed here: the first service's hasCredential is already true and would
    // prove nothing about the device's own report.
    const again = make();
    again.device.enrolledBefore = true;
    await again.service.checkBiometrics();
    expect(again.service.hasCredential).toBe(true);
  });

  it('a cancelled prompt or a platform error gives false, also after a success; other errors reach the caller', async () => {
    expectConsoleWarn(/\[LocalAuthenticationService\] InvalidStateError/);
    const { device, service } = make();
    await service.checkBiometrics();
    service.permission = true;
    // One entry is used per authenticate call. The third success sets the flag again, so that the
    // fourth, a platform error, is seen to clear it.
    device.answers = [true, false, true, new BiometricPlatformError('locked out', 'InvalidStateError')];
    await service.authenticate();
    expect(service.authenticated).toBe(true);
    await service.authenticate();
    expect(service.authenticated).toBe(false);
    await service.authenticate();
    await service.authenticate();
    expect(service.authenticated).toBe(false);
    device.answers = [new TypeError('bug')];
    await expect(service.authenticate()).rejects.toThrow(TypeError);
  });
});
