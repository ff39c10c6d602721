/*
 * Resolves route names against the real route table and compares the screen name and props that
 * come back; nothing is rendered. One router is filled once, then each test passes it a name, with
 * a query, an in-memory argument or both. A large table holds a working call for each route, and
 * later blocks cover how inputs are read, the fallback to sign-in and the launch pages' own
 * fallback to the incidents home. Tests share the layout flag, which is put back after each test,
 * and the array of logged lines, which a test empties before it asserts on the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../constant';
import { AppRouter } from './router';
import { Routes, routeTable } from './routes';
import { RouteParamsCodec } from './route_params_codec';
import { setRouteLogger } from './route_log';

const router = new AppRouter();
// Runs while the module loads, before the test bodies, so each test meets a filled table. No test
// adds or removes a route, which is why one router can serve them all.
Routes.configureRoots(router);

/**
 * Grows over the whole run, since nothing clears it between tests. A test that compares the log
 * sets its length to 0 first, or it would also see the lines of earlier tests.
 */
const lines: string[] = [];
// Replaces the logger for this whole file. Debug calls are stored as "tag: message", so the tag
// AppRouter with the message "ROUTE WAS NOT FOUND !!!" becomes one entry that can be compared word
// for word. Error calls are dropped, so an assertion on lines says nothing about them.
setRouteLogger({ d: (tag, m) => lines.push(`${tag}: ${m}`), e: () => undefined });

/**
 * Builds a query value the way a link carries a whole object: codec text first, percent escapes
 * around it. The "!" speaks to the type checker only; at run time a null result would enter the
 * link as the text "null".
 */
const codec = (o: object) => encodeURIComponent(RouteParamsCodec.objToString(o)!);
/**
 * Plain JSON, as opposed to codec text, for the inputs that hold lists. Escaping is needed because
 * JSON may contain "&" or "+", which mean something else in a query: [{"id":1}] becomes
 * %5B%7B%22id%22%3A1%7D%5D.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * Plain objects are enough for this one and the two below: the handlers ask that such an argument
 * is an object, or an entry of a list, and hand it on. The different kind texts make a mix-up
 * between two of them show up as a failed comparison.
 */
const vm = { kind: 'shared view model' };
const entity = { kind: 'entity' };
const variable = { kind: 'FormVariableItem' };
/**
 * The "&" in this title would end the value in a raw query. Getting the title back whole shows
 * that the escapes around the codec text are applied and undone.
 */
const nr = { id: 'n1', title: 'Fire & smoke?' };
/**
 * The "é" lies outside ASCII, so this object comes back equal only when the codec and the percent
 * escapes both keep such text intact.
 */
const ev = { id: 'e1', name: 'café' };

/**
 * The same build that "/" gives without a query. A test for the fallback therefore also has to
 * look at matched, which is false for the fallback and true for a real visit to "/".
 */
const SIGN_IN = { screen: 'LoginPage', props: { from: null } };

function resolve(name: string, args?: unknown) {
  return router.resolve(name, args);
}

// One call of every route as the navigation helpers make it, with what its handler builds.
const everyRoute: Array<[string, unknown, string, Record<string, unknown>]> = [
  ['/', undefined, 'LoginPage', { from: null }],
  ['./login?from=session_timeout', undefined, 'LoginPage', { from: 'session_timeout' }],
  ['./qr_code_scanner', undefined, 'QRCodeScannerPage', {}],
  ['./qr_code_confirm_login?qrCode=abc%2B1', undefined, 'QRCodeConfirmLoginPage', { qrCode: 'abc+1' }],
  ['./sso_key_phrase?from=login', undefined, 'SSOLoginKeyPhrase', { from: 'login', ssoCredential: '' }],
  ['./main', undefined, 'MainScreen', {}],
  ['./organization?from=login', undefined, 'SelectOrgScreen', { from: 'login' }],
  ['./setting', undefined, 'SettingsScreen', {}],
  ['./about', undefined, 'AboutScreen', {}],
  ['./privay_policy', undefined, 'SettingWebPage', { type: 'Setting_Webview_Type.Privacy_policy' }],
  ['./term_of_use', undefined, 'SettingWebPage', { type: 'Setting_Webview_Type.Terms_of_use' }],
  ['./notification_settings', undefined, 'AppNotificationSettingsScreen', {}],
  [
    './forget_password_user_name?userName=ann',
    undefined,
    'ForgetPasswordUserNameWidget',
    { userName: 'ann' },
  ],
  [
    './forget_password_answer?question=Pet%3F&userId=42&userName=ann&isFederap=1',
    undefined,
    'ForgetPasswordAnswerWidget',
    { question: 'Pet?', userId: 42, userName: 'ann', isFederap: true },
  ],
  [
    './forget_password_change_password?userName=ann&isFederap=0&useAut=1&isAferLogin=0',
    undefined,
    'ForgetPasswordChangePasswordWidget',
    { userName: 'ann', isFederap: false, useAut: true, isAferLogin: false },
  ],
  ['./forget_password_change_password_success', undefined, 'ForgetPasswordChangePasswordSuccessWidget', {}],
  ['./developer_options', undefined, 'DeveloperOptionsScreen', {}],

  [
    './new_notification',
    { universeProvider: vm },
    'SendNotificationGeneralSettingWidget',
    { notification: null, screenType: 'NotificationScreenType.NewNotification', universeProvider: vm },
  ],
  ['./notifications', undefined, 'NotificationsScreen', {}],
  [
    './preview_notification_templates',
    { selectedTemplates: [entity] },
    'NotificationTemplatesScreen',
    { isPreview: true, selectedTemplates: [entity] },
  ],
  ['./selectContacts', undefined, 'NewNotificationContactsScreen', {}],
  [
    './search_contacts',
    { isCM: false, selectedResult: entity, searchShapeLibrary: true },
    'SearchContactsScreen',
    { isCM: false, editFlag: true, searchShapeLibrary: true, selectedResult: entity },
  ],
  [
    './new_notification_construct?notificationScreenType=NewNotificationTemplate',
    undefined,
    'SendNotificationWidget',
    { notification: null, screenType: 'NotificationScreenType.NewNotificationTemplate' },
  ],
  [
    './newNotificationSetting',
    { launchSettingsProvider: vm },
    'LaunchSettingsScreen',
    { launchSettingsProvider: vm },
  ],
  [
    './newNSDeliveryMethods',
    { launchSettingsProvider: vm },
    'LaunchDeliveryMethods',
    { launchSettingsProvider: vm },
  ],
  [
    './newNSSenderInfo',
    { launchSettingsProvider: vm },
    'LaunchSenderInformation',
    { launchSettingsProvider: vm },
  ],
  [
    './newNSVoiceMailPrefer',
    { launchSettingsProvider: vm },
    'LaunchVoiceMailPrefer',
    { launchSettingsProvider: vm },
  ],
  [
    './newNSPublishOptions',
    { launchSettingsProvider: vm },
    'LaunchPublishingOption',
    { launchSettingsProvider: vm },
  ],
  [
    './newNSAdditionalSettings',
    { launchSettingsProvider: vm },
    'LaunchAdditionalSettings',
    { launchSettingsProvider: vm },
  ],
  [
    './newNSMemberApp',
    { launchSettingsProvider: vm },
    'LaunchMemberAppSettings',
    { launchSettingsProvider: vm },
  ],
  [
    './event_list?selectedEvent=&from=compose',
    undefined,
    'NotificationSelectTagEventWidget',
    { list: 'EventViewModel', selectedEvent: '', from: 'compose' },
  ],
  [
    './category_list?selectedEvent=&from=ConstructMessageWidget',
    undefined,
    'NotificationSelectTagEventWidget',
    { list: 'CategoryViewModel', selectedEvent: '', from: 'ConstructMessageWidget' },
  ],
  [
    './sms_message?text=Go+home&prefixText=Hi&toolTips=tip',
    undefined,
    'NotificationSMSMessageWidget',
    { text: 'Go home', prefixText: 'Hi', toolTips: 'tip' },
  ],
  ['./reports', undefined, 'ReportsScreen', {}],
  ['./notifications_search', { items: [entity] }, 'NotificationsSearchView', { items: [entity] }],
  [
    './notification_template_search',
    { templates: [], starTemplates: [], recentTemplates: [entity], isBatchSend: true, selectedTemplates: [] },
    'NotificationTemplateSearchView',
    { templates: [], starTemplates: [], recentTemplates: [entity], isBatchSend: true, selectedTemplates: [] },
  ],
  [
    './notification_details?notificationId=9&notificationName=Drill%201&from=',
    undefined,
    'NotificationDetailsScreen',
    { notificationId: '9', notificationName: 'Drill 1', from: '' },
  ],
  [
    `./notification_detail_status?notificationDetailsResponse=${codec(nr)}`,
    undefined,
    'NotificationDetailStatusScreen',
    { notificationDetailsResponse: nr },
  ],
  [
    `./notification_status_contact?status=Confirmed&contactList=${json([{ id: 1 }, { id: 2 }])}`,
    undefined,
    'NotificationStatusContactScreen',
    { status: 'Confirmed', contactList: [{ id: 1 }, { id: 2 }] },
  ],
  [`./notificaiton_summary?variable=${codec(nr)}`, undefined, 'NotificationSummaryScreen', { variable: nr }],
  [
    `./notification_send_follow_up?variable=${codec(nr)}`,
    undefined,
    'SendNotificationGeneralSettingWidget',
    {
      notification: nr,
      screenType: 'NotificationScreenType.NotificationSendFollowUp',
      universeProvider: null,
    },
  ],
  ['./notification_follow_on', undefined, 'NotificationFollowOnScreen', {}],
  ['./polling', { items: [entity] }, 'NotificationPollingWidget', { items: [entity] }],
  ['./quota', { items: null }, 'NotificationQuotaWidget', { items: null }],
  ['./conference', undefined, 'NotificationConferenceWidget', {}],
  ['./resultPage?result_type=2', undefined, 'CompleteScreen', { resultType: 2, draft: null }],
  [
    './management_new_notification_tempaltes',
    undefined,
    'SendNotificationGeneralSettingWidget',
    {
      notification: null,
      screenType: 'NotificationScreenType.NewNotificationTemplate',
      universeProvider: null,
    },
  ],
  [
    './management_update_or_edit_notification_tempaltes_first_page',
    undefined,
    'SendNotificationGeneralSettingWidget',
    {
      notification: null,
      screenType: 'NotificationScreenType.UpdateNotificationTemplate',
      universeProvider: null,
    },
  ],
  [
    `./management_update_notification_tempaltes?variable=${codec(nr)}`,
    undefined,
    'SendNotificationWidget',
    { notification: nr, screenType: 'NotificationScreenType.UpdateNotificationTemplate' },
  ],
  [
    `./management_edit_launch_notification_template?variable=${codec(nr)}`,
    undefined,
    'SendNotificationWidget',
    { notification: nr, screenType: 'NotificationScreenType.EditAndLaunchNotifTpl' },
  ],

  ['./incidents', undefined, 'IncidentsScreen', { isSelectMode: false, isSearchMode: false, items: null }],
  [
    './incident_template_categories?from=home&eventId=&isSelectIncidents=true',
    [entity],
    'IncidentTemplateCategoryListScreen',
    { from: 'home', eventId: '', isSelectIncidents: true, selectedTemplates: [entity] },
  ],
  [
    './incident_template_list?from=home&isSelectIncidents=false',
    undefined,
    'IncidentTemplateListScreen',
    { from: 'home', isSelectIncidents: false, category: null },
  ],
  [
    './incident_template_details?incident_template_id=3&phase_status=open&incident_id=-1&incident_name=Flood&incident_mode=new&useTemplateVarValue=false&from=list&eventId=e1',
    [entity, [variable]],
    'IncidentTemplateDetailsScreen',
    {
      from: 'list',
      eventId: 'e1',
      phaseStatus: 'open',
      incidentId: -1,
      incidentTemplateId: 3,
      incidentName: 'Flood',
      incidentMode: 'new',
      useTemplateVarValue: false,
      template: entity,
      customFields: [variable],
    },
  ],
  ['./existing_object_list', variable, 'ExistingObjectListScreen', { variable }],
  [
    './incident_scenario_details?phase_status=open&scenario_id=5&incident_id=6&scenario_name=S&incident_mode=m&event_id=',
    [],
    'IncidentScenarioDetailsScreen',
    {
      phaseStatus: 'open',
      scenarioId: 5,
      incidentId: 6,
      scenarioName: 'S',
      incidentMode: 'm',
      eventId: '',
      customFields: [],
    },
  ],
  ['./incidents_search?from=home', undefined, 'IncidentsSearchScreen', { from: 'home' }],
  [
    './incident_details?scenario_id=0&incident_id=12&incident_status=open&incident_name=x&back_to_home=true&eventId=',
    [],
    'IncidentDetailsScreen',
    { scenarioId: 0, incidentId: 12, backToHome: true, eventId: '', customFields: [], incidentName: 'x' },
  ],
  [
    './launch_incident?incidentTemplateId=3&incidentId=0&phaseStatus=new&incidentName=F&incidentMode=launch',
    { templateModel: null, incidentProvider: vm },
    'LaunchIncidentScreen',
    {
      incidentTemplateId: 3,
      incidentId: 0,
      phaseStatus: 'new',
      incidentName: 'F',
      incidentMode: 'launch',
      eventId: '',
      templateModel: null,
      incidentProvider: vm,
    },
  ],
  [
    './incident_preview?incidentId=4&phaseStatus=p&incidentName=n&incidentMode=m&incidentAction=a',
    { template: entity, incidentSettings: entity },
    'IncidentPreviewScreen',
    {
      incidentId: 4,
      phaseStatus: 'p',
      incidentName: 'n',
      incidentMode: 'm',
      incidentAction: 'a',
      audioPath: null,
      eventId: '',
      template: entity,
      attachments: null,
      incidentSettings: entity,
    },
  ],
  ['./new_incident_journal?incident_id=8', undefined, 'NewIncidentJournalScreen', { incidentId: 8 }],
  [
    './broadcast_contacts?editContactsFlag=false&settingsFlag=true',
    {
      incidentId: 1,
      templateId: 2,
      phase: 'p',
      useTemplateVarValue: true,
      variables: [],
      contactsProvider: vm,
    },
    'IncidentContactsScreen',
    {
      editContactsFlag: 'false',
      incidentId: 1,
      templateId: 2,
      phase: 'p',
      useTemplateVarValue: true,
      variables: [],
      contactsProvider: vm,
      universeProvider: null,
    },
  ],
  [
    './incident_condition_contacts',
    { incidentId: 1, templateId: 2, phase: 'p', useTemplateVarValue: false, variables: [variable] },
    'IncidentConditionContactsScreen',
    { incidentId: 1, templateId: 2, phase: 'p', useTemplateVarValue: false, variables: [variable] },
  ],
  [
    './incident_rule_contacts',
    { incidentId: 1, templateId: 2, phase: 'p', useTemplateVarValue: false, variables: [] },
    'IncidentRuleContactsScreen',
    { incidentId: 1, templateId: 2, phase: 'p', useTemplateVarValue: false, variables: [] },
  ],
  [
    './incident_dynamic_groups',
    { screenType: 1, contactsMap: { a: 1 } },
    'IncidentDynamicContactsGroupsScreen',
    { screenType: 1, contactsMap: { a: 1 } },
  ],
  [
    './incident_dynamic_indivs',
    { screenType: 2, item: null, contactsMap: null, contacts: [entity] },
    'IncidentDynamicContactsIndivsScreen',
    { screenType: 2, item: null, contactsMap: null, contacts: [entity] },
  ],
  ['./dateRangePage', variable, 'DateRangeEditScreen', { variable }],
  ['./multiSelectionPage', variable, 'MultiSelectionEditScreen', { variable, showScrollbar: false }],
  ['./singleSelectionPage', variable, 'SingleSelectionEditScreen', { variable, showScrollbar: false }],
  ['./dateTimeEditPage', variable, 'DateTimeEditScreen', { variable }],
  ['./geoInfoScreen', variable, 'GeoInfoScreen', { variable }],
  [
    `./draw_polygon_map?editFlag=true&polygons=${json([{ points: [] }])}`,
    { drawPolygonProvider: vm },
    'DrawPolygonMap',
    { editFlag: true, polygons: [{ points: [] }], drawPolygonProvider: vm },
  ],
  [
    './select_map',
    { mapModes: ['point'], data: null, onlyRead: false },
    'SelectMapScreen',
    { mapModes: ['point'], data: null },
  ],
  ['./map_select_modal', { mapSelectProvider: vm }, 'MapSelectModule', { mapSelectProvider: vm }],
  ['./shapeLibrary', { mapSelectProvider: vm }, 'GeoRegionModule', { mapSelectProvider: vm }],
  [
    './searchAddress',
    { mapSelectProvider: vm },
    'SearchAddressModule',
    { mapSelectProvider: vm, selectOnTap: true },
  ],
  ['./radiusSetting', { mapSelectProvider: vm }, 'RadiusSettingModule', { mapSelectProvider: vm }],
  ['./universe', { universeProvider: vm }, 'UniverseScreen', { universeProvider: vm }],

  ['./critical_events', undefined, 'CriticalEventsScreen', {}],
  ['./cm_event_list_screen', undefined, 'CmEventListScreen', {}],
  ['./cm_event_list_search', [ev], 'CmEventListSearchView', { items: [ev] }],
  ['./cmMultiSelectionPage', variable, 'CMMultiSelectionEditScreen', { variable, showScrollbar: true }],
  ['./cmSingleSelectionPage', variable, 'CMSingleSelectionEditScreen', { variable, showScrollbar: false }],
  ['./cmDateTimeEditPage', variable, 'CMDateTimeEditScreen', { variable }],
  [
    `./criticalEventEditPage?phase=CriticalEventEditPhase.geo&model=${codec(ev)}&mode=CriticalEventEditMode.Event&isFromEdit=isFromEdit`,
    undefined,
    'CriticalEventEditScreen',
    { phase: 'CriticalEventEditPhase.geo', event: ev, mode: 'CriticalEventEditMode.Event', isFromEdit: true },
  ],
  [
    './criticalEventSingleSelectPage?name=Owner&value=u1&type=CrisisEventSingleSelectType.eventOwner',
    undefined,
    'CrisisEventSingleSelectScreen',
    { type: 'CrisisEventSingleSelectType.eventOwner', values: { name: 'Owner', value: 'u1' } },
  ],
  [
    './criticalEventDetailPage?id=e1&isTemplate=false&addToRecent=false&made_title=Gas%20leak',
    undefined,
    'CMEventDetailScreen',
    { id: 'e1', isTemplate: false, addToRecent: false, madeTitle: 'Gas leak' },
  ],
  [
    `./criticalEventInfoPage?event=${codec(ev)}&isTemplate=true`,
    undefined,
    'CMEventInfoView',
    { event: ev, isTemplate: true },
  ],
  [
    './cm/task_list_template?isSelectTemplate=true',
    ['Open', 'Done'],
    'CMTaskListTemplateScreen',
    { isSelectTemplate: true, taskStatusList: ['Open', 'Done'], ticked: [] },
  ],

  [
    './cm/task_list_template_search?isSelectTemplate=false',
    [entity],
    'CmTaskListTemplateSearchScreen',
    { isSelectTemplate: false },
  ],
  [
    './cm/cm_search_variable',
    [[entity], null],
    'CMSelectVariableSearchScreen',
    { variables: [entity], selectedVariables: null },
  ],
  ['./cm/cm_event_info_variable', entity, 'CMEventDetailVariableScreen', { event: entity }],
  ['./cm/event_template_search?from=home', [entity], 'CmEventTemplateSearchScreen', { from: 'home' }],
  ['./cm_select_templates?from=home', undefined, 'CMEventTemplatesScreen', { from: 'home' }],
  [
    './cm/cm_document_library',
    { from: 'event', selectedFileId: ['f1'] },
    'CmDocumentLibraryScreen',
    { from: 'event', selectedFileId: ['f1'] },
  ],
  [
    './cm/cm_uplaod_document',
    { from: 'event', eventId: 'e1' },
    'CmUploadDocumentScreen',
    { from: 'event', eventId: 'e1' },
  ],
  [
    './cmTask?type=template&tasklistid=t1&isClosed=false',
    { taskEntity: null, taskStatusList: ['Open'] },
    'CmTaskPage',
    { isTemplate: true, tasklistid: 't1', isClosed: false, taskEntity: null, taskStatusList: ['Open'] },
  ],
  [
    './cm/cm_task_list_detail?type=Template',
    { taskStatusList: [], model: entity },
    'CMTaskListDetailView',
    { viewModel: 'CMTaskListTemplateDetailViewModel', model: entity, closed: false, taskStatusList: [] },
  ],
  [
    `./cm/cm_select_contacts?editFlag=true&selectType=2&isSingleSelect=false&selectedItems=${json([{ id: 'u1' }])}&selectedIds=${json(['u1', 7])}&showSendToCalender=false&sendToCalenderEditable=false&sendToCalender=true&isCM=true&tabIndex=0`,
    undefined,
    'CMMultiSelectScreen',
    {
      editFlag: true,
      selectType: 2,
      isSingleSelect: false,
      selectedItems: [{ id: 'u1' }],
      selectedIds: ['u1', '7'],
      showSendToCalender: false,
      sendToCalenderEditable: false,
      sendToCalender: true,
      isCM: true,
      currentIndex: 0,
    },
  ],
  [
    `./cm/cm_search_contacts?editFlag=true&selectType=1&isSingleSelect=true&isCM=true&selectedItems=${json([])}&key=ann`,
    undefined,
    'SelectContactsSearchScreen',
    {
      editFlag: true,
      selectType: 1,
      isSingleSelect: true,
      selectedItems: [],
      keyword: 'ann',
      isCM: true,
      selectListener: null,
    },
  ],
  [
    './cm/cm_update_document',
    { from: 'DocumentListView.Update', fileObj: entity },
    'CmUpdateDocumentScreen',
    { from: 'DocumentListView.Update', fileObj: entity },
  ],
  [
    './cm/cm_task_list_template_create',
    ['Open'],
    'CMCreateTaskListTemplateWidget',
    { taskStatusList: ['Open'] },
  ],
  ['./cm/cm_add_note?eventId=e1', undefined, 'CMAddNoteWidget', { eventId: 'e1' }],
  ['./cm/cm_document_share_screen?fileId=f1', undefined, 'DocumentShareScreen', { fileId: 'f1' }],
  ['./cm/cm_share_contact_select_screen', { share: vm }, 'CmContactSelectorScreen', { share: vm }],
  [
    './cm/cm_task_timer?id=t1&tasklistOwner=',
    undefined,
    'CMTaskTimerScreen',
    { id: 't1', tasklistOwner: '', taskListId: '' },
  ],
  ['./cm/cm_task_comment?taskid=t1', undefined, 'CMCommentsScreen', { taskid: 't1' }],
  ['./cm/cm_task_add_comment?taskid=t1', undefined, 'CMAddCommentScreen', { taskid: 't1' }],
  ['./cm/select_variable', [entity], 'CMVariableWidget', { variables: [entity] }],
  ['./cm/edit_variable', vm, 'CMVariableDetailWidget', { editViewModel: vm }],
];

// The layout flag outlives a single test, and one test below sets it to false. Without this reset,
// a later test that opens a forgotten-password route would get the Web screen names. It runs after
// a failed test too.
afterEach(() => setUIsMobile(true));

describe('route table', () => {
  // Keeps everyRoute complete: the parametrised test further down only proves something about the
  // routes that have a row there.
  it('defines 110 routes, "/" first, and the table above calls each once', () => {
    // The number is written out, so adding or removing a route needs a change here as well as in
    // everyRoute.
    expect(router.paths).toHaveLength(110);
    expect(router.paths[0]).toBe('/');
    // Cuts each name at the "?", so './login?from=session_timeout' counts as './login'. Sorting
    // both sides makes the order irrelevant, while a missing, surplus or doubled row still fails.
    // The spread copies router.paths first, because sort works in place and would otherwise
    // reorder the router's own list.
    expect(everyRoute.map(([name]) => name.split('?')[0]).sort()).toEqual([...router.paths].sort());
    // Looks for entries that hold the very same handler object as the first one. Handlers are
    // compared by identity, so another handler that builds the same screen would not count. The
    // result has to be sign-in under "/" and './login' and under nothing else.
    expect(routeTable.filter(([, h]) => h === routeTable[0]![1]).map(([p]) => p)).toEqual(['/', './login']);
  });

  // A row holds the name, the in-memory argument, the screen and its props. The rows write null
  // wherever a handler yields null, because toEqual skips a property that is undefined but does
  // not take null for an absent one.
  it.each(everyRoute)('%s builds its screen from its inputs', (name, args, screen, props) => {
    const resolved = resolve(name, args);
    // Checked before the build because a route that fails also returns one. For "/" the fallback
    // build is equal to the right one, so this line alone tells success from failure there.
    expect(resolved.matched).toBe(true);
    // Compares the whole build, so an input that the handler does not read must not leak into the
    // props. './select_map' is given onlyRead and './incident_details' an incident_status, and
    // neither appears among the expected props. './broadcast_contacts' expects the text 'false'
    // for editContactsFlag, not a boolean.
    expect(resolved.build).toEqual({ screen, props });
  });

  it('the template picker ticks the texts of its "ticked" list as it opens', () => {
    // The number 7 is dropped because ticked keeps texts only. The order of the others stays as
    // given, "tlt-2" before "tlt-1", so the handler must not sort them.
    const ticked = encodeURIComponent('["tlt-2",7,"tlt-1"]');
    expect(resolve(`./cm/task_list_template?isSelectTemplate=true&ticked=${ticked}`, ['Open']).build).toEqual(
      {
        screen: 'CMTaskListTemplateScreen',
        props: { isSelectTemplate: true, taskStatusList: ['Open'], ticked: ['tlt-2', 'tlt-1'] },
      },
    );
  });

  // The second column is either a list of events or a query. JSON text from a link is expected
  // back as text, not parsed: '?items=%5B' yields '[' and still builds the page. With neither
  // source, items is an empty list rather than null.
  it.each([
    ['events in memory', [ev], [ev]],
    ['a link with JSON text', `?items=${json([ev])}`, JSON.stringify([ev])],
    ['a link with bad JSON', '?items=%5B', '['],
    ['nothing at all', '', []],
  ])('the event search page opens from %s', (_what, argsOrQuery, items) => {
    // An array becomes the argument next to a bare route name, while a string is appended to the
    // name and no argument is passed. Each row thus tries one source of items on its own.
    const inMemory = Array.isArray(argsOrQuery);
    const resolved = resolve(
      `./cm_event_list_search${inMemory ? '' : (argsOrQuery as string)}`,
      inMemory ? argsOrQuery : undefined,
    );
    expect(resolved.build).toEqual({ screen: 'CmEventListSearchView', props: { items } });
  });

  it('the key-phrase page takes the start credential from its argument only', () => {
    // 'a%2Fb' comes back unchanged: percent escapes are undone in the query, not in values handed
    // over in memory.
    expect(resolve('./sso_key_phrase', { ssoCredential: 'a%2Fb' }).build.props).toEqual({
      from: null,
      ssoCredential: 'a%2Fb',
    });
    // A credential written into the query has no effect and is no error either. The handler looks
    // for it in the argument map alone, finds no map and uses the default ''.
    expect(resolve('./sso_key_phrase?ssoCredential=x').build.props).toEqual({
      from: null,
      ssoCredential: '',
    });
  });
});

describe('route inputs', () => {
  // In the first row the plus signs must become blanks before the percent escapes are undone:
  // 'a+b%2Bc' gives 'a b+c', while the other order would give 'a b c'. In the last row %74 is the
  // letter t, so '%74ext' has to be found under the name 'text'.
  it.each([
    [
      'a plus is a blank, an escaped plus a plus',
      './sms_message?text=a+b%2Bc',
      { text: 'a b+c', prefixText: '', toolTips: '' },
    ],
    [
      'a repeated name reads as its first value',
      './sms_message?text=one&text=two',
      { text: 'one', prefixText: '', toolTips: '' },
    ],
    [
      'escapes are undone in names too',
      './sms_message?%74ext=t',
      { text: 't', prefixText: '', toolTips: '' },
    ],
  ])('%s', (_what, name, props) => {
    // Compares all props, so the rows also show that prefixText and toolTips fall back to '' when
    // the link leaves them out.
    expect(resolve(name).build.props).toEqual(props);
  });

  // This kind of flag is true for the exact lower-case text 'true'. Other values, the empty one
  // included, read as false and do not fail the route, so a caller that sends '1' or 'TRUE' gets
  // no warning.
  it.each([
    ['TRUE', false],
    ['1', false],
    ['true', true],
    ['', false],
  ])('flag "true" given as %j reads %s', (value, expected) => {
    expect(
      resolve(`./criticalEventDetailPage?id=e&isTemplate=${value}&addToRecent=true`).build.props.isTemplate,
    ).toBe(expected);
  });

  // The second kind of flag is true for '1' alone. The two kinds are not interchangeable: the text
  // 'true' is true for the one above and false for this one, and neither fails on the other's
  // spelling.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('flag "1" given as %j reads %s', (value, expected) => {
    const r = resolve(`./forget_password_answer?question=q&userId=1&userName=a&isFederap=${value}`);
    expect(r.build.props.isFederap).toBe(expected);
  });

  // The third kind looks at whether the name is there and ignores its value, so 'closed=false'
  // means closed. A name without "=" counts as present. The type is either empty or 'x' in these
  // rows, since a template would read closed as false whatever the link says.
  it.each([
    ['absent', './cm/cm_task_list_detail?type=', false],
    ['"false"', './cm/cm_task_list_detail?type=&closed=false', true],
    ['without "="', './cm/cm_task_list_detail?type=x&closed', true],
  ])('presence flag %s: closed is %s', (_what, name, closed) => {
    // taskStatusList is required by this handler, so an empty list is passed to let the route
    // build. Without it the rows would fail for a reason that has nothing to do with the flag.
    const r = resolve(name, { taskStatusList: [] });
    // A partial match is used because the build also holds model and taskStatusList, which do not
    // depend on the flag.
    expect(r.build.props).toMatchObject({ viewModel: 'CMTaskListDetailViewModel', closed });
  });

  it('a lower-case "template" task list is a task list, not a template', () => {
    // The comparison of type is case-sensitive, and the two task routes differ: this one takes
    // 'Template' as a template, './cmTask' takes 'template'. The result closed: true also proves
    // the branch, since for a template closed stays false even when the link names it.
    const r = resolve('./cm/cm_task_list_detail?type=template&closed=true', { taskStatusList: [] });
    expect(r.build.props).toMatchObject({ viewModel: 'CMTaskListDetailViewModel', closed: true });
  });

  // Each row leaves out inputs that have a default. A null in the second column marks the row that
  // is compared in part only, in the else branch below.
  it.each([
    ['./sms_message?text=t', { text: 't', prefixText: '', toolTips: '' }],
    ['./cm/event_template_search', { from: '' }],
    ['./cmTask?type=Template&isClosed=true', null],
  ])('defaults: %s', (name, props) => {
    // Only './cmTask' needs the status list. The other two handlers read no argument, so passing
    // it to them changes nothing.
    const r = resolve(name, { taskStatusList: ['a'] });
    // In the else branch 'Template' with a capital is not the 'template' this route looks for, so
    // isTemplate is false. The missing tasklistid and taskEntity come out as null, not undefined.
    if (props) expect(r.build.props).toEqual(props);
    else
      expect(r.build.props).toMatchObject({
        isTemplate: false,
        tasklistid: null,
        isClosed: true,
        taskEntity: null,
      });
  });

  it('the event editor without a model opens a new event with notifications on, and only "isFromEdit" means edit', () => {
    const r = resolve(
      './criticalEventEditPage?phase=CriticalEventEditPhase.information&mode=CriticalEventEditMode.Template&isFromEdit=true',
    );
    // A missing model is no error: the handler supplies { enableNotification: true } as the event.
    // Mode and phase have to be written in full, as in 'CriticalEventEditMode.Template'. The value
    // 'true' for isFromEdit gives false because the handler compares with the word 'isFromEdit'
    // itself.
    expect(r.build.props).toEqual({
      phase: 'CriticalEventEditPhase.information',
      event: { enableNotification: true },
      mode: 'CriticalEventEditMode.Template',
      isFromEdit: false,
    });
  });

  // No type at all means eventType, while a text that is not known, such as 'x', gives eventOwner
  // and not an error. values receives a key for an input that is present and none for an absent
  // one, so the last row expects an empty object.
  it.each([
    ['only value', '?value=v', { type: 'CrisisEventSingleSelectType.eventType', values: { value: 'v' } }],
    ['no type', '?name=n', { type: 'CrisisEventSingleSelectType.eventType', values: { name: 'n' } }],
    ['another type', '?type=x', { type: 'CrisisEventSingleSelectType.eventOwner', values: {} }],
  ])('single select with %s', (_what, query, props) => {
    expect(resolve(`./criticalEventSingleSelectPage${query}`).build.props).toEqual(props);
  });

  it('template details: one argument means no custom fields; the last of several is the custom fields', () => {
    // This query reads in full, so whatever differs between the two calls below comes from the
    // argument list alone.
    const q =
      './incident_template_details?from=f&eventId=&phase_status=p&incident_id=1&incident_template_id=2&incident_name=n&incident_mode=m&useTemplateVarValue=true';
    // A list holding one null meets the minimum length of one, and a null template is allowed.
    // With a single entry there are no custom fields, so the handler gives an empty list.
    expect(resolve(q, [null]).build.props).toMatchObject({ template: null, customFields: [] });
    // The handler takes the first and the last entry. The text between them is neither an object
    // nor a list, yet it does no harm because nothing looks at it.
    expect(resolve(q, [entity, 'ignored', [variable]]).build.props).toMatchObject({
      template: entity,
      customFields: [variable],
    });
  });

  // Three kinds of absence that still build: a name with an empty value, which this route reads as
  // an empty list, no argument at all, and a map without the key in question.
  it.each([
    [
      'an empty polygon text',
      './draw_polygon_map?editFlag=false&polygons=',
      { drawPolygonProvider: vm },
      { polygons: [] },
    ],
    ['the universe without arguments', './universe', undefined, { universeProvider: null }],
    ['polling without items', './polling', {}, { items: null }],
  ])('%s', (_what, name, args, props) => {
    const r = resolve(name, args);
    expect(r.matched).toBe(true);
    expect(r.build.props).toMatchObject(props);
  });

  it('the forgotten-password steps follow the layout flag, with the same inputs', () => {
    // The router was filled long before this switch and still gives the other pages, which shows
    // that the screen is picked when a route builds. Storing the screen name at set-up would break
    // this test.
    setUIsMobile(false);
    expect(resolve('./forget_password_user_name?userName=ann').build).toEqual({
      screen: 'ForgetPasswordUserNameWeb',
      props: { userName: 'ann' },
    });
    // This step reads no inputs, but it has to follow the layout flag like the others, so only the
    // screen name is of interest.
    expect(resolve('./forget_password_change_password_success').build.screen).toBe(
      'ForgetPasswordChangePasswordSuccessWeb',
    );
  });
});

// Two causes lead to the same screen, and the log tells them apart. A name without a route logs
// the not-found text, and a known route whose inputs fail logs its own path. Both report matched
// as false.
describe('routes that cannot be built show sign-in', () => {
  // The first name is misspelt only by the measure of the table, which holds
  // './notificaiton_summary'; a link has to use that spelling. The last row shows that a path must
  // match as a whole, as a trailing slash is not trimmed.
  it.each([
    ['a misspelt summary route', './notification_summary?variable=[]'],
    ['an unknown route', './nowhere'],
    ['a path with a trailing slash', './login/'],
  ])('%s', (_what, name) => {
    // Empties the array in place, because the logger set above keeps writing to this same array.
    lines.length = 0;
    expect(resolve(name)).toMatchObject({ matched: false, build: SIGN_IN });
    // Asks for an entry equal to this text somewhere in the list. The text is fixed and does not
    // contain the name that was asked for.
    expect(lines).toContain('AppRouter: ROUTE WAS NOT FOUND !!!');
  });

  // Every row names a known route and breaks one input. NotificationScreenType is read by its
  // short name, so the long text fails, while the critical event mode needs the long text, so
  // 'Event' fails. '%E0%A4%A' ends in an escape with one digit and cannot be decoded. Integers
  // must be plain decimal digits within the safe range: 9007199254740993 is above 9007199254740991
  // and would be rounded as a JavaScript number. An in-memory value is not converted, so the text
  // 'false' is no boolean.
  it.each([
    ['a required text missing', './organization', undefined],
    [
      'a long enumeration text',
      './new_notification_construct?notificationScreenType=NotificationScreenType.NewNotificationTemplate',
      undefined,
    ],
    ['a short mode', './criticalEventEditPage?phase=CriticalEventEditPhase.geo&mode=Event', undefined],
    ['a bad codec text', './notificaiton_summary?variable=%5B195%5D', undefined],
    ['a codec text of a list', `./notificaiton_summary?variable=${codec([1])}`, undefined],
    ['bad JSON', './notification_status_contact?status=s&contactList=%5B', undefined],
    ['a malformed escape', './qr_code_confirm_login?qrCode=%E0%A4%A', undefined],
    ['an integer with letters', './resultPage?result_type=2x', undefined],
    ['a hexadecimal integer', './resultPage?result_type=0x2', undefined],
    ['an integer beyond safe range', './resultPage?result_type=9007199254740993', undefined],
    ['a required argument missing', './newNotificationSetting', {}],
    ['no argument map', './newNotificationSetting', undefined],
    [
      'an argument of another type',
      './search_contacts',
      { isCM: 'false', selectedResult: entity, searchShapeLibrary: true },
    ],
    [
      'an empty argument list',
      './incident_template_details?from=f&eventId=&phase_status=p&incident_id=1&incident_template_id=2&incident_name=n&incident_mode=m&useTemplateVarValue=true',
      [],
    ],
    ['task statuses that are not texts', './cm/cm_task_list_template_create', [1]],
  ])('%s', (_what, name, args) => {
    // Needed for the exact comparison at the end, which expects one line and no leftovers from the
    // row before.
    lines.length = 0;
    const r = resolve(name, args);
    expect(r).toMatchObject({ matched: false, build: SIGN_IN });
    // The line names the path only.
    expect(lines).toEqual([`AppRouter: route inputs do not read: ${name.split('?')[0]}`]);
  });
});

// These routes catch their own input errors, so they do not reach the sign-in fallback tested
// above.
describe('the launch road without its live objects opens the incidents home with a message', () => {
  // The build of the plain './incidents' route plus a notice. That route's own row in everyRoute
  // has no notice, so this key is what marks the fallback.
  const home = {
    screen: 'IncidentsScreen',
    props: { isSelectMode: false, isSearchMode: false, items: null, notice: 'invalidIncidentPrompt' },
  };
  // In the first row the missing incidentProvider is the cause, not the null templateModel, which
  // the table above accepts. In the third the provider is present, but 'x' is no integer, so a bad
  // query leads to the same page as a missing object. In the last row the argument is an empty
  // map, and the required keys of the contacts step are absent.
  it.each([
    [
      'the launch form without its view model',
      './launch_incident?incidentTemplateId=3&incidentId=0&phaseStatus=new&incidentName=F&incidentMode=launch',
      { templateModel: null },
    ],
    [
      'the launch form with no arguments at all',
      './launch_incident?incidentTemplateId=3&incidentId=0&phaseStatus=new&incidentName=F&incidentMode=launch',
      undefined,
    ],
    [
      'the launch form with a broken query',
      './launch_incident?incidentTemplateId=x',
      { incidentProvider: vm },
    ],
    [
      'the preview without its template',
      './incident_preview?incidentId=4&phaseStatus=p&incidentName=n&incidentMode=m&incidentAction=a',
      { incidentSettings: entity },
    ],
    [
      'the contacts step without its provider',
      './broadcast_contacts?editContactsFlag=false&settingsFlag=true',
      {},
    ],
  ])('%s', (_what, name, args) => {
    lines.length = 0;
    // matched is true here, unlike for sign-in, because the handler returned a build of its own
    // and the router saw no failure.
    expect(resolve(name, args)).toMatchObject({ matched: true, build: home });
    // Comparing the complete list shows that one line was written and that the router's own "route
    // inputs do not read" line was not added to it.
    expect(lines).toEqual([`AppRouter: launch inputs do not read: ${name.split('?')[0]}`]);
  });
});
