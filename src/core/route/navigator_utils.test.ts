/*
 * Runs the navigation helpers against a real Navigator and checks what they leave on its stack. A
 * table pairs a helper call with the route name, arguments, transition and stack depth expected of
 * it, and one parameterized test plays its rows and asks the real route table whether it knows the
 * opened name. Separate tests cover logging, the copied template, results passed back on closing,
 * and popping to a named page. A fresh navigator is made before each test, while the router and
 * the logger are set up once at module load. The logger writes into two shared arrays that must be
 * emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorUtils as N, type NavContext } from './navigator_utils';
import { NotificationScreenType } from './route_enums';
import { RouteParamsCodec } from './route_params_codec';
import { AppRouter } from './router';
import { Routes } from './routes';
import { setRouteLogger } from './route_log';

/**
 * Configured once and used just for `resolve`. The navigators under test have their own
 * `generateRoute` and do not consult this table, so a name missing from the table shows up as a
 * failed `matched` check and not as a failed push.
 */
const router = new AppRouter();
Routes.configureRoots(router);

/**
 * The logger's closures hold on to these two arrays, so they are emptied in place by setting
 * `length` to 0. Assigning new arrays instead would leave the logger writing into the old ones.
 */
const lines: string[] = [];
const errors: unknown[] = [];
// Debug lines are joined as "tag: message", which is why the expected log texts start with
// "NavigatorUtils: ". Errors are kept as the raw thrown value, so a test can count them.
setRouteLogger({ d: (tag, m) => lines.push(`${tag}: ${m}`), e: (e) => errors.push(e) });

let nav: Navigator;
// Gives each test a stack that holds just the initial '/' page. The page counts further down all
// include that page, and nothing opened or logged by an earlier test can reach a later one.
beforeEach(() => {
  // `generateRoute` returns what it receives, so no screen is built and `top.route` shows the very
  // name and arguments that the helper passed. That lets the tests compare them directly.
  nav = new Navigator({ generateRoute: (r) => r, initialRoute: '/' });
  lines.length = 0;
  errors.length = 0;
});

/**
 * These three are plain markers without `toJson`. They stand for objects that travel as route
 * arguments, where the helpers pass them on as they are, and their different `kind` values keep
 * one from being taken for another in `toEqual`.
 */
const vm = { kind: 'vm' };
const entity = { kind: 'entity' };
const variable = { kind: 'variable' };
/**
 * `toJson` gives a title that the object itself does not have, so the expected text depends on the
 * JSON form being used. The "ü" also makes the text contain a character that must be
 * percent-encoded in a query.
 */
const nr = { id: 'n1', toJson: () => ({ id: 'n1', title: 'Büro' }) };
const ev = { toJson: () => ({ id: 'e1' }) };
/**
 * The expected query text is made with the same codec the helpers use, followed by
 * percent-encoding. Rows built on it therefore check the key, the position and the encoding of the
 * value, while the codec's own output format is not pinned here. The `!` is needed because
 * `objToString` can return null.
 */
const nrText = encodeURIComponent(RouteParamsCodec.objToString(nr)!);
const evText = encodeURIComponent(RouteParamsCodec.objToString(ev)!);

/**
 * What one row demands of the page on top after the call. An absent `transition`, `duration` or
 * `clears` is still checked, against the defaults 'standard', 250 and a stack that was kept; an
 * absent `args` is not checked.
 */
interface Expect {
  name: string;
  transition?: string;
  duration?: number;
  /**
   * The test looks for this key with `in`, so `args: null` demands null arguments while leaving
   * the key out skips the check. The incident template list row relies on that: it expects null,
   * since its category was not given.
   */
  args?: unknown;
  /**
   * True when the helper must replace the whole stack, which leaves one page in place of three.
   */
  clears?: boolean;
}

/**
 * A row holds the test's title, the call and the expectation. Names are compared as whole strings,
 * so a row also fixes the order of the query parameters, their encoding, and which empty values
 * stay. For instance 'x+y=z' must appear as "x%2By%3Dz", and an empty `prefixText` must still
 * appear as "prefixText=". Route spellings are copied exactly as the helpers use them, because a
 * corrected spelling on one side alone would no longer match. Where a helper picks between two
 * routes or drops an absent value, it has two rows.
 */
const destinations: Array<[string, (c: NavContext) => void, Expect]> = [
  ['goCriticalEvents', (c) => N.goCriticalEvents(c), { name: './critical_events' }],
  ['goNotificationsPage', (c) => N.goNotificationsPage(c), { name: './notifications' }],
  ['goReportsPage', (c) => N.goReportsPage(c), { name: './reports' }],
  ['goSettingPage', (c) => N.goSettingPage(c), { name: './setting' }],
  ['goAboutPage', (c) => N.goAboutPage(c), { name: './about' }],
  ['goPrivacyPolicyPage', (c) => N.goPrivacyPolicyPage(c), { name: './privay_policy' }],
  ['goTermUsePage', (c) => N.goTermUsePage(c), { name: './term_of_use' }],
  ['goNotificationSettingsPage', (c) => N.goNotificationSettingsPage(c), { name: './notification_settings' }],
  [
    'goToForgetPasswordChangePasswordSuccessPage',
    (c) => N.goToForgetPasswordChangePasswordSuccessPage(c),
    { name: './forget_password_change_password_success' },
  ],
  ['goCmEventListPage', (c) => N.goCmEventListPage(c), { name: './cm_event_list_screen' }],
  ['goNewNotifTplPage', (c) => N.goNewNotifTplPage(c), { name: './management_new_notification_tempaltes' }],
  [
    'goUpdateOrEditNotifTplFirstPage',
    (c) => N.goUpdateOrEditNotifTplFirstPage(c),
    { name: './management_update_or_edit_notification_tempaltes_first_page' },
  ],
  ['goIncidentsPage', (c) => N.goIncidentsPage(c), { name: './incidents' }],
  ['goConference', (c) => N.goConference(c), { name: './conference' }],
  ['goToDeveloperOptionsPage', (c) => N.goToDeveloperOptionsPage(c), { name: './developer_options' }],

  ['goLoginWithFrom', (c) => N.goLoginWithFrom(c), { name: './login?from=session_timeout' }],
  ['goLoginPage', (c) => N.goLoginPage(c), { name: './login', clears: true }],
  ['goLoginByLogout', (c) => N.goLoginByLogout(c), { name: './login', clears: true, transition: 'fallback' }],
  ['goSSOKeyPhrasePage', (c) => N.goSSOKeyPhrasePage(c, 'login'), { name: './sso_key_phrase?from=login' }],
  [
    'goQRCodeConfirmLoginPage',
    (c) => N.goQRCodeConfirmLoginPage(c, 'a+b/c'),
    { name: './qr_code_confirm_login?qrCode=a%2Bb%2Fc' },
  ],
  [
    'goToForgetPasswordUsernamePage',
    (c) => N.goToForgetPasswordUsernamePage(c, 'a b/é'),
    { name: './forget_password_user_name?userName=a%20b%2F%C3%A9' },
  ],
  [
    'goToForgetPasswordAnswerPage',
    (c) => N.goToForgetPasswordAnswerPage(c, 'x+y=z', 7, 'ann', '1'),
    { name: './forget_password_answer?question=x%2By%3Dz&userId=7&userName=ann&isFederap=1' },
  ],
  [
    'goToForgetPasswordChangePasswordPage',
    (c) => N.goToForgetPasswordChangePasswordPage(c, 'ann', '0', true, false),
    { name: './forget_password_change_password?userName=ann&isFederap=0&useAut=1&isAferLogin=0' },
  ],
  ['goOrgPage', (c) => N.goOrgPage(c), { name: './organization?from=login' }],
  [
    'goOrgPage clearing',
    (c) => N.goOrgPage(c, { from: 'setting', clearStack: true }),
    { name: './organization?from=setting', clears: true },
  ],
  ['goHomePage', (c) => N.goHomePage(c), { name: './main', clears: true }],

  [
    'goNewNotificationPage',
    (c) => N.goNewNotificationPage(c),
    { name: './new_notification', args: { universeProvider: null } },
  ],
  [
    'goConstructNotificationPage',
    (c) => N.goConstructNotificationPage(c, NotificationScreenType.NewNotification, { notification: entity }),
    { name: './new_notification_construct?notificationScreenType=NewNotification', args: entity },
  ],
  [
    'goSelectContactsPage',
    (c) => N.goSelectContactsPage(c, NotificationScreenType.NewNotification),
    { name: './selectContacts', transition: 'fromBottom', duration: 0 },
  ],
  [
    'goSelectContactsPage follow-up',
    (c) => N.goSelectContactsPage(c, NotificationScreenType.NotificationSendFollowUp),
    { name: './notification_follow_on' },
  ],
  [
    'goNSPage',
    (c) => N.goNSPage(c, vm),
    { name: './newNotificationSetting', args: { launchSettingsProvider: vm } },
  ],
  [
    'goNSVC',
    (c) => N.goNSVC(c, './newNSMemberApp', vm),
    { name: './newNSMemberApp', args: { launchSettingsProvider: vm }, transition: 'fromRight' },
  ],
  [
    'goSMSMesage',
    (c) => N.goSMSMesage(c, 'Hi there', '', ''),
    { name: './sms_message?text=Hi%20there&prefixText=&toolTips=' },
  ],
  [
    'goSelectEventPage',
    (c) => N.goSelectEventPage(c, 'compose'),
    { name: './event_list?selectedEvent=&from=compose', transition: 'fromBottom' },
  ],
  [
    'goSelectCategoryPage',
    (c) => N.goSelectCategoryPage(c),
    { name: './category_list?selectedEvent=&from=ConstructMessageWidget', transition: 'fromBottom' },
  ],
  ['goPolling', (c) => N.goPolling(c, null), { name: './polling', args: { items: null } }],
  ['goQuota', (c) => N.goQuota(c, [entity]), { name: './quota', args: { items: [entity] } }],
  ['goResultPage', (c) => N.goResultPage(c), { name: './resultPage?result_type=1' }],
  [
    'goUpdateNotifTplPage',
    (c) => N.goUpdateNotifTplPage(c, nr),
    { name: `./management_update_notification_tempaltes?variable=${nrText}` },
  ],
  [
    'goEditAndLaunchNotifTplPage',
    (c) => N.goEditAndLaunchNotifTplPage(c, nr),
    { name: `./management_edit_launch_notification_template?variable=${nrText}` },
  ],
  [
    'goPreviewNotificationTemplatesPage',
    (c) => N.goPreviewNotificationTemplatesPage(c, [entity]),
    { name: './preview_notification_templates', args: { selectedTemplates: [entity] }, transition: 'native' },
  ],
  [
    'goNotificationTemplateSearchPage',
    (c) =>
      N.goNotificationTemplateSearchPage(c, {
        templates: [],
        starTemplates: [],
        recentTemplates: [],
        isBatchSend: false,
        selectedTemplates: [],
      }),
    {
      name: './notification_template_search',
      transition: 'fromBottom',
      args: {
        templates: [],
        starTemplates: [],
        recentTemplates: [],
        isBatchSend: false,
        selectedTemplates: [],
      },
    },
  ],
  [
    'goNotificationsSearchPage',
    (c) => N.goNotificationsSearchPage(c, []),
    { name: './notifications_search', args: { items: [] }, transition: 'fromBottom' },
  ],
  [
    'goToNotificationDetailsPage',
    (c) => N.goToNotificationDetailsPage(c, '9', 'Drill'),
    { name: './notification_details?notificationId=9&notificationName=Drill&from=' },
  ],
  [
    'goToNotificationSummaryPage',
    (c) => N.goToNotificationSummaryPage(c, nr),
    { name: `./notificaiton_summary?variable=${nrText}` },
  ],
  [
    'goNotificationDetailStatusPage',
    (c) => N.goNotificationDetailStatusPage(c, nr),
    { name: `./notification_detail_status?notificationDetailsResponse=${nrText}` },
  ],
  [
    'goNotificationStatusContactPage',
    (c) => N.goNotificationStatusContactPage(c, 'Sent', [{ toJson: () => ({ id: 1 }) }]),
    { name: `./notification_status_contact?status=Sent&contactList=${encodeURIComponent('[{"id":1}]')}` },
  ],
  [
    'goSendFollowUpPage',
    (c) => N.goSendFollowUpPage(c, nr),
    { name: `./notification_send_follow_up?variable=${nrText}` },
  ],

  [
    'goSearchContactsPage',
    (c) => N.goSearchContactsPage(c, entity),
    {
      name: './search_contacts',
      args: { isCM: false, selectedResult: entity, searchShapeLibrary: true, editFlag: true },
    },
  ],
  [
    'goToSearchContacts',
    (c) =>
      N.goToSearchContacts(c, {
        editFlag: true,
        selectType: 1,
        isSingleSelect: false,
        isCM: true,
        selectedItems: [],
        key: 'k',
      }),
    {
      name: './cm/cm_search_contacts?editFlag=true&selectType=1&isSingleSelect=false&isCM=true&selectedItems=%5B%5D&key=k',
    },
  ],
  [
    'goToCMSelectContacts',
    (c) => N.goToCMSelectContacts(c, { editFlag: false, selectType: 3, isSingleSelect: true, isCM: true }),
    {
      name: './cm/cm_select_contacts?editFlag=false&selectType=3&isSingleSelect=true&selectedItems=%5B%5D&selectedIds=%5B%5D&showSendToCalender=false&sendToCalenderEditable=false&sendToCalender=false&isCM=true&tabIndex=0',
      transition: 'fromBottom',
    },
  ],
  [
    'goUniversePage',
    (c) => N.goUniversePage(c),
    { name: './universe', args: { universeProvider: null }, transition: 'fromBottom', duration: 0 },
  ],
  [
    'goRadiusSettingPage',
    (c) => N.goRadiusSettingPage(c, vm),
    { name: './radiusSetting', args: { mapSelectProvider: vm } },
  ],
  [
    'goShapeLibraryPage',
    (c) => N.goShapeLibraryPage(c, vm),
    { name: './shapeLibrary', args: { mapSelectProvider: vm } },
  ],
  [
    'goSearchAddressPage',
    (c) => N.goSearchAddressPage(c, vm),
    { name: './searchAddress', args: { mapSelectProvider: vm }, transition: 'fade', duration: 16 },
  ],
  [
    'goSelectMap',
    (c) => N.goSelectMap(c, ['point'], null),
    {
      name: './select_map',
      args: { mapModes: ['point'], data: null, onlyRead: false },
      transition: 'fromBottom',
      duration: 0,
    },
  ],

  [
    'goIncidentTemplateCategoriesPage',
    (c) => N.goIncidentTemplateCategoriesPage(c, 'home', true, []),
    { name: './incident_template_categories?from=home&eventId=&isSelectIncidents=true', args: [] },
  ],
  [
    'goIncidentTemplateListPage',
    (c) => N.goIncidentTemplateListPage(c, 'home'),
    { name: './incident_template_list?from=home&isSelectIncidents=false', args: null },
  ],
  [
    'goIncidentTemplateDetailsPage',
    (c) =>
      N.goIncidentTemplateDetailsPage(c, {
        incidentTemplateId: 3,
        phaseStatus: 'open',
        incidentId: 0,
        incidentName: 'F',
        incidentMode: 'new',
        from: 'list',
        eventId: '',
        template: null,
        customFields: [],
      }),
    {
      name: './incident_template_details?incident_template_id=3&phase_status=open&incident_id=0&incident_name=F&incident_mode=new&useTemplateVarValue=false&from=list&eventId=',
      args: [null, []],
    },
  ],
  ['goDateTimeEdit', (c) => N.goDateTimeEdit(c, variable), { name: './dateTimeEditPage', args: variable }],
  ['goDateRange', (c) => N.goDateRange(c, variable), { name: './dateRangePage', args: variable }],
  [
    'goMultiSelectionPage',
    (c) => N.goMultiSelectionPage(c, variable),
    { name: './multiSelectionPage', args: variable },
  ],
  [
    'goSingleSelectionPage',
    (c) => N.goSingleSelectionPage(c, variable),
    { name: './singleSelectionPage', args: variable },
  ],
  [
    'goExistingObjectListPage',
    (c) => N.goExistingObjectListPage(c, variable),
    { name: './existing_object_list', args: variable, transition: 'fromBottom' },
  ],
  [
    'goGeoInfoPage',
    (c) => N.goGeoInfoPage(c, variable),
    { name: './geoInfoScreen', args: variable, transition: 'fromBottom', duration: 0 },
  ],

  [
    'goLaunchIncidentScreen',
    (c) =>
      N.goLaunchIncidentScreen(c, {
        incidentTemplateId: '3',
        incidentId: '0',
        phaseStatus: 'new',
        incidentName: 'F',
        incidentMode: 'launch',
        eventId: '',
        incidentProvider: vm,
      }),
    {
      name: './launch_incident?incidentTemplateId=3&incidentId=0&phaseStatus=new&incidentName=F&incidentMode=launch&eventId=',
      args: { templateModel: null, incidentProvider: vm },
    },
  ],
  [
    'goIncidentContacts',
    (c) =>
      N.goIncidentContacts(c, {
        editContactsFlag: 3,
        settingsFlag: 1,
        incidentId: 1,
        templateId: 2,
        phase: 'p',
        variables: [],
        useTemplateVarValue: true,
        contactsProvider: vm,
        universeProvider: null,
      }),
    {
      name: './broadcast_contacts?editContactsFlag=3&settingsFlag=1',
      transition: 'fromBottom',
      duration: 0,
    },
  ],
  [
    'goConditionContacts',
    (c) =>
      N.goConditionContacts(c, {
        incidentId: 1,
        templateId: 2,
        phase: 'p',
        variables: [],
        useTemplateVarValue: false,
      }),
    {
      name: './incident_condition_contacts',
      transition: 'fromBottom',
      duration: 0,
      args: { incidentId: 1, templateId: 2, phase: 'p', variables: [], useTemplateVarValue: false },
    },
  ],
  [
    'goIncidentRuleContacts',
    (c) =>
      N.goIncidentRuleContacts(c, {
        incidentId: 1,
        templateId: 2,
        phase: 'p',
        variables: [],
        useTemplateVarValue: false,
      }),
    { name: './incident_rule_contacts' },
  ],
  [
    'goIncidentDynamicGroupsContacts',
    (c) => N.goIncidentDynamicGroupsContacts(c, 1, {}),
    { name: './incident_dynamic_groups', args: { screenType: 1, contactsMap: {} } },
  ],
  [
    'goIncidentDynamicIndivContacts',
    (c) => N.goIncidentDynamicIndivContacts(c, 2, []),
    {
      name: './incident_dynamic_indivs',
      args: { screenType: 2, item: null, contactsMap: null, contacts: [] },
    },
  ],
  [
    'goToSendIncidentPreview',
    (c) =>
      N.goToSendIncidentPreview(c, {
        incidentId: 4,
        phaseStatus: 'p',
        incidentName: 'n',
        incidentMode: 'm',
        incidentAction: 'a',
        audioPath: 'rec.wav',
        eventId: '',
        template: entity,
        attachments: null,
        incidentSettings: entity,
      }),
    {
      name: './incident_preview?incidentId=4&phaseStatus=p&incidentName=n&incidentMode=m&incidentAction=a&audioPath=rec.wav&eventId=',
    },
  ],
  [
    'goIncidentDetailsPage',
    (c) =>
      N.goIncidentDetailsPage(c, {
        incidentId: 12,
        incidentStatus: 'open',
        incidentName: 'x',
        backToHome: false,
        eventId: '',
        customFields: [],
      }),
    {
      name: './incident_details?scenario_id=0&incident_id=12&incident_status=open&incident_name=x&back_to_home=false&eventId=',
      args: [],
    },
  ],
  [
    'goIncidentScenarioDetailsPage',
    (c) =>
      N.goIncidentScenarioDetailsPage(c, {
        phaseStatus: 'p',
        scenarioId: 5,
        incidentId: 6,
        scenarioName: 'S',
        incidentMode: 'm',
        customFields: [],
      }),
    {
      name: './incident_scenario_details?phase_status=p&scenario_id=5&incident_id=6&scenario_name=S&incident_mode=m&event_id=',
    },
  ],
  [
    'goIncidentsSearchPage',
    (c) => N.goIncidentsSearchPage(c, 'home'),
    { name: './incidents_search?from=home', transition: 'fromBottom' },
  ],
  [
    'goNewIncidentJournalPage',
    (c) => N.goNewIncidentJournalPage(c, 8),
    { name: './new_incident_journal?incident_id=8' },
  ],

  [
    'goCmEventListSearchPage',
    (c) => N.goCmEventListSearchPage(c, [ev]),
    { name: './cm_event_list_search', args: [ev], transition: 'fromBottom' },
  ],
  [
    'goToCMSelectTemplates',
    (c) => N.goToCMSelectTemplates(c, 'home'),
    { name: './cm_select_templates?from=home' },
  ],
  [
    'goCMEventDetailPage',
    (c) => N.goCMEventDetailPage(c, 'e1'),
    { name: './criticalEventDetailPage?id=e1&isTemplate=false&addToRecent=true' },
  ],
  [
    'goCMEventInfoPage',
    (c) => N.goCMEventInfoPage(c, ev, true),
    {
      name: `./criticalEventInfoPage?event=${evText}&isTemplate=true`,
      transition: 'fromBottom',
      duration: 0,
    },
  ],
  [
    'goEventEditPage without event',
    (c) => N.goEventEditPage(c, 'CriticalEventEditPhase.information', 'CriticalEventEditMode.Template'),
    {
      name: './criticalEventEditPage?phase=CriticalEventEditPhase.information&mode=CriticalEventEditMode.Template&isFromEdit=',
      transition: 'fromBottom',
      duration: 0,
    },
  ],
  [
    'goEventEditPage with event',
    (c) =>
      N.goEventEditPage(c, 'CriticalEventEditPhase.geo', 'CriticalEventEditMode.Event', {
        event: ev,
        isFromEdit: true,
      }),
    {
      name: `./criticalEventEditPage?phase=CriticalEventEditPhase.geo&model=${evText}&mode=CriticalEventEditMode.Event&isFromEdit=isFromEdit`,
      transition: 'fromBottom',
      duration: 0,
    },
  ],
  [
    'goCMEventTemplateSearchPage',
    (c) => N.goCMEventTemplateSearchPage(c, 'home', []),
    { name: './cm/event_template_search?from=home', transition: 'fromBottom' },
  ],
  [
    'goToCMEventInfoVariable',
    (c) => N.goToCMEventInfoVariable(c, entity),
    { name: './cm/cm_event_info_variable', args: entity },
  ],
  [
    'goCmEventSingleSelectPage',
    (c) => N.goCmEventSingleSelectPage(c, null, 'v', 'CrisisEventSingleSelectType.eventType'),
    { name: './criticalEventSingleSelectPage?value=v&type=CrisisEventSingleSelectType.eventType' },
  ],
  ['goToCMEditVariable', (c) => N.goToCMEditVariable(c, vm), { name: './cm/edit_variable', args: vm }],
  ['goToCMSelectVariable', (c) => N.goToCMSelectVariable(c, []), { name: './cm/select_variable', args: [] }],
  [
    'goToCMSearchVariable',
    (c) => N.goToCMSearchVariable(c, [], null),
    { name: './cm/cm_search_variable', args: [[], null], transition: 'fromBottom' },
  ],
  [
    'goToCMDateTimeEdit',
    (c) => N.goToCMDateTimeEdit(c, variable),
    { name: './cmDateTimeEditPage', args: variable },
  ],
  [
    'goToCMMultiSelectionPage',
    (c) => N.goToCMMultiSelectionPage(c, variable),
    { name: './cmMultiSelectionPage', args: variable },
  ],
  [
    'goToCMSingleSelectionPage',
    (c) => N.goToCMSingleSelectionPage(c, variable),
    { name: './cmSingleSelectionPage', args: variable },
  ],

  [
    'goCMTaskListInfoPage by default',
    (c) => N.goCMTaskListInfoPage(c, [], entity),
    { name: './cm/cm_task_list_detail?type=', args: { taskStatusList: [], model: entity } },
  ],
  [
    'goCMTaskListInfoPage for a template',
    (c) => N.goCMTaskListInfoPage(c, [], entity, { type: 'Template', closed: 'true' }),
    { name: './cm/cm_task_list_detail?type=Template&closed=true' },
  ],
  [
    'goCMTaskListTemplatePage',
    (c) => N.goCMTaskListTemplatePage(c, ['Open']),
    { name: './cm/task_list_template?isSelectTemplate=false', args: ['Open'] },
  ],
  [
    'goCMTaskListTemplateSearchPage',
    (c) => N.goCMTaskListTemplateSearchPage(c, true, []),
    { name: './cm/task_list_template_search?isSelectTemplate=true', transition: 'fromBottom' },
  ],
  [
    'goCMTaskListTemplateCreatePage',
    (c) => N.goCMTaskListTemplateCreatePage(c, ['Open']),
    { name: './cm/cm_task_list_template_create', args: ['Open'] },
  ],
  [
    'goToCMTask',
    (c) => N.goToCMTask(c, { type: 'template', tasklistid: null, taskStatusList: [] }),
    { name: './cmTask?type=template&isClosed=false', args: { taskEntity: null, taskStatusList: [] } },
  ],
  ['goToCMTaskTimer', (c) => N.goToCMTaskTimer(c, 't1'), { name: './cm/cm_task_timer?id=t1&tasklistOwner=' }],
  ['goToCMTaskComment', (c) => N.goToCMTaskComment(c, 't1'), { name: './cm/cm_task_comment?taskid=t1' }],
  ['goToCMAddComment', (c) => N.goToCMAddComment(c, 't1'), { name: './cm/cm_task_add_comment?taskid=t1' }],
  [
    'goToCmShareContactSelectScreen',
    (c) => N.goToCmShareContactSelectScreen(c, vm),
    { name: './cm/cm_share_contact_select_screen', args: { share: vm } },
  ],

  ['goToCMAddNote', (c) => N.goToCMAddNote(c, 'e1'), { name: './cm/cm_add_note?eventId=e1' }],
  [
    'goCmDocumentLibPage',
    (c) => N.goCmDocumentLibPage(c, 'event', ['f1']),
    { name: './cm/cm_document_library', args: { from: 'event', selectedFileId: ['f1'] } },
  ],
  [
    'goCmUploadDocumentPage',
    (c) => N.goCmUploadDocumentPage(c, 'event', 'e1'),
    { name: './cm/cm_uplaod_document', args: { from: 'event', eventId: 'e1' } },
  ],
  [
    'goCmUpdateDocumentPage',
    (c) => N.goCmUpdateDocumentPage(c, entity),
    { name: './cm/cm_update_document', args: { from: 'DocumentListView.Update', fileObj: entity } },
  ],
  [
    'goToCmDocumentShareScreen',
    (c) => N.goToCmDocumentShareScreen(c, 'f1'),
    { name: './cm/cm_document_share_screen?fileId=f1' },
  ],
];

// Covers the opening of screens: where a helper leads, what it writes to the log, and the copy it
// makes of a template.
describe('NavigatorUtils destinations', () => {
  // `it.each` spreads a row into the three parameters, and `%s` takes the first of them as the
  // title. That is why the title is unused in the body and carries an underscore.
  it.each(destinations)('%s', (_op, go, want) => {
    // Puts a second page on the stack, so that a plain push ends with three pages and a clearing
    // push with one. Without it a clearing helper would still be told apart, but over a stack that
    // held nothing except the initial page. The push's promise is discarded, as no result is
    // awaited here.
    void nav.pushNamed('./main');
    go(nav);
    // Read straight after the call with no waiting in between, so this test also requires that the
    // stack has changed by the time the helper returns.
    const top = nav.top!;
    expect(top.route.name).toBe(want.name);
    // The defaults are written out here and not imported, so changing the navigator's default
    // duration makes the rows without a `duration` fail. A row with `duration: 0` keeps its 0,
    // because `??` replaces just null and undefined.
    expect(top.transition).toBe(want.transition ?? 'standard');
    expect(top.transitionDuration).toBe(want.duration ?? 250);
    // `toEqual` compares by structure, so wrappers such as `{ mapSelectProvider: vm }` match
    // although the helper builds its own object. It does not show that the same object instance
    // was passed.
    if ('args' in want) expect(top.route.arguments).toEqual(want.args);
    // Three pages are the initial '/', './main' and the opened one. A clearing helper must leave
    // just the opened one.
    expect(nav.pages.length).toBe(want.clears ? 1 : 3);
    // What the helper opens, the route table can build.
    expect(router.resolve(top.route.name!, top.route.arguments).matched).toBe(true);
  });

  // Takes one helper from each of the two internal ways of opening a page, since they log
  // separately: the QR code page goes through `navigateTo`, the task timer through
  // `pushForResult`. Both routes carry a value in their query, 'secret-payload' and 'task-7', and
  // neither may turn up in the log.
  it('logs the path only, never the query', () => {
    N.goQRCodeConfirmLoginPage(nav, 'secret-payload');
    N.goToCMTaskTimer(nav, 'task-7');
    // Comparing the whole array also proves that an opening logs exactly one line. The colon
    // inside the message is the full-width "：", unlike the ASCII one that the logger above puts
    // after the tag.
    expect(lines).toEqual([
      'NavigatorUtils: navigateTo ：./qr_code_confirm_login',
      'NavigatorUtils: navigateTo params：./cm/cm_task_timer',
    ]);
  });

  // Follows a template through its three stages: `toJson` text, the parsed map, then whatever
  // `readTemplate` makes of that map. The table above covers the same helper without a template,
  // where the model must be null.
  it('hands the launch screen its own copy of the template', () => {
    const template = { name: 'Flood', toJson: () => ({ name: 'Flood' }) };
    N.goLaunchIncidentScreen(nav, {
      incidentTemplateId: '1',
      incidentId: '0',
      phaseStatus: 'p',
      incidentName: 'n',
      incidentMode: 'm',
      eventId: '',
      incidentProvider: vm,
      template,
      // Wrapping the map in `copied` makes the reader's work visible. If the helper passed the
      // template itself, or the parsed map without calling the reader, the comparison below would
      // fail.
      readTemplate: (json) => ({ copied: json }),
    });
    // Route arguments are typed `unknown`, so a cast is needed to reach the model. The provider
    // that travels beside it is left out of the comparison.
    expect((nav.top!.route.arguments as { templateModel: unknown }).templateModel).toEqual({
      copied: { name: 'Flood' },
    });
  });
});

// Covers the way back: which results reach the opener's callback, what happens when that callback
// throws, and where the pop helpers stop.
describe('NavigatorUtils results and closing', () => {
  // Results are delivered through a promise chain after the page is closed. A zero timeout is a
  // separate task that runs once the pending promise callbacks are done, so awaiting it lets the
  // chain, including its error handler, finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // A row holds a way of closing and the values the callback must have received. An empty list
  // means that it was not called, which is demanded for a null result, for a plain pop and for the
  // navigator's own `maybePop`.
  it.each([
    ['goBackWithParams with a value', (c: NavContext) => N.goBackWithParams(c, 'chosen'), ['chosen']],
    ['goBackWithParams with null', (c: NavContext) => N.goBackWithParams(c, null), []],
    ['goBack', (c: NavContext) => N.goBack(c), []],
    ['the back button', (c: NavContext) => c.maybePop(), []],
  ])('a screen closed by %s calls back %j', async (_how, close, calls) => {
    // A fresh mock per row, so the calls counted below belong to this one closing.
    const callback = vi.fn();
    N.goConference(nav, callback);
    close(nav);
    // Without this wait the assertion would run before the delivery, and the rows expecting no
    // call would pass even if the callback were called a moment later.
    await flush();
    // Keeps the first argument of each call, so the comparison fixes both the value and the number
    // of calls: `['chosen']` means one call, with that value.
    expect(callback.mock.calls.map(([v]) => v)).toEqual(calls);
    // Just the initial '/' page remains. This matters most for the rows without a callback call,
    // where it shows that the page really was closed.
    expect(nav.pages).toHaveLength(1);
  });

  // The callback runs inside the promise chain, so its exception becomes a rejection and not an
  // exception in the code that closed the page. The chain must end in the logger.
  it('a callback that throws is only logged', async () => {
    N.goToCMTaskTimer(nav, 't', () => {
      throw new Error('boom');
    });
    // The result has to be something other than null or undefined, since otherwise the callback is
    // skipped and nothing is thrown.
    N.goBackWithParams(nav, 1);
    await flush();
    expect(errors).toHaveLength(1);
  });

  // Plays three situations on one stack: a target on top that still has an inner step, a target
  // with two pages above it, and a target on top with nothing left to undo.
  it('pops until the notification list, stepping inner history first; nothing when it is on top', () => {
    N.goNotificationsPage(nav);
    const list = nav.top!;
    // Registers one inner back step on the list page. While it exists the list is not a valid
    // stopping point, even though its name already matches.
    const inner = vi.fn();
    nav.addLocalHistoryEntry(list, inner);
    N.popUntilNotifications(nav);
    expect(inner).toHaveBeenCalledOnce();
    // The initial page and the list. The pop used up the inner step and left the list itself in
    // place.
    expect(nav.pages).toHaveLength(2);
    N.goToNotificationDetailsPage(nav, '1', 'n');
    N.goToNotificationSummaryPage(nav, nr);
    // Started two pages above the list. This helper accepts either the notification list or the
    // template management page, and here the list is the one it meets.
    N.popUntilNotifTplPage(nav);
    expect(nav.top!.route.name).toBe('./notifications');
    // The list is on top and its inner step is gone, so the condition holds at once and both pages
    // stay.
    N.popUntilNotifications(nav);
    expect(nav.pages).toHaveLength(2);
  });

  // `goHomePage` clears the stack, so the stack runs './main', './setting', './about' before the
  // pop. The single page left afterwards is the home screen that was opened, with no initial '/'
  // beneath it.
  it('pops until the home screen', () => {
    N.goHomePage(nav);
    N.goSettingPage(nav);
    N.goAboutPage(nav);
    N.popUntilLandingPage(nav);
    expect(nav.pages.map((p) => p.route.name)).toEqual(['./main']);
  });
});
