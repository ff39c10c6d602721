import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, FakeBiometrics } from '../../platform/biometrics';
import { AUTHENTICATION_REASON, LocalAuthenticationService } from './local_authentication_service';

function make(useBiometrics: boolean | null = true) {
  const device = new FakeBiometrics();
  device.kinds = ['platform'];
  const service = new LocalAuthenticationService(device, async () => useBiometrics);
  return { device, service };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('LocalAuthenticationService', () => {
  it('follows the device check, and keeps the flag when the check fails', async () => {
    const { device, service } = make();
    await service.checkBiometrics();
    expect(service.hasBiometrics).toBe(true);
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
  ])('with %s the prompt runs: %s', async (_label, hasDevice, choice, prompts) => {
    const { device, service } = make(choice);
    device.kinds = hasDevice ? ['platform'] : [];
    device.answers = [true];
    await service.checkBiometrics();
    await service.authenticate();
    expect(device.prompts.length > 0).toBe(prompts);
    expect(service.authenticated).toBe(prompts);
  });

  it('prompts when a screen asked for it, with the fixed reason, biometrics only', async () => {
    const { device, service } = make(false);
    service.permission = true;
    device.answers = [true];
    await service.authenticate();
    expect(service.authenticated).toBe(true);
    expect(device.prompts).toEqual([{ localizedReason: AUTHENTICATION_REASON, biometricOnly: true }]);
  });

  it('a cancelled prompt or a platform error gives false, also after a success; other errors reach the caller', async () => {
    const { device, service } = make();
    await service.checkBiometrics();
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
