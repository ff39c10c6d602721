/*
 * Checks that a full start-up ends with the expected service bindings, taking a handwritten table
 * as the reference. The table's text is parsed once into rows of group, place, key and lifetime.
 * The first test starts the app on a test device, loads the deferred features and looks up each
 * row's key in the registry's listing. The second uses the same start-up to show how one feature
 * behaves without its storage. In both, init must finish before loadDeferred, and loadDeferred
 * before the registry is read.
 */
import { describe, expect, it } from 'vitest';
import { init } from '../injection_container';
import { testDevice } from '../test/startup_fixture';
import { ViewState } from '../core/util/base_view_model';
import { InboxTokens } from '../ui/mobile/inbox/provider/inbox_tokens';

/**
 * Every feature registration: its place in the registry's order, its key and its lifetime (S: lazy
 * singleton, F: factory), grouped by feature.
 */
const FEATURE_REGISTRATIONS: Record<string, string> = {
  'Sign-in':
    '14 LoginRemoteDataSource S, 15 UserLocalDataSource S, 16 UserRepository S, 17 LoginUseCase S, 18 GetUUIDUseCase S, 19 CheckQRLoginStatusUseCase S, 20 LoginByQRCodeUseCase S, 21 LoginWithAuthUseCase S, 22 SsoLoginUseCase S, 23 SsoCredentialUseCase S, 24 MiscRepository S, 25 CheckUpGradeUseCase S, 26 LoginProvider F, 27 QRCodeConfirmLoginProvider F, 28 QRCodeLoginProvider F, 29 LoginAutomaticallyUseCase S, 30 DeveloperOptionsProvider F',
  'Organization choice':
    '31 GetOrganizations S, 32 SelectOrgRepository S, 33 SelectOrgRoleUseCase S, 34 SelectOrgProvider F',
  'Event tags of a new notification': '35 EventsRepository F, 36 NotificationsViewModel F',
  'Home shell':
    '37 LandingPageLocalDataSource S, 38 AuthMapper F, 39 OrgMapper F, 40 RoleMapper F, 41 LandingPageRepository S, 42 GetUserInfo S, 43 GetIncidentStatusOpen S, 44 GetNotificationActiveNumber S, 45 LandingPageProvider F',
  'Recipient view models shared by several features':
    '46 NotificationSelectContactsProvider F, 47 SearchContactsProvider F',
  'Notification list':
    '48 NotificationMessageRemoteDataSource S, 49 NotificationMessageLocalDataSource S, 50 NotificationMessageRepository S, 51 NotificationListUseCase S, 52 NotificationListProvider F, 53 NotificationWebViewModel F',
  'Message templates':
    '54 NotificationMessageTemplateUseCase S, 55 NotificationMessageTemplateRepository S, 56 NotificationMessageTemplateRemoteDataSource S',
  'Notification templates':
    '57 NotificationTemplateRemoteDataSource S, 58 NotificationTemplateRepository S, 59 NotificationTemplateListUseCase S, 60 NotificationTemplateAllTypeListUseCase S, 61 NotificationTemplateDetailUseCase S, 62 NotificationTemplateDeleteUseCase S, 63 NotificationTemplateUpdateRecentStarUseCase S, 64 BatchSendNotificationTemplatesUsecase S, 65 NotificationTemplatesViewModel F, 66 NotificationTemplatesSearchProvider F',
  'Sending, attachments and audio':
    '67 AttachmentDownloadUseCase S, 68 AudioDownloadUseCase S, 69 ImageDownloadUseCase S, 70 UploadImageUsecase S, 71 UploadFileUsecase S, 72 UploadAudioUsecase S, 73 SendNewNotificationTemplateUsecase S, 74 SendNewNotificationUsecase S, 75 EditOrLanuchNotificationTemplateUsecase S, 76 SaveAsTemplateUsecase S, 77 SendFollowUpUsecase S, 78 UpdateNotificationTemplateUsecase S, 79 SendNotificationRemoteDataSource S, 80 SendNotificationRepository S, 81 AttachmentAndAudioRemoteDatasource S, 82 AttachmentAndAudioRepository S',
  'Message tags and template categories':
    '83 NotificationMessageTagUseCase S, 84 NotificationTemplateGetCategoryUseCase S, 85 NotificationMessageTagRepository S, 86 NotificationMessageTagRemoteDataSource S',
  'Notification details':
    '87 NotificationDetailsLocalDataSource S, 88 NotificationDetailsRemoteDataSource S, 89 NotificationDetailsRepository S, 90 GetNotificationDetailUseCase S, 91 StopNotificationUseCase S, 92 RebroadcastNotificationUseCase S, 93 GetRoleUseCase S, 94 GetNotificationConfirmStatusUseCase S',
  'Launch settings':
    '95 NotificationSettingsLocalDataSource S, 96 NotificationSettingsRepository S, 97 GetLocalNotificationSettingsUseCase S, 98 GetOrgDetailsUseCase S, 99 SaveNotificationSettingsUseCase S, 100 LaunchSettingsProvider F',
  Inbox:
    '101 InboxLocalDataSource S, 102 InboxRemoteDataSource S, 103 InboxRepository S, 104 GetInboxMessages S, 105 AddInboxMessage S, 106 InsertToLocation S, 107 InboxProvider F',
  'Contact selection':
    '108 SelectContactsRemoteDataSource S, 109 SelectContactsRepository S, 110 GetContactsUseCase S, 111 SelectContactsProvider F',
  'Incident templates':
    '112 IncidentTemplatesLocalDataSource S, 113 IncidentTemplateRepository S, 114 IncidentTemplateRemoteDataSource S, 115 GetIncidentTemplatesUseCase S, 116 GetLocalIncidentTemplatesUseCase S, 117 SaveIncidentTemplatesToLocalUseCase S, 118 IncidentTemplateListProvider F',
  'Incident launch':
    '119 LaunchIncidentRemoteDataSource S, 120 LaunchIncidentRepository S, 121 GetDynamicSettingsUseCase S, 122 PreviewIncidentUseCase S, 123 LaunchIncidentUseCase S, 124 UpdateIncidentUseCase S, 125 UploadIncidentAttachmentUsecase S, 126 GetIncidentTemplateUseCase S, 127 LaunchIncidentProvider F, 128 IncidentPreviewProvider F, 129 IncidentTemplateDetailsViewModel F',
  'Incidents in the web layout': '130 IncidentsWebProvider F',
  'Incident list':
    '131 IncidentListRepository S, 132 IncidentListRemoteDataSource S, 133 GetIncidentListUseCase S, 134 IncidentListViewModel F, 135 IncidentsProvider F',
  Scenarios:
    '136 ScenarioRemoteDataSource S, 137 ScenarioRepository S, 138 GetScenariosUseCase S, 139 ScenarioListProvider F, 140 RestOrgMapper F, 141 VerifyPinSuccessMapper F, 142 GetExistingObjUseCase S, 143 ExistingObjectViewModel F, 144 GetRestApiOrgUseCase S, 145 LoadScenarioDetailsUseCase S, 146 VerifyPinUseCase S, 147 SendScenarioUseCase S, 148 IncidentScenarioDetailsViewModel F',
  'Incident details and journal':
    '149 IncidentDetailRepository S, 150 IncidentDetailRemoteDataSource S, 151 GetIncidentDetailsUseCase S, 152 GetIncidentNotificationUseCase S, 153 CloseIncidentUseCase S, 154 SendIncidentJournalUseCase S, 155 IncidentDetailsViewModel F, 156 NewIncidentJournalViewModel F',
  'Incident recipients':
    '157 IncidentDynamicContactsRemoteDataSource S, 158 IncidentDynamicContactsRepository S, 159 GetDynamicContactsUseCase S, 160 QueryContactsUseCase S, 161 GetContactsByIdsUseCase S, 162 IncidentConditionContactsProvider F, 163 IncidentRuleContactsProvider F, 164 QueryContactsProvider F, 165 DrawPolygonMapProvider F',
  'Contact map':
    '166 ContactMapRemoteDataSource S, 167 ContactMapRepository S, 168 GetContactsByRegionUseCase S, 169 GetSearchAddressesUseCase S, 170 GetShapeLibrariesUseCase S, 171 GetShapeLibraryPolygonUseCase S, 172 MapSelectProvider F',
  Reports:
    '173 ReportRemoteDataSource S, 174 ReportRepository S, 175 GetNotificationReportUseCase S, 176 GetSafetyEventReportUseCase S, 177 GetIncidentReportUseCase S, 178 NotificationReportProvider F, 179 SafetyEventReportProvider F, 180 IncidentReportProvider F',
  'Critical events':
    '181 CmEventRemoteDataSource F, 182 CriticalEventRepository F, 183 CmEventTemplateRemoteDataSourceImpl F, 184 CriticalEventTemplateRepository F, 185 LaunchCriticalUseCase F, 186 EventValidUseCase F, 187 CMUpdateEventUseCase F, 188 SaveCriticalTemplateUseCase F, 189 SelectEventUseCase F, 190 SelectEventOwnerUseCase F, 191 CriticalEventEditViewModel F, 192 GetEventListUseCase F, 193 DeleteCriticalEventUseCase F, 194 CloseCriticalEventUseCase F, 195 GetCriticalEventUseCase F',
  'Recent and starred events':
    '196 CmRecentLocalDataSource S, 197 CmStarLocalDataSource S, 198 CmEventDbRepository S, 199 GetRecentEventsUseCase F, 200 GetStarEventsUseCase F, 201 AddToRecentEventsUseCase F, 202 DeleteRecentEventUseCase F, 203 AddToStarEventsUseCase F, 204 DeleteStarEventUseCase F, 205 EventStarredUseCase F, 206 CmRecentProvider F, 207 CmStarProvider F, 208 CmEventListViewModel F',
  'Event detail, task lists of an event, event templates':
    '209 CmAddTasklistToEventUseCase F, 210 CMDeleteTasklistUsecase F, 211 CMGetTasklistUseCase F, 212 CMLaunchTasklistUsecase F, 213 GetCMEventTaskListsUseCase F, 214 CMEventTaskListProvider F, 215 GetEventTemplatesUseCase F, 216 GetEventTemplateUseCase F, 217 UpdateEventTemplateUseCase F, 218 CmGetEventDocumentUseCase F, 219 CMDeleteEventTemplateUsecase F, 220 CriticalEventDetailViewModel F, 221 CriticalEventInfoViewModel F, 222 CMTemplatesProvider F',
  'Task-list templates':
    '223 CmTaskListTemplateRemoteDataSource S, 224 CmTaskListTemplateRepository S, 225 GetTasklistTemplatesUseCase S, 226 GetTasklistTemplateUseCase S, 227 DeleteTasklistTemplateUseCase S, 228 ShareTasklistTemplateUseCase S, 229 CMTaskListTemplateViewModel F, 230 CmContactSelectorProvider F',
  'Notes and comments':
    '231 CMNoteAndCommentRemoteDatasource S, 232 CMNoteCommentRepository S, 233 CMGetNoteUsecase S, 234 CMGetCommentUsecase S, 235 CMGetImageUrlUsecase S, 236 CMUploadDocumentUsecase S, 237 CMPostNoteUsecase S, 238 CMAddNoteProvider F, 239 CMNoteProvider F, 240 CMAddCommentProvider F, 241 CMCommentProvider F',
  'Task status': '242 CMGetTaskStatusUsecase S',
  'Document library':
    '243 CmDocumentLibraryRemoteDataSource S, 244 CriticalEventDocumentLibraryRepository F, 245 GetLibraryDocumentsUseCase S, 246 DeleteFileFromLibraryUseCase S, 247 GetDocumentFileUrlUseCase S, 248 OpenDocumentFileUseCase S, 249 ShareToContactUseCase S, 250 CmAddNewFilesToEventUseCase S, 251 CmCheckNameValidUseCase S, 252 CmUploadLinkDocumentUsecase S, 253 CmUpdateDocUseCase S, 254 CmUpdateDocLinkUseCase S, 255 CmDocumentProvider F, 256 CmUploadDocumentProvider F, 257 CmShareDocumentProvider F',
  'Task lists':
    '258 CMTasklistRemoteDatasource S, 259 CMTaskListRepository S, 260 CMCreateTasklistUsecase S, 261 CMValidateTasklistNameUsecase S, 262 CMUpdateTasklistTemplateUsecase S, 263 CMDeleteTasklistTemplateUsecase S, 264 CMCreateTasklistProvider F, 265 CMUpdateTasklistUsecase S',
  'Incidents and variables of an event':
    '266 CmIncidentRemoteDataSource S, 267 CriticalEventIncidentRepository F, 268 GetCriticalEventIncidentUseCase S, 269 DeleteIncidentFromEventUseCase S, 270 CMGetAllVariableUsecase S, 271 CMVariableProvider F, 272 CMVariableSearchProvider F, 273 AddCrisisIncidentsToEventUseCase S, 274 CriticalIncidentViewModel F',
  'Tasks and timers':
    '275 CmTaskRemoteDataSource S, 276 CmTaskRepository S, 277 AddTaskUseCase S, 278 UpdateTaskUseCase S, 279 DeleteTaskTimerUseCase S, 280 CmTaskProvider F, 281 CMTaskTimerProvider F, 282 CMPostTimerUsecase S, 283 CMHomeProvider F, 284 CMHomeWebViewModel F',
  'Forgotten password':
    '285 ForgetPasswordRemoteDatasource S, 286 ForgetPasswordRepository F, 287 ForgetPasswordValidateUsernameUsecase S, 288 ForgetPasswordUsernameProvider F, 289 ForgetPasswordValidateAnswerUsecase S, 290 ForgetPasswordAnswerProvider F, 291 ForgetPasswordChangePasswordProvider F, 292 ForgetPasswordChangePasswordUsecase S',
  Universe:
    '294 UniverseRemoteDataSource S, 295 UniverseRepository S, 296 LoadBoundaryUseCase S, 297 LoadBoundaryByIdsUseCase S, 298 GetTotalCountUseCase S, 299 UniverseProvider F, 300 InfoWindowProvider F',
  'Place editors': '301 SelectMapViewModel F, 302 IncidentMapProviderWeb F',
};

/**
 * Turns the table into one flat list, in the order it is written. The pattern takes a number, a
 * key without spaces and the letter S or F, and the commas between entries are passed over: '35
 * EventsRepository F, 36 NotificationsViewModel F' gives two rows, places 35 and 36, both with
 * lifetime F. Text in another form gives no row, so a new entry has to keep this one. The g flag
 * is required, as matchAll throws without it. The assertions on key and lifetime hold because no
 * group in the pattern is optional, so a match fills all three.
 */
const expected = Object.entries(FEATURE_REGISTRATIONS).flatMap(([group, rows]) =>
  [...rows.matchAll(/(\d+) (\S+) ([SF])/g)].map(([, place, key, lifetime]) => ({
    group,
    place: Number(place),
    key: key!,
    lifetime: lifetime!,
  })),
);

// Each test builds its own device and starts the app on it, so a service resolved in one is not
// carried over to the other.
describe('the feature registrations', () => {
  // The limit is a full minute because the feature modules arrive through dynamic imports, and
  // loading them all for the first time can take longer than the runner's usual limit.
  it(
    'hold every key once the features have loaded, each with its lifetime',
    { timeout: 60_000 },
    async () => {
      const d = testDevice();
      await init(d.options());
      // The feature blocks are not part of the first start-up step, so a listing taken before this
      // has finished would report their keys as missing.
      await d.registry.loadDeferred();
      // Indexes the listing by key, so that each row is found directly. Keys are compared as exact
      // text, and the table has to follow the tokens' spelling down to the case:
      // CmAddTasklistToEventUseCase and CMDeleteTasklistUsecase differ in both prefix and ending.
      const registered = new Map(d.registry.listing().map((r) => [r.key, r.lifetime]));
      // Each expected row is copied with its lifetime replaced by the registered one. For '107
      // InboxProvider F', a singleton binding would give S and an absent key would give 'missing',
      // and either differs from F. Group and place are carried over unchanged, so they serve to
      // locate a row in the failure output and are not themselves compared with the registry. For
      // the same reason a key that is registered but has no row does not fail the test; a new
      // registration needs its row added by hand.
      const found = expected.map((row) => ({ ...row, lifetime: registered.get(row.key) ?? 'missing' }));
      // Comparing the whole lists reports the deviating rows together, instead of stopping at the
      // first one. Both lists have the same length and order, since one is mapped from the other.
      expect(found).toEqual(expected);
    },
  );

  // Pins down what the inbox does after an ordinary start-up, so binding its storage later will
  // make this test fail and call for new expectations. It needs the same long limit, as it loads
  // the features again on a new device.
  it(
    'leave the inbox unbound: its boxes are never opened, so a load fails instead of reading',
    { timeout: 60_000 },
    async () => {
      const d = testDevice();
      await init(d.options());
      // The inbox is registered by a feature block, so its token can be resolved only after this
      // step.
      await d.registry.loadDeferred();
      // The provider is bound as a factory, so this one instance has to be kept: a second lookup
      // would return a new provider that has not seen the load.
      const inbox = d.registry.get(InboxTokens.InboxProvider);
      // The load is expected to resolve even though it fails. The failure is reported through the
      // view model's state, and a rejection here would end the test before the checks below.
      await inbox.load();
      // The error state is what separates a failed load from an inbox that was read and found
      // empty; the message list alone would look the same in both cases.
      expect(inbox.state).toBe(ViewState.Error);
      // A failed load must leave an empty list, not undefined or partly filled data, so a screen
      // can go through the messages without checking first.
      expect(inbox.messages).toEqual([]);
    },
  );
});
