import { settings } from '../../config/settings';

/** The message accessor: one getter per message key, giving the key's text. */
export class S {
  static current: S = new S();

  get invalidOperationPrompt(): string {
    return 'Invalid operation. Please contact your administrator.';
  }
  get sessionTimeout(): string {
    return 'Session timeout';
  }
  get noPermission(): string {
    return 'No permission';
  }
  get cmCheckInput(): string {
    return 'Please check your input';
  }
  get resourceDeleted(): string {
    return 'The resource has been deleted';
  }
  get invalidIncidentPrompt(): string {
    return 'The incident you are trying to access is no longer available. Please contact your administrator.';
  }
  get ksNotAvailable(): string {
    return 'Varnholt is not available with this account; Contact your administrator to resolve this issue.';
  }
  get createGroupNameDuplicated(): string {
    return 'Group name is duplicated.';
  }
  get templateNoContacts(): string {
    return 'The selected template(s) do not have any contacts. Please review before sending.';
  }
  get notificationTemplateNotComplete(): string {
    return 'Broadcast template is not complete';
  }
  get attachmentsSizeError(): string {
    return 'Total size of attachments exceeds the limit.';
  }
  get networkUnavailable(): string {
    return 'Network unavailable';
  }
  get keyPhraseInvalid(): string {
    return 'Please enter a valid Key Phrase.';
  }
  get groupAccessDenied(): string {
    return "You don't have permission to perform operation on this group.";
  }
  get qrcodeNotAuthenticated(): string {
    return 'You are not authenticated for QR Code';
  }
  get invalidQRCode(): string {
    return 'Invalid QR Code';
  }
  get loginAttemptNotSuccessful(): string {
    return 'Your login attempt was not successful. Please try again.';
  }
  get accountNoActiveOrganization(): string {
    return 'Your account has no active organization.';
  }
  get passwordExpiredResetIt(): string {
    return `Your password has expired; please go to '${settings.consoleHostUs}' to reset it.`;
  }
  get accountNotActive(): string {
    return 'This account is not active; Contact your administrator to resolve this issue.';
  }
  get accountDisabled(): string {
    return 'This account has been disabled; Contact your administrator to resolve this issue.';
  }
  get userLockedContactAdministrator(): string {
    return 'User has been locked, please contact your administrator.';
  }
  get accountNotIncludeAccessKs(): string {
    return 'Your account does not include access to Kestovar. Contact your administrator to resolve this issue.';
  }
  get accountNoRole(): string {
    return 'This is a user account without a role in the system; Contact your administrator to resolve this issue.';
  }
  get unlockSso(): string {
    return 'Single Sign On is not available for your account.';
  }
  get noAvailableRole(): string {
    return 'Kestovar does not currently support the custom roles assigned to your user account.  Please login at %s or contact your administrator to change your role(s).';
  }
  get pleaseUpgradeLatestVersion(): string {
    return 'You are using an old version, please upgrade to the latest version.';
  }
  get serviceUnavailable(): string {
    return 'Service unavailable';
  }
}
