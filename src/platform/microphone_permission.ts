/** What the browser answers when the app asks for the microphone. */
export type MicrophoneAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Asks for the microphone (the browser prompts when it has not been asked yet) and lets it go at once:
 * the recorder takes it again when it starts. A refusal is permanent when the site's permission
 * stays "denied", which only the site settings can change.
 */
export async function requestMicrophone(
  media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
  permissions: Pick<Permissions, 'query'> | undefined = navigator.permissions,
): Promise<MicrophoneAnswer> {
  if (!media) return 'permanentlyDenied';
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    try {
      const status = await permissions?.query({ name: 'microphone' as PermissionName });
      return !status || status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'permanentlyDenied';
    }
  }
}
