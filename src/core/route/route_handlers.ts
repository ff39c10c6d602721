/*
 * Turns the inputs of each route into a plain description of what to show: a screen name with its
 * props. A handler wraps a function that receives a reader over the route's query and in-memory
 * argument, takes out each input with a typed read and returns the description without creating a
 * component. A read that does not fit throws, which ends the build; the launch pages catch
 * RouteInputError and open the incidents home instead. Handlers keep no state of their own, but
 * the forgotten-password ones look up the layout flag when they build. Small factories hold what
 * related routes have in common.
 */
import { uIsMobile } from '../../constant';
import { Setting_Webview_Type } from '../enums/setting_web_type';
import {
  CrisisEventSingleSelectType,
  CriticalEventEditMode,
  CriticalEventEditPhase,
  NotificationScreenType,
  notificationScreenTypeFromShortString,
} from './route_enums';
import { RouteInputError, is, type RouteInputs } from './route_inputs';
import { RouteHandler, type RouteBuild } from './router';
import { routeLog } from './route_log';
import type { ScreenName } from './screen_names';

/**
 * The default {} is evaluated anew for each call, so two builds without props do not share one
 * object.
 */
const screen = (name: ScreenName, props: Record<string, unknown> = {}): RouteBuild => ({
  screen: name,
  props,
});
/**
 * The function given here runs when a route is resolved, not when this module loads, so it sees
 * the inputs and the layout of that moment. Each call makes a new handler object.
 */
const define = (build: (q: RouteInputs) => RouteBuild) => new RouteHandler(build);
/**
 * For routes that need no input. The reader is not touched, so a surplus query or argument cannot
 * make such a route fail.
 */
const plain = (name: ScreenName) => define(() => screen(name));

// Sign-in, home, settings and developer options.

export const loginHandler = define((q) => screen('LoginPage', { from: q.optText('from') }));

/** A name that matches no route shows the sign-in screen, without an origin. */
export const notFoundHandler = define(() => {
  // The logger is fetched at the time of the call, so one that is set after this module has loaded
  // is still used.
  routeLog().d('AppRouter', 'ROUTE WAS NOT FOUND !!!');
  return screen('LoginPage', { from: null });
});

/** A route whose inputs do not read shows the sign-in screen too. */
export const badInputHandler = define(() => screen('LoginPage', { from: null }));

export const qrCodeScannerHandler = plain('QRCodeScannerPage');
/**
 * text fails when the name is absent from the query, while optText gives null and textOr its
 * default. With text, an empty value counts as present: 'from=' reads as ''.
 */
export const qrCodeConfirmLoginHandler = define((q) =>
  screen('QRCodeConfirmLoginPage', { qrCode: q.text('qrCode') }),
);
/** The start credential comes only from the root view, as an argument: never in the route's name. */
export const ssoKeyPhraseHandler = define((q) =>
  screen('SSOLoginKeyPhrase', {
    from: q.optText('from'),
    ssoCredential: q.optArgumentMap().optOr('ssoCredential', is.text, ''),
  }),
);
export const mainHandler = plain('MainScreen');
export const orgHandler = define((q) => screen('SelectOrgScreen', { from: q.text('from') }));
export const settingHandler = plain('SettingsScreen');
export const aboutHandler = plain('AboutScreen');
/**
 * This route and the terms of use share one screen, and type is all that tells them apart.
 */
export const privacyPolicyHandler = define(() =>
  screen('SettingWebPage', { type: Setting_Webview_Type.Privacy_policy }),
);
export const termOfUseHandler = define(() =>
  screen('SettingWebPage', { type: Setting_Webview_Type.Terms_of_use }),
);
export const notificationSettingsHandler = plain('AppNotificationSettingsScreen');

/** The forgotten-password steps have a page per layout, chosen when the route builds. */
const byLayout = (mobile: ScreenName, web: ScreenName, props: Record<string, unknown>) =>
  screen(uIsMobile() ? mobile : web, props);

/**
 * userName is read before byLayout picks the page, so a missing name fails in the same way for
 * both layouts.
 */
export const forgetPasswordUserNameHandler = define((q) =>
  byLayout('ForgetPasswordUserNameWidget', 'ForgetPasswordUserNameWeb', { userName: q.text('userName') }),
);
/**
 * userId has to be a decimal whole number: '42' gives 42, while '2x' or '0x2' would fail the
 * route. isFederap is true for '1' alone.
 */
export const forgetPasswordAnswerHandler = define((q) =>
  byLayout('ForgetPasswordAnswerWidget', 'ForgetPasswordAnswerWeb', {
    question: q.text('question'),
    userId: q.int('userId'),
    userName: q.text('userName'),
    isFederap: q.flag1('isFederap'),
  }),
);
/**
 * All three flags use the '1' form: isFederap=0&useAut=1&isAferLogin=0 gives false, true, false. A
 * link that says 'true' reads as false without an error.
 */
export const forgetPasswordChangePasswordHandler = define((q) =>
  byLayout('ForgetPasswordChangePasswordWidget', 'ForgetPasswordChangePasswordWeb', {
    userName: q.text('userName'),
    isFederap: q.flag1('isFederap'),
    useAut: q.flag1('useAut'),
    isAferLogin: q.flag1('isAferLogin'),
  }),
);
/**
 * Reads nothing, yet cannot be written with plain, which fixes one screen name when the module
 * loads.
 */
export const forgetPasswordChangePasswordSuccessHandler = define(() =>
  byLayout('ForgetPasswordChangePasswordSuccessWidget', 'ForgetPasswordChangePasswordSuccessWeb', {}),
);
export const developerOptionsHandler = plain('DeveloperOptionsScreen');

// Notifications.

const firstStep = (
  type: NotificationScreenType,
  notification: unknown = null,
  universeProvider: unknown = null,
) => screen('SendNotificationGeneralSettingWidget', { notification, screenType: type, universeProvider });
/**
 * Its screen gets no universeProvider prop at all, whereas firstStep passes null when there is
 * none.
 */
const secondStep = (type: NotificationScreenType, notification: unknown = null) =>
  screen('SendNotificationWidget', { notification, screenType: type });
/**
 * Makes the handler for one page of the launch settings. The provider is a live object that a link
 * cannot carry, so without it in the argument map the route fails.
 */
const launchSettings = (name: ScreenName) =>
  define((q) =>
    screen(name, { launchSettingsProvider: q.argumentMap().req('launchSettingsProvider', is.object) }),
  );
/**
 * One screen serves both lists and learns from the text in list which view model is meant. Both
 * inputs must be named in the query but may be empty: 'selectedEvent=&from=compose' reads as ''
 * and 'compose'.
 */
const tagChooser = (list: 'EventViewModel' | 'CategoryViewModel') =>
  define((q) =>
    screen('NotificationSelectTagEventWidget', {
      list,
      selectedEvent: q.text('selectedEvent'),
      from: q.text('from'),
    }),
  );

/**
 * A provider that is absent from the argument map comes out as null, so this page can open without
 * one.
 */
export const newNotificationHandler = define((q) =>
  firstStep(NotificationScreenType.NewNotification, null, q.argumentMap().opt('universeProvider', is.object)),
);
export const notificationsHandler = plain('NotificationsScreen');
export const priviewNotificationTemplatesHandler = define((q) =>
  screen('NotificationTemplatesScreen', {
    isPreview: true,
    selectedTemplates: q.argumentMap().req('selectedTemplates', is.list),
  }),
);
export const selectContactsHandler = plain('NewNotificationContactsScreen');
/**
 * The values come from memory and are checked, not converted: the text 'false' for isCM fails
 * here, where a query flag would just read as false. editFlag is the one input with a default,
 * true.
 */
export const searchContactsHandler = define((q) => {
  const a = q.argumentMap();
  return screen('SearchContactsScreen', {
    isCM: a.req('isCM', is.bool),
    editFlag: a.optOr('editFlag', is.bool, true),
    searchShapeLibrary: a.req('searchShapeLibrary', is.bool),
    selectedResult: a.req('selectedResult', is.object),
  });
});
/**
 * Takes the short name and looks up the full type: 'NewNotificationTemplate' becomes
 * 'NotificationScreenType.NewNotificationTemplate'. The full text itself is not accepted.
 */
export const newNotificationConstruct = define((q) => {
  const type = notificationScreenTypeFromShortString(q.text('notificationScreenType'));
  // The lookup answers null for an unknown name. Throwing an input error turns that into the
  // sign-in fallback, so the screen does not open with a null type.
  if (type === null) throw new RouteInputError(`${q.path}: unknown screen type`);
  return secondStep(type);
});
/**
 * The seven pages from here on differ in their screen alone; the check on the provider sits in
 * launchSettings.
 */
export const newNSHandler = launchSettings('LaunchSettingsScreen');
export const deliveryMHandler = launchSettings('LaunchDeliveryMethods');
export const senderInfoHandler = launchSettings('LaunchSenderInformation');
export const voiceMailPreferHandler = launchSettings('LaunchVoiceMailPrefer');
export const publishOptionsHandler = launchSettings('LaunchPublishingOption');
export const additionalSettingsHandler = launchSettings('LaunchAdditionalSettings');
export const memberAppHandler = launchSettings('LaunchMemberAppSettings');
export const eventListHandler = tagChooser('EventViewModel');
export const categoryListHandler = tagChooser('CategoryViewModel');
export const notificationSmsMessage = define((q) =>
  screen('NotificationSMSMessageWidget', {
    text: q.text('text'),
    prefixText: q.textOr('prefixText', ''),
    toolTips: q.textOr('toolTips', ''),
  }),
);
export const reportsHandler = plain('ReportsScreen');
export const notificationsSearchHandler = define((q) =>
  screen('NotificationsSearchView', { items: q.argumentMap().req('items', is.list) }),
);
/**
 * All five inputs are required. An empty list is accepted, but a list that is left out fails the
 * route and is not read as empty.
 */
export const notificationTemplateSearchHandler = define((q) => {
  const a = q.argumentMap();
  return screen('NotificationTemplateSearchView', {
    templates: a.req('templates', is.list),
    starTemplates: a.req('starTemplates', is.list),
    recentTemplates: a.req('recentTemplates', is.list),
    isBatchSend: a.req('isBatchSend', is.bool),
    selectedTemplates: a.req('selectedTemplates', is.list),
  });
});
/**
 * The id stays a text: notificationId=9 gives '9', not 9. The incident routes read their ids as
 * integers instead.
 */
export const notificationDetailsHandler = define((q) =>
  screen('NotificationDetailsScreen', {
    notificationId: q.text('notificationId'),
    notificationName: q.text('notificationName'),
    from: q.text('from'),
  }),
);
/**
 * The whole object travels inside the query as codec text. Text that does not decode, or that
 * decodes to a list, fails the route.
 */
export const notificationDetailStatusHandler = define((q) =>
  screen('NotificationDetailStatusScreen', {
    notificationDetailsResponse: q.codec('notificationDetailsResponse'),
  }),
);
/**
 * contactList holds JSON text. Damaged text such as '[' fails the route here, while the contact
 * picker further down opens with nothing chosen.
 */
export const notificationStatusContactHandler = define((q) =>
  screen('NotificationStatusContactScreen', {
    status: q.text('status'),
    contactList: q.jsonList('contactList'),
  }),
);
export const notificationSummaryHandler = define((q) =>
  screen('NotificationSummaryScreen', { variable: q.codec('variable') }),
);
/**
 * universeProvider is left to the default of firstStep, so the screen gets null for it.
 */
export const notificationSendFollowUpHandler = define((q) =>
  firstStep(NotificationScreenType.NotificationSendFollowUp, q.codec('variable')),
);
export const notificationFollowOnHandler = plain('NotificationFollowOnScreen');
/**
 * A missing items key gives null, which the screen can tell from an empty list.
 */
export const pollingHandler = define((q) =>
  screen('NotificationPollingWidget', { items: q.argumentMap().opt('items', is.list) }),
);
export const quotaHandler = define((q) =>
  screen('NotificationQuotaWidget', { items: q.argumentMap().opt('items', is.list) }),
);
export const conferenceHandler = plain('NotificationConferenceWidget');
/**
 * A link without an argument still builds, because the map is optional here; draft is then null.
 * result_type has to be an integer.
 */
export const resultPageHandler = define((q) =>
  screen('CompleteScreen', {
    resultType: q.int('result_type'),
    draft: q.optArgumentMap().opt('draft', is.object),
  }),
);
export const mgmtNewNotifTplsHandler = define(() =>
  firstStep(NotificationScreenType.NewNotificationTemplate),
);
/**
 * No notification is passed on this first page, so the prop is null; the screen type is the one
 * difference from the new-template route above.
 */
export const mgmtUpdateOrEditNotifTplsFirstPageHandler = define(() =>
  firstStep(NotificationScreenType.UpdateNotificationTemplate),
);
export const mgmtUpdateNotifTplHandler = define((q) =>
  secondStep(NotificationScreenType.UpdateNotificationTemplate, q.codec('variable')),
);
export const mgmtEditLaunchNotifTplHandler = define((q) =>
  secondStep(NotificationScreenType.EditAndLaunchNotifTpl, q.codec('variable')),
);

// Incidents and maps.

const variableEditor = (name: ScreenName, extra: Record<string, unknown> = {}) =>
  define((q) => screen(name, { variable: q.argument(is.object), ...extra }));
/**
 * extra is spread after the provider, so a key of the same name in it would win. The object is
 * made once per handler but copied into fresh props on each build.
 */
const mapSelection = (name: ScreenName, extra: Record<string, unknown> = {}) =>
  define((q) =>
    screen(name, { mapSelectProvider: q.argumentMap().req('mapSelectProvider', is.object), ...extra }),
  );
/**
 * Shared by three contact routes. The ids are integers in memory, not query text. A value of the
 * wrong type throws, and the caller decides what follows: under launchRoad the incidents home
 * opens, under plain define the sign-in screen does.
 */
const incidentContactsArgs = (q: RouteInputs) => {
  const a = q.argumentMap();
  return {
    incidentId: a.req('incidentId', is.int),
    templateId: a.req('templateId', is.int),
    phase: a.req('phase', is.text),
    useTemplateVarValue: a.req('useTemplateVarValue', is.bool),
    variables: a.req('variables', is.list),
  };
};

/**
 * launchRoad falls back to this same build with a notice added, so a new prop here has to be
 * considered there too.
 */
export const incidentsHandler = define(() =>
  screen('IncidentsScreen', { isSelectMode: false, isSearchMode: false, items: null }),
);
/**
 * The argument is itself the list of selected templates, not a map that holds one. eventId must be
 * named but may be empty.
 */
export const incidentTemplateCategoriesHandler = define((q) =>
  screen('IncidentTemplateCategoryListScreen', {
    from: q.text('from'),
    eventId: q.text('eventId'),
    isSelectIncidents: q.flagTrue('isSelectIncidents'),
    selectedTemplates: q.argument(is.list),
  }),
);
/**
 * Without an argument category is null, so the list can be opened from a link.
 */
export const incidentTemplateListHandler = define((q) =>
  screen('IncidentTemplateListScreen', {
    from: q.text('from'),
    isSelectIncidents: q.flagTrue('isSelectIncidents'),
    category: q.optArgument(is.object),
  }),
);
/**
 * Reads the query first and the arguments after it, so a link with a bad integer fails before the
 * list is looked at. Negative ids are accepted: 'incident_id=-1' gives -1.
 */
export const incidentTemplateDetailsHandler = define((q) => {
  const props = {
    from: q.text('from'),
    eventId: q.text('eventId'),
    phaseStatus: q.text('phase_status'),
    incidentId: q.int('incident_id'),
    incidentTemplateId: q.int('incident_template_id'),
    incidentName: q.text('incident_name'),
    incidentMode: q.text('incident_mode'),
    useTemplateVarValue: q.flagTrue('useTemplateVarValue'),
  };
  // Asks for at least one entry: [] fails the route, while [null] passes and means that there is
  // no template.
  const list = q.argumentList(1);
  const template = list[0] ?? null;
  // The custom fields are the last entry, not the second: [entity, 'ignored', fields] uses fields.
  // With one entry the last is the template itself, so the length has to be checked first and []
  // used instead.
  const customFields = list.length > 1 ? list[list.length - 1] : [];
  // The entries of the list come without a type, so they are checked by hand. Null has to be let
  // through before the object check, as it stands for a missing template.
  if (template !== null && !is.object(template))
    throw new RouteInputError(`${q.path}: template is not an object`);
  if (!is.list(customFields)) throw new RouteInputError(`${q.path}: custom fields are not a list`);
  return screen('IncidentTemplateDetailsScreen', { ...props, template, customFields });
});
export const existingObjectHandler = variableEditor('ExistingObjectListScreen');
/**
 * Here the argument as a whole is the list of custom fields, unlike in the template details, where
 * they are the last entry of a longer list. An empty list is fine.
 */
export const incidentScenarioDetailsHandler = define((q) =>
  screen('IncidentScenarioDetailsScreen', {
    phaseStatus: q.text('phase_status'),
    scenarioId: q.int('scenario_id'),
    incidentId: q.int('incident_id'),
    scenarioName: q.text('scenario_name'),
    incidentMode: q.text('incident_mode'),
    eventId: q.text('event_id'),
    customFields: q.argument(is.list),
  }),
);
export const incidentsSearchHandler = define((q) =>
  screen('IncidentsSearchScreen', { from: q.text('from') }),
);
/**
 * An incident_status in the link is not read and does not reach the screen. Zero is a valid id:
 * 'scenario_id=0' stays 0.
 */
export const incidentDetailsHandler = define((q) =>
  screen('IncidentDetailsScreen', {
    scenarioId: q.int('scenario_id'),
    incidentId: q.int('incident_id'),
    backToHome: q.flagTrue('back_to_home'),
    eventId: q.text('eventId'),
    customFields: q.argument(is.list),
    incidentName: q.text('incident_name'),
  }),
);
/**
 * The launch road's pages take live objects (the form's view model, the template) that no address
 * carries: reached without them, or with inputs that do not read, the incidents home opens with a
 * message instead.
 */
const launchRoad = (build: (q: RouteInputs) => RouteBuild) =>
  define((q) => {
    try {
      // Runs to its end inside the try, so a failed read is caught wherever it happens, in the
      // query or in the arguments.
      return build(q);
    } catch (error) {
      // An error that is not about inputs is passed on. Showing the incidents home for it would
      // make a programming fault look like a bad link.
      if (!(error instanceof RouteInputError)) throw error;
      // Logs the path without the query, so names and ids from the link stay out of the log.
      routeLog().d('AppRouter', `launch inputs do not read: ${q.path}`);
      // Being an ordinary return value, this makes the router report the route as matched.
      return screen('IncidentsScreen', {
        isSelectMode: false,
        isSearchMode: false,
        items: null,
        notice: 'invalidIncidentPrompt',
      });
    }
  });
export const launchIncidentHandler = launchRoad((q) => {
  const props = {
    incidentTemplateId: q.int('incidentTemplateId'),
    incidentId: q.int('incidentId'),
    phaseStatus: q.text('phaseStatus'),
    incidentName: q.text('incidentName'),
    incidentMode: q.text('incidentMode'),
    eventId: q.textOr('eventId', ''),
  };
  const a = q.argumentMap();
  // templateModel may be null or absent, but the provider must be an object. { templateModel: null
  // } on its own therefore ends at the incidents home.
  return screen('LaunchIncidentScreen', {
    ...props,
    templateModel: a.opt('templateModel', is.object),
    incidentProvider: a.req('incidentProvider', is.object),
  });
});
export const sendIncidentPreview = launchRoad((q) => {
  // Absence shows in two ways here: a missing audioPath is null, a missing eventId is ''. Code
  // that reads these props has to test for the right one.
  const props = {
    incidentId: q.int('incidentId'),
    phaseStatus: q.text('phaseStatus'),
    incidentName: q.text('incidentName'),
    incidentMode: q.text('incidentMode'),
    incidentAction: q.text('incidentAction'),
    audioPath: q.optText('audioPath'),
    eventId: q.textOr('eventId', ''),
  };
  const a = q.argumentMap();
  // template and incidentSettings are required objects from memory; attachments may be absent and
  // is then null.
  return screen('IncidentPreviewScreen', {
    ...props,
    template: a.req('template', is.object),
    attachments: a.opt('attachments', is.list),
    incidentSettings: a.req('incidentSettings', is.object),
  });
});
export const incidentJournalHandler = define((q) =>
  screen('NewIncidentJournalScreen', { incidentId: q.int('incident_id') }),
);
export const incidentContactsHandler = launchRoad((q) => {
  // Stays a text: the link's 'false' reaches the screen as the string 'false', which is truthy in
  // JavaScript, so it has to be compared and not just tested.
  const editContactsFlag = q.optText('editContactsFlag');
  const a = q.argumentMap();
  return screen('IncidentContactsScreen', {
    editContactsFlag,
    ...incidentContactsArgs(q),
    contactsProvider: a.req('contactsProvider', is.object),
    universeProvider: a.opt('universeProvider', is.object),
  });
});
/**
 * Takes the same arguments as the contacts step above but is not wrapped in launchRoad, so inputs
 * that do not read lead to sign-in.
 */
export const incidentConditionContactsHandler = define((q) =>
  screen('IncidentConditionContactsScreen', incidentContactsArgs(q)),
);
export const incidentRuleContactsHandler = define((q) =>
  screen('IncidentRuleContactsScreen', incidentContactsArgs(q)),
);
export const incidentDynamicGroupsHandler = define((q) => {
  const a = q.argumentMap();
  return screen('IncidentDynamicContactsGroupsScreen', {
    screenType: a.req('screenType', is.int),
    contactsMap: a.req('contactsMap', is.object),
  });
});
/**
 * Only screenType has to be given; the other three read as null when absent. The groups route
 * above requires its contactsMap.
 */
export const incidentDynamicIndivsHandler = define((q) => {
  const a = q.argumentMap();
  return screen('IncidentDynamicContactsIndivsScreen', {
    screenType: a.req('screenType', is.int),
    item: a.opt('item', is.object),
    contactsMap: a.opt('contactsMap', is.object),
    contacts: a.opt('contacts', is.list),
  });
});
export const dateRangePageHandler = variableEditor('DateRangeEditScreen');
export const multiSelectionScreenHandler = variableEditor('MultiSelectionEditScreen', {
  showScrollbar: false,
});
export const singleSelectionScreenHandler = variableEditor('SingleSelectionEditScreen', {
  showScrollbar: false,
});
export const dateTimeEditHandler = variableEditor('DateTimeEditScreen');
export const geoInfoScreenHandler = variableEditor('GeoInfoScreen');
/**
 * An empty text is not valid JSON, so the option is needed for 'polygons=' to open the map with an
 * empty list instead of failing.
 */
export const drawPolygonMapHandler = define((q) =>
  screen('DrawPolygonMap', {
    editFlag: q.flagTrue('editFlag'),
    polygons: q.jsonList('polygons', { emptyTextIsEmpty: true }),
    drawPolygonProvider: q.argumentMap().req('drawPolygonProvider', is.object),
  }),
);
/**
 * Takes these two keys and nothing else, so an onlyRead in the map does not reach the screen.
 */
export const selectMapHandler = define((q) => {
  const a = q.argumentMap();
  return screen('SelectMapScreen', { mapModes: a.req('mapModes', is.list), data: a.opt('data', is.object) });
});
export const mapSelectModalHandler = mapSelection('MapSelectModule');
export const shapeLibraryHandler = mapSelection('GeoRegionModule');
export const searchAddressHandler = mapSelection('SearchAddressModule', { selectOnTap: true });
export const radiusSettingHandler = mapSelection('RadiusSettingModule');
/**
 * Uses the optional map, so the screen also opens without an argument and then gets null as its
 * provider.
 */
export const universeHandler = define((q) =>
  screen('UniverseScreen', { universeProvider: q.optArgumentMap().opt('universeProvider', is.object) }),
);

// Critical events.

const NEW_EVENT_JSON = { enableNotification: true } as const;

export const criticalEventsHandler = plain('CriticalEventsScreen');
export const cmEventListScreenHandler = plain('CmEventListScreen');
// The list hands its loaded events over in memory; a link may still carry them as JSON text, read
// by the page itself so that damaged text searches nothing.
export const cmEventListSearchHandler = define((q) =>
  screen('CmEventListSearchView', { items: q.optArgument(is.list) ?? q.optText('items') ?? [] }),
);
/**
 * Of the four selection editors this is the one that gets true for showScrollbar.
 */
export const cmMultiSelectionScreenHandler = variableEditor('CMMultiSelectionEditScreen', {
  showScrollbar: true,
});
export const cmSingleSelectionScreenHandler = variableEditor('CMSingleSelectionEditScreen', {
  showScrollbar: false,
});
export const cmDateTimeEditHandler = variableEditor('CMDateTimeEditScreen');
export const editCriticalEventHandler = define((q) => {
  // Mode and phase must equal one of the full values, as in 'CriticalEventEditMode.Event'. The
  // short 'Event' fails the route.
  const mode = q.enumeration('mode', Object.values(CriticalEventEditMode));
  const phase = q.enumeration('phase', Object.values(CriticalEventEditPhase));
  // A link without a model opens a new event. The default is copied, because "as const" protects
  // it at compile time only and a change made to one event would show up in the next.
  const event = q.optCodec('model') ?? { ...NEW_EVENT_JSON };
  // True only when the value is the word itself: 'isFromEdit=isFromEdit' is an edit,
  // 'isFromEdit=true' is not.
  const isFromEdit = q.optText('isFromEdit') === 'isFromEdit';
  return screen('CriticalEventEditScreen', { phase, event, mode, isFromEdit });
});
export const crisisEventSingleSelectHandler = define((q) => {
  const values: Record<string, string> = {};
  const name = q.optText('name');
  const value = q.optText('value');
  // A key is added only for an input that is present, so '?value=v' gives { value: 'v' } and no
  // name set to null.
  if (name !== null) values.name = name;
  if (value !== null) values.value = value;
  const typeText = q.optText('type');
  // No type means eventType. Any other text than that one, even an unknown 'x', gives eventOwner,
  // so a wrong type does not fail the route.
  const type =
    typeText === null || typeText === CrisisEventSingleSelectType.eventType
      ? CrisisEventSingleSelectType.eventType
      : CrisisEventSingleSelectType.eventOwner;
  return screen('CrisisEventSingleSelectScreen', { type, values });
});
export const cmEventDetailScreenHandler = define((q) =>
  screen('CMEventDetailScreen', {
    id: q.text('id'),
    isTemplate: q.flagTrue('isTemplate'),
    addToRecent: q.flagTrue('addToRecent'),
    madeTitle: q.optText('made_title'),
  }),
);
export const cmEventInfoViewHandler = define((q) =>
  screen('CMEventInfoView', {
    event: q.codec('event'),
    isTemplate: q.flagTrue('isTemplate', { optional: true }),
  }),
);
/**
 * ticked may be absent, so has is asked before the read. Entries that are not texts are dropped:
 * ["tlt-2",7,"tlt-1"] leaves "tlt-2" and "tlt-1" in that order.
 */
export const cmTaskListTemplateHandler = define((q) =>
  screen('CMTaskListTemplateScreen', {
    isSelectTemplate: q.flagTrue('isSelectTemplate', { optional: true }),
    taskStatusList: q.argument(is.textList),
    ticked: q.has('ticked')
      ? q.jsonValues('ticked').filter((id): id is string => typeof id === 'string')
      : [],
  }),
);
/**
 * An argument handed over with this route is not read, so it does not appear in the props.
 */
export const cmTaskListSearchTemplateHandler = define((q) =>
  screen('CmTaskListTemplateSearchScreen', {
    isSelectTemplate: q.flagTrue('isSelectTemplate', { optional: true }),
  }),
);
export const cmVariableSearchHandler = define((q) => {
  const list = q.argumentList(2);
  const [first, second] = [list[0] ?? null, list[1] ?? null];
  // Either place may be null, but anything else has to be a list: [[entity], null] gives the
  // variables and a null for the selected ones.
  if ((first !== null && !is.list(first)) || (second !== null && !is.list(second))) {
    throw new RouteInputError(`${q.path}: variables are not lists`);
  }
  return screen('CMSelectVariableSearchScreen', { variables: first, selectedVariables: second });
});
export const criticalEventInfoVariableHandler = define((q) =>
  screen('CMEventDetailVariableScreen', { event: q.argument(is.object) }),
);
export const cmEventSearchTemplateHandler = define((q) =>
  screen('CmEventTemplateSearchScreen', { from: q.textOr('from', '') }),
);
/**
 * from is required here, whereas the template search above falls back to ''.
 */
export const cmSelectTemplates = define((q) => screen('CMEventTemplatesScreen', { from: q.text('from') }));
/**
 * selectedFileId is a list of texts despite its singular name, as in ['f1'].
 */
export const cmDocumentLibHandler = define((q) => {
  const a = q.argumentMap();
  return screen('CmDocumentLibraryScreen', {
    from: a.req('from', is.text),
    selectedFileId: a.req('selectedFileId', is.textList),
  });
});
export const cmUpLoadDocumentHandler = define((q) => {
  const a = q.argumentMap();
  return screen('CmUploadDocumentScreen', {
    from: a.req('from', is.text),
    eventId: a.req('eventId', is.text),
  });
});
export const cmTaskHandler = define((q) => {
  // Compared exactly, in lower case. The task-list detail below looks for 'Template', so a type
  // meant for one route is not a template on the other.
  const isTemplate = q.text('type') === 'template';
  const tasklistid = q.optText('tasklistid');
  const isClosed = q.flagTrue('isClosed');
  const a = q.argumentMap();
  return screen('CmTaskPage', {
    isTemplate,
    tasklistid,
    isClosed,
    taskEntity: a.opt('taskEntity', is.object),
    taskStatusList: a.req('taskStatusList', is.textList),
  });
});
/**
 * The task-list detail serves templates ("Template") and task lists; the screen makes the view model
 * of the kind named here over `model`.
 */
export const cmTaskListDetailHandler = define((q) => {
  const isTemplate = q.text('type') === 'Template';
  // The presence of the name decides, not its value: 'closed=false' still gives true. For a
  // template the query is not asked and closed is false.
  const closed = isTemplate ? false : q.presence('closed');
  const a = q.argumentMap();
  return screen('CMTaskListDetailView', {
    viewModel: isTemplate ? 'CMTaskListTemplateDetailViewModel' : 'CMTaskListDetailViewModel',
    model: a.opt('model', is.object),
    closed,
    taskStatusList: a.req('taskStatusList', is.textList),
  });
});

/**
 * Turns a JSON value into a text id: 7 becomes '7'. Objects go through JSON.stringify because
 * String would make '[object Object]' of them.
 */
const textOf = (value: unknown): string =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);

/** A chosen-before list that does not read opens the picker with nothing chosen. */
const listOrNothing = <T>(q: RouteInputs, name: string, read: () => T[]): T[] => {
  // Called for its error, not its result: a missing name has to fail the route, so this stands
  // outside the try. Only a list that is present but unreadable becomes empty.
  q.text(name);
  try {
    // The read comes in as a function so that it runs, and throws, inside this try and not at the
    // call site.
    return read();
  } catch {
    return [];
  }
};

/**
 * selectedIds are made into texts one by one, so ["u1",7] gives 'u1' and '7'. The link's tabIndex
 * is handed on as currentIndex.
 */
export const cmSelectContactsHandler = define((q) =>
  screen('CMMultiSelectScreen', {
    editFlag: q.flagTrue('editFlag'),
    selectType: q.int('selectType'),
    isSingleSelect: q.flagTrue('isSingleSelect'),
    selectedItems: listOrNothing(q, 'selectedItems', () => q.jsonList('selectedItems')),
    selectedIds: listOrNothing(q, 'selectedIds', () => q.jsonValues('selectedIds').map(textOf)),
    showSendToCalender: q.flagTrue('showSendToCalender'),
    sendToCalenderEditable: q.flagTrue('sendToCalenderEditable'),
    sendToCalender: q.flagTrue('sendToCalender'),
    isCM: q.flagTrue('isCM'),
    currentIndex: q.int('tabIndex'),
  }),
);
/**
 * selectedItems is read directly here, so damaged JSON fails the route, unlike in the picker
 * above.
 */
export const cmSearchContactsHandler = define((q) =>
  screen('SelectContactsSearchScreen', {
    editFlag: q.flagTrue('editFlag'),
    selectType: q.int('selectType'),
    isSingleSelect: q.flagTrue('isSingleSelect'),
    selectedItems: q.jsonList('selectedItems'),
    // React keeps a prop named "key" for itself.
    keyword: q.text('key'),
    isCM: q.flagTrue('isCM'),
    selectListener: null,
  }),
);
export const cmUpdateDocumentHandler = define((q) => {
  const a = q.argumentMap();
  return screen('CmUpdateDocumentScreen', {
    from: a.req('from', is.text),
    fileObj: a.req('fileObj', is.object),
  });
});
/**
 * The argument itself must be a list of texts; [1] leads to sign-in.
 */
export const cmTaskListTemplateCreateHandler = define((q) =>
  screen('CMCreateTaskListTemplateWidget', { taskStatusList: q.argument(is.textList) }),
);
export const cmAddNoteHandler = define((q) => screen('CMAddNoteWidget', { eventId: q.text('eventId') }));
export const cmDocumentShareHandler = define((q) =>
  screen('DocumentShareScreen', { fileId: q.text('fileId') }),
);
export const cmShareContactSelectHandler = define((q) =>
  screen('CmContactSelectorScreen', { share: q.argumentMap().req('share', is.object) }),
);
/**
 * The link spells tasklistid in lower case while the prop is taskListId; when it is absent the
 * prop is ''. tasklistOwner must be named, though it may be empty.
 */
export const cmTaskTimerHandler = define((q) =>
  screen('CMTaskTimerScreen', {
    id: q.text('id'),
    tasklistOwner: q.text('tasklistOwner'),
    taskListId: q.optText('tasklistid') ?? '',
  }),
);
export const cmTaskCommentHandler = define((q) => screen('CMCommentsScreen', { taskid: q.text('taskid') }));
export const cmTaskAddCommentHandler = define((q) =>
  screen('CMAddCommentScreen', { taskid: q.text('taskid') }),
);
/**
 * The argument is the list itself and not a map with a variables key; the edit route below
 * likewise takes the view model directly.
 */
export const cmSelectVariableHandler = define((q) =>
  screen('CMVariableWidget', { variables: q.argument(is.list) }),
);
export const cmEditVariableHandler = define((q) =>
  screen('CMVariableDetailWidget', { editViewModel: q.argument(is.object) }),
);
