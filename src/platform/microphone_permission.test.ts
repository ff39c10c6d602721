/*
 * Pairs a made-up getUserMedia with a made-up permission state and checks the answer
 * requestMicrophone gives for the two. The error's name decides first; the permission state only
 * tells one kind of refusal from the other.
 */
import { describe, expect, it } from 'vitest';
import { requestMicrophone, type MicrophoneAnswer } from './microphone_permission';

const granted = { getUserMedia: async () => ({ getTracks: () => [] }) as unknown as MediaStream };
/**
 * It must be a real DOMException: the missing microphone is recognised by class and name together,
 * and a plain Error would count as a refusal.
 */
const failing = (name: string) => ({
  getUserMedia: async (): Promise<MediaStream> => {
    throw new DOMException('no', name);
  },
});
const reads = (state: PermissionState) => ({ query: async () => ({ state }) as PermissionStatus });

describe('the answer to asking for the microphone', () => {
  it.each<[string, Pick<MediaDevices, 'getUserMedia'>, PermissionState, MicrophoneAnswer]>([
    ['given', granted, 'granted', 'granted'],
    ['refused at the prompt', failing('NotAllowedError'), 'prompt', 'denied'],
    ['blocked for the site', failing('NotAllowedError'), 'denied', 'permanentlyDenied'],
    // The permission reads granted, and there is nothing to record with: asking again changes nothing.
    ['not there, the permission granted', failing('NotFoundError'), 'granted', 'noMicrophone'],
    ['not there, never asked', failing('NotFoundError'), 'prompt', 'noMicrophone'],
  ])('%s', async (_, media, state, answer) => {
    expect(await requestMicrophone(media, reads(state))).toBe(answer);
  });
});
