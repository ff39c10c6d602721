import { settings } from '../../config/settings';
import { S, fillMessage, getCurrentLocale } from '../../generated/l10n/l10n';

type MessageKey = {
  [K in keyof S]: S[K] extends string ? K : never;
}[keyof S];

/** The message of each listed code; every other code reads as "service unavailable". */
const messageKeys: ReadonlyMap<number, MessageKey> = new Map<number, MessageKey>([
  [400, 'invalidOperationPrompt'],
  [401, 'sessionTimeout'],
  [403, 'noPermission'],
  [406, 'cmCheckInput'],
  [410, 'resourceDeleted'],
  [492, 'invalidIncidentPrompt'],
  [1000, 'ksNotAvailable'],
  [1240, 'createGroupNameDuplicated'],
  [3003, 'templateNoContacts'],
  [3010, 'notificationTemplateNotComplete'],
  [3050, 'attachmentsSizeError'],
  [3073, 'attachmentsSizeError'],
  [4444, 'networkUnavailable'],
  [10001, 'keyPhraseInvalid'],
  [11004, 'groupAccessDenied'],
  [11005, 'qrcodeNotAuthenticated'],
  [11006, 'invalidQRCode'],
  [11022, 'loginAttemptNotSuccessful'],
  [11026, 'loginAttemptNotSuccessful'],
  [11031, 'accountNoActiveOrganization'],
  [11032, 'passwordExpiredResetIt'],
  [11034, 'passwordExpiredResetIt'],
  [11033, 'accountNotActive'],
  [11039, 'accountDisabled'],
  [11053, 'userLockedContactAdministrator'],
  [11055, 'accountNotIncludeAccessKs'],
  [11060, 'accountNoRole'],
  [11201, 'unlockSso'],
  [11202, 'unlockSso'],
  [100000, 'pleaseUpgradeLatestVersion'],
]);

/** No organization role that the app supports. */
export const NO_SUPPORTED_ROLE_CODE = 99001;

/** A failure carries an integer code; the code is all the rest of the app reads from it. */
export abstract class Failure {
  constructor(readonly code: number) {}

  /** The text to show for this failure, in the current language. */
  getErrorMessage({ regionStr }: { regionStr?: string | null } = {}): string {
    const s = S.current;
    if (this.code === NO_SUPPORTED_ROLE_CODE) {
      const console = regionStr === 'Region.eu' ? settings.consoleHostEu : settings.consoleHostUs;
      return fillMessage(s.noAvailableRole, console);
    }
    const key = messageKeys.get(this.code);
    return key ? s[key] : s.serviceUnavailable;
  }
}

export class ServerFailure extends Failure {}

/** The message key that names each right a write can need. */
const RIGHT_NAMES: Readonly<Record<string, MessageKey>> = {
  NEW_NOTIFICATION: 'rightNewNotification',
  SEND_FOLLOW_UP: 'rightFollowUp',
  STOP_NOTIFICATION: 'rightStopNotification',
  REBROADCAST: 'rightRebroadcast',
  TEMPLATE_edit_delete: 'rightNotificationTemplates',
  INCIDENTS: 'rightIncidents',
  INCIDENT_TEMPLATES: 'rightIncidentTemplates',
  INCIDENT_SCENARIOS: 'rightIncidentScenarios',
  CRISIS_MANAGEMENT: 'rightCriticalEvents',
  DELETE_CRISIS_EVENT: 'rightDeleteEvents',
  UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY: 'rightDocumentLibrary',
  CREATE_UPDATE_DELETE_EVENT_TEMPLATE: 'rightEventTemplates',
  CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE: 'rightTaskListTemplates',
  REMOVE_TASKLIST_IN_EVENT: 'rightRemoveTaskLists',
};

/**
 * A write the service refused (403) for want of a right: `rights` are those of the write that the
 * signed-in role lacks, and its message names them.
 */
export class RightRefusedFailure extends ServerFailure {
  constructor(readonly rights: readonly string[]) {
    super(403);
  }

  override getErrorMessage(): string {
    const s = S.current;
    const names = this.rights.map((r) => (RIGHT_NAMES[r] ? s[RIGHT_NAMES[r]] : r));
    if (names.length === 0) return s.roleMayNotDoThis;
    const locale = getCurrentLocale().replace('_', '-');
    let list: string;
    try {
      list = new Intl.ListFormat(locale, { type: 'conjunction' }).format(names);
    } catch {
      list = names.join(', ');
    }
    return fillMessage(S.current.roleLacksRight, list);
  }
}

/**
 * A write whose request left and whose answer never came: it may have been done. Nothing may offer
 * to send it again before looking for its result.
 */
export class OutcomeUnknownFailure extends ServerFailure {
  constructor(code = 4444) {
    super(code);
  }

  override getErrorMessage(): string {
    return S.current.requestMayHaveBeenSent;
  }
}

/** A write whose outcome was unknown, looked for and not found: it may be sent again. */
export class NotSentFailure extends ServerFailure {
  constructor(code = 4444) {
    super(code);
  }

  override getErrorMessage(): string {
    return S.current.requestNotSent;
  }
}

/** Whether a failure leaves the outcome of a write unknown. */
export function isOutcomeUnknown(failure: Failure | null | undefined): failure is OutcomeUnknownFailure {
  return failure instanceof OutcomeUnknownFailure;
}

export class TokenExpiredFailure extends Failure {
  constructor(code = 401) {
    super(code);
  }
}

export class NetworkFailure extends Failure {
  constructor(code = 4444) {
    super(code);
  }
}

export class CacheFailure extends Failure {
  constructor(code = 0) {
    super(code);
  }
}

/** Anything else that went wrong; `message` says what, for logs (an answer of the wrong shape, say). */
export class GeneralFailure extends Failure {
  constructor(
    code = 0,
    readonly message: string | null = null,
  ) {
    super(code);
  }
}

/** An answer of the service that came and could not be read (a wrong shape); `message` names the record. */
export class UnreadableAnswerFailure extends GeneralFailure {
  constructor(message: string | null = null) {
    super(0, message);
  }

  override getErrorMessage(): string {
    return S.current.serviceAnswerUnreadable;
  }
}

/** A close whose answer was lost, looked up and found still open: surely not closed, and closed by a second press. */
export class IncidentStillOpenAfterLostAnswer extends Failure {
  constructor() {
    super(0);
  }

  override getErrorMessage(): string {
    return S.current.incidentStillOpenAnswerLost;
  }
}

/**
 * Not a failure: the note, told as failures are, that a close whose answer was lost was found done,
 * in place of the lost answer's warning.
 */
export class IncidentClosedAfterLostAnswer extends Failure {
  constructor() {
    super(0);
  }

  override getErrorMessage(): string {
    return S.current.incidentClosedAnswerLost;
  }
}
