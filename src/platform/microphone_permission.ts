/** What the browser answers when the app asks for the microphone. */
export type MicrophoneAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'noMicrophone';

/**
 * Asks for the microphone (the browser prompts when it has not been asked yet) and lets it go at once:
 * the recorder takes it again when it starts. A refusal is permanent when the site's permission
 * stays "denied", which only the site settings can change. A device without a microphone is told
 * apart, whatever the permission reads: asking again changes nothing there.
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
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError'))
      return 'noMicrophone';
    try {
      const status = await permissions?.query({ name: 'microphone' as PermissionName });
      return !status || status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'permanentlyDenied';
    }
  }
}
