import {
  SYSTEM_VARIABLE_IDS,
  VarType,
  type FormVariableItemModel,
} from '../../../../data/models/incident_templates/form_variable_models';
import type {
  FormTemplateModel,
  PhaseTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { appLocaleTag } from '../../../../commons/utils/hv_date_utils';
import { listText } from '../../../../commons/utils/list_text';
import type { S } from '../../../../generated/l10n/l10n';

/*
 * The launch form's texts: the system values, the character limits and their hint, the counted
 * message length and the HTML page of the SMS copy. A text's length is its number of UTF-16 code
 * units, whatever its alphabet.
 */

export const IncidentMessageTypeEnum = {
  subject: 'IncidentMessageTypeEnum.subject',
  preMessage: 'IncidentMessageTypeEnum.preMessage',
  postMessage: 'IncidentMessageTypeEnum.postMessage',
} as const;
export type IncidentMessageTypeEnum = (typeof IncidentMessageTypeEnum)[keyof typeof IncidentMessageTypeEnum];

/** Title, introductory text and closing instructions together. */
export const INCIDENT_TEXT_LIMIT = 2500;
export const INCIDENT_TITLE_LIMIT = 255;
const DEFAULT_SMS_LIMIT = 459;
const SMS_PART = 160;

const SystemVariable = {
  sender: '{Message Sender}',
  todayDate: "{Today's Date}",
  currentTime: '{Current Time}',
  notificationStatus: '{Notification Status}',
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "MM-dd-yyyy". */
const todayText = (now: Date): string =>
  `${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}-${String(now.getFullYear()).padStart(4, '0')}`;

/** The device's local time as "HH:mm:ss", 24-hour. */
const timeText = (now: Date): string =>
  `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;

export interface SystemValues {
  senderName: string;
  phaseStatus: string;
  now: Date;
}

/** The placeholders of the four system variables replaced by their values. */
export function replaceSysVar(text: string | null | undefined, v: SystemValues): string {
  if (!text) return '';
  return text
    .replaceAll(SystemVariable.sender, v.senderName)
    .replaceAll(SystemVariable.todayDate, todayText(v.now))
    .replaceAll(SystemVariable.currentTime, timeText(v.now))
    .replaceAll(SystemVariable.notificationStatus, v.phaseStatus);
}

/** Each system variable gets its value; every variable ends with at least one (empty) value. */
export function fillSystemVariables(
  variables: readonly FormVariableItemModel[],
  v: SystemValues,
): FormVariableItemModel[] {
  return variables.map((item) => {
    switch (item.variableName) {
      case SystemVariable.sender:
        item.val = [v.senderName];
        break;
      case SystemVariable.todayDate:
        item.val = [todayText(v.now)];
        break;
      case SystemVariable.currentTime:
        item.val = [timeText(v.now)];
        break;
      case SystemVariable.notificationStatus:
        item.val = [v.phaseStatus];
        break;
    }
    if (!item.val || item.val.length === 0) item.val = [''];
    return item;
  });
}

interface Lengths {
  t: number;
  p: number;
  q: number;
}

const lengthsOf = (form: FormTemplateModel | null | undefined): Lengths => ({
  t: form?.subject?.length ?? 0,
  p: form?.preMessage?.length ?? 0,
  q: form?.postMessage?.length ?? 0,
});

/** The most characters a field may hold beside what the other two hold. */
export function remainCharCount(
  form: FormTemplateModel | null | undefined,
  type: IncidentMessageTypeEnum,
): number {
  const { t, p, q } = lengthsOf(form);
  const left =
    type === IncidentMessageTypeEnum.subject
      ? Math.min(INCIDENT_TEXT_LIMIT - p - q, INCIDENT_TITLE_LIMIT)
      : type === IncidentMessageTypeEnum.preMessage
        ? INCIDENT_TEXT_LIMIT - q - t
        : INCIDENT_TEXT_LIMIT - p - t;
  return Math.max(0, left);
}

/** "Email/Fax: 2440, SMS: 399/1" (joined as the language joins a list): what is left for e-mail, and for the SMS unless it is written apart. */
export function remainText(
  form: FormTemplateModel | null | undefined,
  smsLimit: number,
  useCustomSms: boolean,
  s: Pick<S, 'nnStepTwoEmail' | 'nnStepTwoSms'>,
  tag: string = appLocaleTag(),
): string {
  const { t, p, q } = lengthsOf(form);
  const total = t + p + q;
  const email = `${s.nnStepTwoEmail}: ${INCIDENT_TEXT_LIMIT - total}`;
  if (useCustomSms) return email;
  const sms = Math.max(0, smsLimit - total);
  if (smsLimit !== DEFAULT_SMS_LIMIT) return listText([email, `${s.nnStepTwoSms}: ${sms}`], tag);
  const parts = total === 0 ? 0 : Math.floor(total / SMS_PART) + 1;
  return listText([email, `${s.nnStepTwoSms}: ${sms}/${parts}`], tag);
}

/** The counted length of the message: the two texts trimmed, then the variables unless left out. */
export function incidentBodyLength(phase: PhaseTemplateModel | null): number {
  const form = phase?.formTemplate;
  const body = (form?.preMessage ?? '').trim().length + (form?.postMessage ?? '').trim().length;
  if (!form || phase?.ignoreVariable === true || phase?.broadcastTemplate?.message?.useCustomEmail === true)
    return body;
  let total = body;
  for (const v of form.formVariableItems ?? []) {
    total += v.variableName?.length ?? 0;
    const values = v.val ?? [];
    if (v.variableItem?.varType === VarType.locationGeoShapes) {
      if (values.length === 2) total += values[1]!.length;
    } else {
      for (const value of values) total += value.length;
    }
  }
  return total;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML text: what the user typed is shown, never read as markup. */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);

export const SMS_COPY_HEAD =
  '<meta id="meta" name="viewport" content="width=device-width; initial-scale=1.0">';

function variableLines(v: FormVariableItemModel): string {
  const name = escapeHtml(v.variableName ?? '');
  const label = `<strong>${name}:  </strong>`;
  if (v.variableId === SYSTEM_VARIABLE_IDS.includeBriskline) {
    if (!v.extProperties) return '';
    const options = v.variableItem?.variableOptions ?? [];
    const option = v.extProperties.includeBriskline === 'true' ? options[0] : options[1];
    return `<div>${label}${escapeHtml(option?.val ?? '')}</div>`;
  }
  const values = v.val ?? [];
  if (values.length === 0) return `<div>${label}{${name}}</div>`;
  const type = v.variableItem?.varType;
  if (type === VarType.locationGeoShapes)
    return values.length === 2 ? `<div>${label}${escapeHtml(values[1]!)}</div>` : `<div>${label}</div>`;
  const isDate = type === VarType.date || type === VarType.dateRange;
  let out = '';
  values.forEach((raw, i) => {
    if (raw === '') {
      if (i === 0) out += `<div>${label}</div>`;
      return;
    }
    const value = escapeHtml(isDate ? raw.replaceAll('at ', '') : raw);
    const comma = i < values.length - 1 ? ',' : '';
    out += `<div>${i === 0 ? label : ''}${value}${comma}</div>`;
  });
  return out;
}

/** The HTML page of the SMS copy, which may stand in for the rich-text e-mail body. */
export function smsCopyContent(phase: PhaseTemplateModel, form: FormTemplateModel): string {
  const pre = form.preMessage ?? '';
  const post = form.postMessage ?? '';
  let html = SMS_COPY_HEAD;
  if (pre !== '') html += `<div>${escapeHtml(pre)}</div><br>`;
  if (form.formVariableItems && phase.ignoreVariable !== true)
    html += `${form.formVariableItems.map(variableLines).join('')}<br>`;
  if (post !== '') html += `<div>${escapeHtml(post)}</div>`;
  return html;
}
