/*
 * Holds what the user composes in one mutable model: controls call setters that write a field and,
 * with setBody as the exception, ask the screens to redraw. Some setters keep linked fields in
 * step, such as life safety with priority, or the type with the custom SMS fields. Before the
 * checks, takeContacts copies the recipient selection in; message and recipient then turn the
 * model into the shapes a request carries. reset, fillFromMessage, dropAudio and takeContacts
 * change the model without notifying, so a caller that needs a redraw must ask for it.
 */
import { S } from '../../../../../generated/l10n/l10n';
import { AnalyticsEvents, type AnalyticsEventName } from '../../../../../hv_analytics';
import type { NotificationMessage } from '../../../../../data/models/notifications/notification_message';
import type { Recipient } from '../../../../../data/models/notifications/recipient';
import type { PollingItems, SendingMsg } from '../../../../../data/models/notifications/sending_msg';
import type { BoundaryShape } from '../../../../../data/models/universe/get_total_count_request_model';
import type { NotificationSelectContactsProvider } from '../../notification/notification_select_contacts_provider';
import {
  SendNotificationModel,
  type FollowOnEntity,
  type NotificationSingleAttachmentModel,
} from './send_notification_model';

/**
 * Just the four fields that takeContacts reads, so the form depends on nothing else of the
 * selection provider.
 */
type ContactSelection = Pick<
  NotificationSelectContactsProvider,
  'selectedStringGroupIds' | 'selectedStringRuleIds' | 'selectedStringIndivIds' | 'enableGroupCalendar'
>;

export interface ComposeFormHooks {
  /** The form changed: its screens draw again. */
  notify(): void;
  /**
   * Setters call this before they write the model, so an implementation that reads the model here
   * still sees the old values.
   */
  log(name: AnalyticsEventName): void;
  /** The notification's type changed; the launch settings follow it. */
  typeChanged(type: string): void;
}

/** The content of a compose session and the controls' changes to it. */
export class ComposeForm {
  /**
   * The reference never changes; reset writes the fields in place, so whoever holds this object
   * keeps seeing the current session.
   */
  readonly model = new SendNotificationModel();

  constructor(private readonly hooks: ComposeFormHooks) {}

  /** A new session's content: nothing of the last one's, its recipients included. */
  reset(): void {
    const m = this.model;
    m.type = 'standard';
    m.pollingItems = [];
    m.quotas = [];
    m.searchShapes = [];
    m.conferenceBridgeId = '';
    m.textSmsMessage = '';
    m.title = '';
    m.body = '';
    m.tagName = '';
    m.recordPath = '';
    m.audioId = '';
    m.categoryName = '';
    m.enableLifeSafety = false;
    m.priority = false;
    m.isFollowUp = false;
    m.useCustomSms = false;
    m.useSmsPrefix = false;
    m.saveAsTemplate = false;
    // A new object rather than an emptied one, so the attachment list put in by setFiles goes with
    // the old one.
    m.attachmentModel = {};
    m.shapeContacts = 0;
    m.dwzaContacts = null;
    // A new session never carries the last one's recipients.
    m.groupContacts = [];
    m.ruleContacts = [];
    m.individualContacts = [];
    m.regionContacts = [];
    m.enableGroupCalendar = false;
  }

  setType(type: string | null | undefined): void {
    if (type === null || type === undefined) return;
    // The lookup ignores case, and the cast lets a plain string index it. An unlisted type finds
    // undefined and is stored without an event.
    const event = (
      {
        standard: AnalyticsEvents.notificationStandard,
        polling: AnalyticsEvents.notificationPolling,
        quota: AnalyticsEvents.notificationQuota,
        conference: AnalyticsEvents.notificationConference,
      } as Record<string, AnalyticsEventName>
    )[type.toLowerCase()];
    if (event) this.hooks.log(event);
    this.model.type = type;
    // Custom SMS belongs to the standard type. Going from standard to polling and back therefore
    // leaves the switches off and the text empty.
    if (type !== 'standard') {
      this.model.useCustomSms = false;
      this.model.useSmsPrefix = false;
      this.model.textSmsMessage = '';
    }
    this.hooks.notify();
    // Runs last, when the model already holds the new type.
    this.hooks.typeChanged(type);
  }

  setPriority(on: boolean): void {
    // Life safety implies priority, so while it is on a request to switch priority off ends here,
    // with no event and no redraw.
    if (this.model.enableLifeSafety && !on) return;
    if (on) this.hooks.log(AnalyticsEvents.notificationHighPriority);
    this.model.priority = on;
    this.hooks.notify();
  }

  setEnableLifeSafety(on: boolean): void {
    if (on) this.hooks.log(AnalyticsEvents.notificationLifeSafety);
    this.model.enableLifeSafety = on;
    // One way only: switching life safety off leaves priority on, until setPriority(false) is
    // accepted again.
    if (on) this.model.priority = true;
    this.hooks.notify();
  }

  setGoLive(live: boolean): void {
    if (!live) this.hooks.log(AnalyticsEvents.notificationSimulationMode);
    this.model.goLive = live;
    this.hooks.notify();
  }

  setConferenceBridgeId(id: string): void {
    this.model.conferenceBridgeId = id;
    this.hooks.notify();
  }

  setPollingItems(items: PollingItems[]): void {
    // Trims the caller's own row objects, then keeps the list itself without copying. leavePolling
    // drops blank rows but leaves outer blanks, so " Yes " becomes "Yes" here.
    for (const item of items) item.text = item.text.trim();
    this.model.pollingItems = items;
    this.hooks.notify();
  }

  setQuotas(items: PollingItems[]): void {
    for (const item of items) item.text = item.text.trim();
    this.model.quotas = items;
    this.hooks.notify();
  }

  setUseSms(on: boolean, prefix: string): void {
    this.model.useCustomSms = on;
    // An empty prefix leaves the prefix switch as it was. Switching custom SMS off touches neither
    // that switch nor the text.
    if (on && prefix !== '') this.model.useSmsPrefix = true;
    this.hooks.notify();
  }

  setPrefix(on: boolean): void {
    this.model.useSmsPrefix = on;
    this.hooks.notify();
  }

  setSMS(value: string): void {
    this.model.textSmsMessage = value;
    this.hooks.notify();
  }

  setTitle(value: string): void {
    this.model.title = value;
    this.hooks.notify();
  }

  /** Kept without a notification: the body's field is the only reader while it is typed. */
  setBody(value: string): void {
    this.model.body = value;
  }

  setTagName(name: string): void {
    this.model.tagName = name;
    this.hooks.notify();
  }

  setCategory(name: string): void {
    this.model.categoryName = name;
    this.hooks.notify();
  }

  setFiles(list: NotificationSingleAttachmentModel[]): void {
    this.model.attachmentModel.notificationAttachments = list;
    this.hooks.notify();
  }

  setRecordPath(path: string): void {
    this.model.recordPath = path;
    this.hooks.notify();
  }

  /** A new recording replaces the loaded audio. */
  setAudioId(): void {
    this.model.audioId = '';
    this.hooks.notify();
  }

  setSaveAsTemplate(on: boolean): void {
    this.model.saveAsTemplate = on;
    this.hooks.notify();
  }

  setSelectedFollowOnEntities(list: FollowOnEntity[]): void {
    this.model.selectedFollowOnEntities = list;
    this.hooks.notify();
  }

  saveFollowOn(type: string): void {
    const m = this.model;
    const s = S.current;
    // Both lists are rebuilt from the selected entries; without emptying them, a second call would
    // add every value again.
    m.strategies = [];
    m.responseTexts = [];
    // Pairs each status title in the current language with its fixed code. Entries are matched by
    // title, ignoring case, so their titles must be in that same language.
    const strategyOf: [string, string][] = [
      [s.confirmed, 'CONFIRMED'],
      [s.notConfirmed, 'NOT_CONFIRMED'],
      [s.unreachable, 'UNREACHABLE'],
      [s.confirmedLate, 'LATE_CONFIRMED'],
    ];
    const answerOf: [string, string][] = [
      [s.notConfirmed, 'Not Confirmed'],
      [s.unreachable, 'Unreachable'],
      [s.invalidResponse, 'Invalid Response'],
    ];
    for (const entry of m.selectedFollowOnEntities) {
      const t = entry.title.toLowerCase();
      const strategy = strategyOf.find(([title]) => title.toLowerCase() === t)?.[1];
      if (strategy) {
        m.strategies.push(strategy);
        this.hooks.notify();
      }
      if (type === 'polling' || type === 'quota') {
        // Titles not in answerOf pass through unchanged. In a poll, an entry titled s.unreachable
        // adds 'UNREACHABLE' to strategies and 'Unreachable' here, while an answer matching no
        // status adds only its own title here.
        m.responseTexts.push(answerOf.find(([title]) => title.toLowerCase() === t)?.[1] ?? entry.title);
        this.hooks.notify();
      }
    }
  }

  /** A message template's content in place of what was written; the SMS text only for a standard type. */
  fillFromMessage(message: NotificationMessage): void {
    const m = this.model;
    m.title = message.title ?? '';
    m.body = message.body ?? '';
    if (message.audio) m.audioId = message.audio.id ?? '';
    // The form's current type decides, not the message, so the type must be set before filling.
    if (m.type === 'standard') {
      m.useCustomSms = message.useCustomSms ?? false;
      m.useSmsPrefix = message.useSmsPrefix ?? false;
      m.textSmsMessage = message.textSmsMessage ?? '';
    }
  }

  /** The audio and the attachments chosen so far go. */
  dropAudio(): void {
    const m = this.model;
    m.audioId = '';
    m.recordPath = '';
    m.attachmentModel = {};
  }

  /** The message as the service takes it; a type other than standard has no text of its own. */
  message(): SendingMsg {
    const m = this.model;
    const standard = m.type === 'standard';
    // Clears the model's text too, not just the result, so building the message has a side effect.
    if (!standard) m.textSmsMessage = '';
    // Audio comes from audioId alone: a recording known only by recordPath gives null. For a
    // quota, its rows travel in pollingItems, and other types send an empty list there.
    return {
      audio: m.audioId !== '' ? { id: m.audioId } : null,
      body: m.body,
      conferenceBridgeId: m.conferenceBridgeId,
      image: null,
      pollingItems: m.type === 'polling' ? m.pollingItems : m.type === 'quota' ? m.quotas : [],
      title: m.title,
      useCustomSms: standard ? m.useCustomSms : false,
      textSmsMessage: m.textSmsMessage,
      useSmsPrefix: standard ? m.useSmsPrefix : false,
      attachments: [],
      images: [],
    };
  }

  /** The recipients chosen, as the service takes them. */
  recipient(): Recipient {
    const m = this.model;
    // The lists are handed over without copying, so later changes to them in place would show in
    // the result. The shapes in dwzaContacts are not part of it.
    return {
      circle: null,
      enableGroupCalendar: m.enableGroupCalendar,
      regions: m.regionContacts,
      contacts: m.individualContacts,
      groups: m.groupContacts,
      rules: m.ruleContacts,
      searchShapes: m.searchShapes,
      shapeContacts: m.shapeContacts,
    };
  }

  /** The recipient selection and the map's shapes, copied in before the checks. */
  takeContacts(select: ContactSelection | null, shapes: BoundaryShape[] | null): void {
    const m = this.model;
    // Without a selection, the groups, rules, individuals and calendar switch stay as they are;
    // the regions and shapes below are replaced either way.
    if (select) {
      m.groupContacts = select.selectedStringGroupIds;
      m.ruleContacts = select.selectedStringRuleIds;
      m.individualContacts = select.selectedStringIndivIds;
      m.enableGroupCalendar = select.enableGroupCalendar;
    }
    m.regionContacts = [];
    // Null is kept as null; ComposeChecks reads it as no shapes.
    m.dwzaContacts = shapes;
  }
}
