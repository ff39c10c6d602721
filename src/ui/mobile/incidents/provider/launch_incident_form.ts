import type { UiPort } from '../../../../core/util/ui_port';
import type { Organization } from '../../../../data/models/common/organization';
import type { SearchShapeModel } from '../../../../data/models/common/search_shape_model';
import type { PhaseTemplateModel } from '../../../../data/models/incident_templates/incident_template_model';
import { BoundaryShapeX } from '../../../../data/models/mappers/search_shape_mapper';
import { IDSelectResult } from '../../../../domain/entities/select_contacts/id_select_result';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import {
  smsLimitAndTips,
  type SmsLimitAndTips,
} from '../../notifications/send_notification/message_counters';
import type { NotificationSelectContactsProvider } from '../../notifications/notification/notification_select_contacts_provider';
import type { UniverseProvider } from '../../universe/providers/universe_provider';
import type { LaunchIncidentProvider } from './launch_incident_provider';

/**
 * The placeholders of the title that name one of the phase's variables, as "{Street}": the service
 * fills them in with the variables' values when the incident is sent, so the form keeps them.
 */
export function placeholdersFilledOnSend(
  title: string | null | undefined,
  variables: readonly { variableName?: string | null }[] | null | undefined,
): string[] {
  const names = new Set((variables ?? []).map((v) => (v.variableName ?? '').replace(/^\{|\}$/g, '')));
  const found = [...(title ?? '').matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]!);
  return [...new Set(found.filter((name) => names.has(name)))].map((name) => `{${name}}`);
}

/** The placeholders the service fills in itself at sending, whatever the form holds. */
const FILLED_BY_SERVICE = new Set(['Message Sender', "Today's Date", 'Current Time', 'Notification Status']);

/**
 * The first placeholder of the texts, as "{Street}", that nothing fills in at sending: not one the
 * service fills itself, nor one of the variables with a value. `variable` is the form's variable of
 * that name, left empty, when there is one; none when the form has no such variable.
 */
export function unfilledPlaceholder(
  texts: readonly (string | null | undefined)[],
  variables: readonly { variableName?: string | null; val?: readonly string[] | null }[],
): { placeholder: string; variable: string | null } | null {
  const byName = new Map(variables.map((v) => [(v.variableName ?? '').replace(/^\{|\}$/g, ''), v]));
  for (const text of texts)
    for (const m of (text ?? '').matchAll(/\{([^{}]+)\}/g)) {
      const name = m[1]!;
      if (FILLED_BY_SERVICE.has(name)) continue;
      const v = byName.get(name);
      if (v?.val?.some((x) => x.trim() !== '')) continue;
      return { placeholder: `{${name}}`, variable: v ? name : null };
    }
  return null;
}

/** The phase lets the user choose recipients of its own, map areas included. */
export const CONTACTS_EDITABLE = 3;
/** The phase's message may be edited. */
export const MESSAGE_EDITABLE = 3;

/** The Contacts row is shown unless the phase hides its recipients. */
export const showsContactsRow = (phase: Pick<PhaseTemplateModel, 'contactsFlag'> | null): boolean =>
  (phase?.contactsFlag ?? null) !== 0;

/** The contacts step is editable only for the phase's flag written exactly "3". */
export const contactsStepEditable = (editContactsFlag: string | null | undefined): boolean =>
  editContactsFlag === String(CONTACTS_EDITABLE);

/**
 * The SMS room of an incident and its tips. An organization that says nothing of its SMS parts sends
 * single messages of 160 characters.
 */
export function incidentSmsOptions(
  org: Pick<Organization, 'enableSmsOverEmail' | 'enableBriskway' | 'smsMessageParts'> | null,
  text: (key: MessageKey) => string,
): SmsLimitAndTips {
  return smsLimitAndTips(
    {
      enableSmsOverEmail: org?.enableSmsOverEmail ?? null,
      enableBriskway: org?.enableBriskway ?? null,
      smsMessageParts: org?.smsMessageParts ?? 1,
    },
    text,
  );
}

/** The name the incident is sent with: its own, or for a new one its title. */
export function incidentNameOf(name: string | null, subject: string | null | undefined): string {
  const own = (name ?? '').trim();
  return own !== '' ? (name ?? '') : (subject ?? '').trim();
}

/** The selection the contacts step hands back: map areas only when the step could change them. */
export function contactsStepResult(
  selection: Pick<
    NotificationSelectContactsProvider,
    'selectedGroupIds' | 'enableGroupCalendar' | 'selectedIndivIds' | 'selectedRuleIds'
  >,
  universe: Pick<UniverseProvider, 'filteredDWZAContacts'> | null,
  editable: boolean,
): IDSelectResult<SearchShapeModel> {
  const result = new IDSelectResult<SearchShapeModel>();
  result.groupIds = [...selection.selectedGroupIds];
  result.sendToCalendar = selection.enableGroupCalendar;
  result.contactIds = [...selection.selectedIndivIds];
  result.ruleIds = [...selection.selectedRuleIds];
  if (editable)
    result.searchShapes = (universe?.filteredDWZAContacts() ?? []).map((s) =>
      BoundaryShapeX.toSearchShapeModel(s),
    );
  return result;
}

type RecipientsTarget = Pick<
  LaunchIncidentProvider,
  'setGroups' | 'setSendToCalendar' | 'setContacts' | 'setRules' | 'resetPolygons' | 'setSearchShape'
>;

/** The step's selection into the phase's recipients; its map areas only for an editable phase. */
export function applyContactsResult(
  vm: RecipientsTarget,
  result: unknown,
  contactsFlag: number | null | undefined,
): boolean {
  if (!(result instanceof IDSelectResult)) return false;
  const r = result as IDSelectResult<SearchShapeModel>;
  vm.setGroups(r.groupIds);
  vm.setSendToCalendar(r.sendToCalendar);
  vm.setContacts(r.contactIds);
  vm.setRules(r.ruleIds);
  vm.resetPolygons(r.polygons.map((points) => ({ points })));
  if (contactsFlag === CONTACTS_EDITABLE) vm.setSearchShape(r.searchShapes ?? []);
  return true;
}

type PreviewChecks = Pick<
  LaunchIncidentProvider,
  'checkFormVariables' | 'judgeMessageValidation' | 'judgeSettingValidation' | 'judgeSelectContactValidation'
> & { contactsCheckFailed?: boolean; ready?: () => Promise<void> };

/**
 * What Preview checks, in order, stopping at the first that fails: the variables, the message, the
 * delivery settings, then that someone will receive it. A failed recipients query has shown its own
 * message already.
 */
export async function previewCheck(
  vm: PreviewChecks,
  ui: Pick<UiPort, 'toast'>,
  texts: { variablesRequired: string; noneSelected: string },
): Promise<boolean> {
  // The settings and recipients the checks read may still be loading.
  await vm.ready?.();
  if (!vm.checkFormVariables()) {
    ui.toast(texts.variablesRequired);
    return false;
  }
  if (!vm.judgeMessageValidation(ui)) return false;
  if (!vm.judgeSettingValidation(ui)) return false;
  if (!(await vm.judgeSelectContactValidation())) {
    if (vm.contactsCheckFailed !== true) ui.toast(texts.noneSelected);
    return false;
  }
  return true;
}
