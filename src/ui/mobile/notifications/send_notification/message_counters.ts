import { appLocaleTag } from '../../../../commons/utils/hv_date_utils';
import { listText } from '../../../../commons/utils/list_text';
import type { MessageKey } from '../../../../generated/l10n/l10n';

/** What the message page reads of the organization for its SMS figures. */
export interface SmsOrganization {
  enableSmsOverEmail?: boolean | null;
  enableBriskway?: boolean | null;
  smsMessageParts?: number | null;
}

const kMessageMax = 2500;
const kTitleMax = 255;
/** Three SMS segments, the room of an organization that joins them. */
export const kLongSmsLimit = 459;
const kSmsSegment = 160;

export interface SmsLimitAndTips {
  limit: number;
  mainTip: string;
  customTip: string;
}

/** The page's SMS room and the two tip texts, from the stored organization (none: nothing enabled). */
export function smsLimitAndTips(
  org: SmsOrganization | null,
  text: (key: MessageKey) => string,
): SmsLimitAndTips {
  let mainTip = '';
  let customTip = '';
  if (org?.enableSmsOverEmail) {
    mainTip += `${text('nnSmsMessageStandardSmsMainTip')}\n\n`;
    customTip += `${text('nnSmsMessageStandardSmsCustomTip')}\n\n`;
  }
  if (org?.enableBriskway) {
    mainTip += `${text('nnSmsMessageRelaymarkMainTip')}\n\n`;
    customTip += `${text('nnSmsMessageRelaymarkCustomTip')}\n\n`;
  }
  const parts = org?.smsMessageParts ?? 0;
  if (parts === 0)
    return {
      limit: kLongSmsLimit,
      mainTip: mainTip + text('nnSmsMessageSingleSmsSuperPlusMainTip'),
      customTip: customTip + text('nnSmsMessageSingleSmsSuperPlusCustomTip'),
    };
  if (parts === 3)
    return {
      limit: kLongSmsLimit,
      mainTip: mainTip + text('nnSmsMessageSingleSmsPlusMainTip'),
      customTip: customTip + text('nnSmsMessageSingleSmsPlusCustomTip'),
    };
  return {
    limit: kSmsSegment,
    mainTip: mainTip + text('nnSmsMessageSingleSmsMainTip'),
    customTip: customTip + text('nnSmsMessageSingleSmsCustomTip'),
  };
}

export interface MessageCounters {
  /** The most characters the title field takes. */
  titleMax: number;
  /** The most characters the body field takes; one stays free for a title while it is empty. */
  bodyMax: number;
  /** Left for e-mail and fax. */
  emailLeft: number;
  /** Left for SMS, never below 0. */
  smsLeft: number;
  /** SMS segments under the long limit; null under the single-segment one. */
  segments: number | null;
  /** The SMS figures are shown (the SMS text is not edited on its own page). */
  showsSms: boolean;
}

/** Lengths are counted in UTF-16 code units, as the fields' own limits count them. */
export function messageCounters({
  title,
  body,
  limit,
  customSmsPage,
}: {
  title: string;
  body: string;
  limit: number;
  /** The SMS text is written on its own page (custom SMS on a standard notification). */
  customSmsPage: boolean;
}): MessageCounters {
  const b = body.length;
  const t = title.length;
  return {
    titleMax: Math.max(0, Math.min(kTitleMax, kMessageMax - b)),
    bodyMax: t > 0 ? Math.max(0, kMessageMax - t) : kMessageMax - 1,
    emailLeft: kMessageMax - b - t,
    smsLeft: Math.max(0, limit - b - t),
    segments: limit === kLongSmsLimit ? (b + t === 0 ? 0 : Math.trunc((b + t) / kSmsSegment) + 1) : null,
    showsSms: !customSmsPage,
  };
}

/** The counter line under the body, its counts joined as the app's language joins a list. */
export function counterLine(
  c: MessageCounters,
  text: (key: MessageKey) => string,
  tag: string = appLocaleTag(),
): string {
  const email = `${text('nnStepTwoEmail')}: ${c.emailLeft}`;
  if (!c.showsSms) return email;
  const sms = `${text('nnStepTwoSms')}: ${c.smsLeft}`;
  return listText([email, c.segments === null ? sms : `${sms}/${c.segments}`], tag);
}

/** The SMS editor's room beside the prefix, by the organization's SMS size. */
export function smsEditorLimit(smsMessageParts: number | null | undefined, prefix: string): number {
  const c = prefix === '' ? 0 : prefix.length + 1;
  if (smsMessageParts === 0 || smsMessageParts === 3) return kLongSmsLimit - c;
  if (smsMessageParts === 1) return kSmsSegment - c;
  return kLongSmsLimit;
}

/** Characters left and 160-character segments of the SMS text with its prefix. */
export function smsEditorCounter(text: string, prefix: string, limit: number) {
  return {
    left: limit - text.length,
    segments: text === '' && prefix === '' ? 0 : Math.trunc((text.length + prefix.length) / kSmsSegment) + 1,
  };
}
