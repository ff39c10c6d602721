import { S } from '../../../generated/l10n/l10n';

/** What the checks read of a delivery path. */
export interface DeliveryPathLike {
  readonly type?: string | null;
  readonly originalType?: string | null;
  readonly pathFlag?: number | null;
}

/** What the incident checks read of a sender caller id. */
interface SenderCallerInfoLike {
  readonly callerId?: string | null;
}

/** Shows a short message over the current screen. */
export type Toast = (text: string) => void;

export interface NotificationSendSettings {
  readonly senderEmail: string | null | undefined;
  /** The organization's sender caller ids; only how many there are matters. */
  readonly senderCallerIds: readonly unknown[];
  readonly deliverPaths: readonly DeliveryPathLike[];
  readonly language: string | null | undefined;
  readonly type: string | null | undefined;
  readonly hasAudio: boolean;
  readonly body: string | null | undefined;
  readonly hasDwellcastRecipients: boolean;
  readonly dwellcastPaths: readonly DeliveryPathLike[];
}

export interface IncidentSendSettings {
  readonly senderEmail: string | null | undefined;
  readonly senderCallerInfos: readonly SenderCallerInfoLike[];
  readonly deliverPaths: readonly DeliveryPathLike[];
  readonly dwellcastPaths: readonly DeliveryPathLike[];
  readonly language: string | null | undefined;
  readonly type: string | null | undefined;
  readonly hasAudio: boolean;
  readonly hasDwellcastContacts: boolean;
}

type LanguageWarnings = readonly [code: string, type: (s: S) => string, delivery: (s: S) => string];

// Broadcast languages with limits, compared exactly and in this order.
const limitedLanguages: readonly LanguageWarnings[] = [
  ['ht_HT', (s) => s.niSendIncidentHtTypeWarning, (s) => s.niSendIncidentHtDeliveryWarning],
  ['bn_BD', (s) => s.niSendIncidentBdTypeWarning, (s) => s.niSendIncidentBdDeliveryWarning],
  ['yi_US', (s) => s.niSendIncidentUsTypeWarning, (s) => s.niSendIncidentUsDeliveryWarning],
  ['ur_PK', (s) => s.niSendIncidentPkTypeWarning, (s) => s.niSendIncidentPkDeliveryWarning],
  ['vi_VN', (s) => s.niSendIncidentVnTypeWarning, (s) => s.niSendIncidentVnDeliveryWarning],
  ['th_TH', (s) => s.niSendIncidentThTypeWarning, (s) => s.niSendIncidentThDeliveryWarning],
  ['id_ID', (s) => s.niSendIncidentIdTypeWarning, (s) => s.niSendIncidentIdDeliveryWarning],
];

const isEmpty = (text: string | null | undefined): boolean => !text;

/** Polling and quota messages cannot be sent in the limited languages. */
function isThisLanguageTypeInvalidate(type: string | null | undefined): boolean {
  return type === 'Polling' || type === 'polling' || type === 'Quota' || type === 'quota';
}

/** A standard or conference message with a voice path needs a recording in the limited languages. */
function isThisLanguageDeliveryInvalidate(
  type: string | null | undefined,
  deliverPaths: readonly DeliveryPathLike[],
  hasAudio: boolean,
): boolean {
  const spoken = type === 'Standard' || type === 'standard' || type === 'Conference' || type === 'conference';
  return spoken && !hasAudio && deliverPaths.some((p) => p.type === 'VOICE' || p.pathFlag === 2);
}

/** The warning for the broadcast language, or the empty text when nothing is wrong. */
export function dealWithLanguage(
  language: string | null | undefined,
  type: string | null | undefined,
  deliverPaths: readonly DeliveryPathLike[],
  hasAudio: boolean,
  s: S = S.current,
): string {
  const entry = limitedLanguages.find(([code]) => code === language);
  if (!entry) return '';
  const [, typeWarning, deliveryWarning] = entry;
  if (isThisLanguageTypeInvalidate(type)) return typeWarning(s);
  if (isThisLanguageDeliveryInvalidate(type, deliverPaths, hasAudio)) return deliveryWarning(s);
  return '';
}

/** The first problem of a notification's delivery settings, or the empty text when it may be sent. */
export function notificationSettingProblem(settings: NotificationSendSettings, s: S = S.current): string {
  if (settings.hasAudio && isEmpty(settings.body)) {
    const textPath = settings.deliverPaths.find((p) => p.type === 'TEXT' && p.originalType !== 'RECIP');
    if (textPath) return s.nnSettingOnlyHasAudioWaring;
  }
  if (isEmpty(settings.senderEmail)) return s.niSendIncidentSenderEmailWarning;
  if (settings.senderCallerIds.length === 0) return s.niSendIncidentSenderCallerWarning;
  if (settings.deliverPaths.length === 0) return s.nnSettingNoDeliveryWarning;
  if (settings.hasDwellcastRecipients && settings.dwellcastPaths.length === 0)
    return s.nnSettingNoDeliveryDWWarning;
  return dealWithLanguage(settings.language, settings.type, settings.deliverPaths, settings.hasAudio, s);
}

/** The first problem of an incident's delivery settings, or the empty text when it may be sent. */
export function incidentSettingProblem(settings: IncidentSendSettings, s: S = S.current): string {
  if (isEmpty(settings.senderEmail)) return s.niSendIncidentSenderEmailWarning;
  if (settings.senderCallerInfos.some((info) => isEmpty(info.callerId)))
    return s.niSendIncidentSenderCallerWarning;
  if (settings.deliverPaths.length === 0) return s.nnSettingNoDeliveryWarning;
  if (settings.hasDwellcastContacts && settings.dwellcastPaths.length === 0)
    return s.nnSettingNoDeliveryDWWarning;
  return dealWithLanguage(settings.language, settings.type, settings.deliverPaths, settings.hasAudio, s);
}

function judge(problem: string, toast: Toast): boolean {
  if (problem === '') return true;
  toast(problem);
  return false;
}

/** Tests a notification's delivery settings before sending; a problem is toasted and answers false. */
export function judgeNotificationSettingValidation(
  toast: Toast,
  settings: NotificationSendSettings,
  s: S = S.current,
): boolean {
  return judge(notificationSettingProblem(settings, s), toast);
}

/** Tests an incident's delivery settings before sending; a problem is toasted and answers false. */
export function judgeIncidentSettingValidation(
  toast: Toast,
  settings: IncidentSendSettings,
  s: S = S.current,
): boolean {
  return judge(incidentSettingProblem(settings, s), toast);
}

const blockedUsPrefixes = ['911', '411', '900', '000', '976', '011', '611'];

/** False only for a ten-character US number that begins with a service or premium prefix. */
export function verifyPhoneNumber(
  countryCode: string | null | undefined,
  number: string | null | undefined,
): boolean {
  if (countryCode !== 'US' || number == null || number.length !== 10) return true;
  return !blockedUsPrefixes.includes(number.substring(0, 3));
}
