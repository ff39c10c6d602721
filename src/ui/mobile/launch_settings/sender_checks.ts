import { verifyPhoneNumber } from '../../../commons/utils/validators/settings_validation';
import type { MessageKey } from '../../../generated/l10n/l10n';

interface CallerId {
  countryCode: string;
  phoneNumber: string;
}

/** The message that keeps the sender page open, or null when the values may leave it. */
export function senderInfoProblem(email: string, callerIds: readonly CallerId[]): MessageKey | null {
  if (email.trim() === '') return 'niSendIncidentSenderEmailWarning';
  for (const id of callerIds) {
    if (id.phoneNumber === '') return 'niSendIncidentSenderCallerWarning';
    if (!verifyPhoneNumber(id.countryCode, id.phoneNumber))
      return 'niSendIncdientSettingPhonenumberWrongFormat';
  }
  return null;
}
