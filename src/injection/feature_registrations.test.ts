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
    '14 LoginRemoteDataSource S, 15 UserLocalDataSource S, 16 UserRepository S, 17 LoginUseCase S, 18 GetUUIDUseCase S, 19 CheckQRLoginStatusUseCase S, 20 LoginByQRCodeUseCase S, 21 LoginWithAuthUseCase S, 22 SsoLoginUseCase S, 23 SsoCredentialUseCase S, 24 MiscRepository S, 25 CheckUpGradeUseCase S, 26 LoginProvider F, 27 QRCodeConfirmLoginProvider F, 28 QRCodeLoginProvider F, 29 LoginAutomaticallyUseCase S',
  'Organization choice':
    '30 GetOrganizations S, 31 SelectOrgRepository S, 32 SelectOrgRoleUseCase S, 33 SelectOrgProvider F',
  'Event tags of a new notification': '34 EventsRepository F, 35 NotificationsViewModel F',
  'Home shell':
    '36 LandingPageLocalDataSource S, 37 AuthMapper F, 38 OrgMapper F, 39 RoleMapper F, 40 LandingPageRepository S, 41 GetUserInfo S, 42 GetIncidentStatusOpen S, 43 GetNotificationActiveNumber S, 44 LandingPageProvider F',
  'Recipient view models shared by several features':
    '45 NotificationSelectContactsProvider F, 46 SearchContactsProvider F',
  'Notification list':
    '47 NotificationMessageRemoteDataSource S, 48 NotificationMessageLocalDataSource S, 49 NotificationMessageRepository S, 50 NotificationListUseCase S, 51 NotificationListProvider F, 52 NotificationWebViewModel F',
  'Message templates':
    '53 NotificationMessageTemplateUseCase S, 54 NotificationMessageTemplateRepository S, 55 NotificationMessageTemplateRemoteDataSource S',
  'Notification templates':
    '56 NotificationTemplateRemoteDataSource S, 57 NotificationTemplateRepository S, 58 NotificationTemplateListUseCase S, 59 NotificationTemplateAllTypeListUseCase S, 60 NotificationTemplateDetailUseCase S, 61 NotificationTemplateDeleteUseCase S, 62 NotificationTemplateUpdateRecentStarUseCase S, 63 BatchSendNotificationTemplatesUsecase S, 64 NotificationTemplatesViewModel F, 65 NotificationTemplatesSearchProvider F',
  'Sending, attachments and audio':
    '66 AttachmentDownloadUseCase S, 67 AudioDownloadUseCase S, 68 ImageDownloadUseCase S, 69 UploadImageUsecase S, 70 UploadFileUsecase S, 71 UploadAudioUsecase S, 72 SendNewNotificationTemplateUsecase S, 73 SendNewNotificationUsecase S, 74 EditOrLanuchNotificationTemplateUsecase S, 75 SaveAsTemplateUsecase S, 76 SendFollowUpUsecase S, 77 UpdateNotificationTemplateUsecase S, 78 SendNotificationRemoteDataSource S, 79 SendNotificationRepository S, 80 AttachmentAndAudioRemoteDatasource S, 81 AttachmentAndAudioRepository S',
  'Message tags and template categories':
    '82 NotificationMessageTagUseCase S, 83 NotificationTemplateGetCategoryUseCase S, 84 NotificationMessageTagRepository S, 85 NotificationMessageTagRemoteDataSource S',
  'Notification details':
    '86 NotificationDetailsLocalDataSource S, 87 NotificationDetailsRemoteDataSource S, 88 NotificationDetailsRepository S, 89 GetNotificationDetailUseCase S, 90 StopNotificationUseCase S, 91 RebroadcastNotificationUseCase S, 92 GetRoleUseCase S, 93 GetNotificationConfirmStatusUseCase S',
  'Launch settings':
    '94 NotificationSettingsLocalDataSource S, 95 NotificationSettingsRepository S, 96 GetLocalNotificationSettingsUseCase S, 97 GetOrgDetailsUseCase S, 98 SaveNotificationSettingsUseCase S, 99 LaunchSettingsProvider F',
  Inbox:
    '100 InboxLocalDataSource S, 101 InboxRemoteDataSource S, 102 InboxRepository S, 103 GetInboxMessages S, 104 AddInboxMessage S, 105 InsertToLocation S, 106 InboxProvider F',
  'Contact selection':
    '107 SelectContactsRemoteDataSource S, 108 SelectContactsRepository S, 109 GetContactsUseCase S, 110 SelectContactsProvider F',
  'Incident templates':
    '111 IncidentTemplatesLocalDataSource S, 112 IncidentTemplateRepository S, 113 IncidentTemplateRemoteDataSource S, 114 GetIncidentTemplatesUseCase S, 115 GetLocalIncidentTemplatesUseCase S, 116 SaveIncidentTemplatesToLocalUseCase S, 117 IncidentTemplateListProvider F',
  'Incident launch':
    '118 LaunchIncidentRemoteDataSource S, 119 LaunchIncidentRepository S, 120 GetDynamicSettingsUseCase S, 121 PreviewIncidentUseCase S, 122 LaunchIncidentUseCase S, 123 UpdateIncidentUseCase S, 124 UploadIncidentAttachmentUsecase S, 125 GetIncidentTemplateUseCase S, 126 LaunchIncidentProvider F, 127 IncidentPreviewProvider F, 128 IncidentTemplateDetailsViewModel F',
  'Incidents in the web layout': '129 IncidentsWebProvider F',
  'Incident list':
    '130 IncidentListRepository S, 131 IncidentListRemoteDataSource S, 132 GetIncidentListUseCase S, 133 IncidentListViewModel F, 134 IncidentsProvider F',
  Scenarios:
    '135 ScenarioRemoteDataSource S, 136 ScenarioRepository S, 137 GetScenariosUseCase S, 138 ScenarioListProvider F, 139 RestOrgMapper F, 140 VerifyPinSuccessMapper F, 141 GetExistingObjUseCase S, 142 ExistingObjectViewModel F, 143 GetRestApiOrgUseCase S, 144 LoadScenarioDetailsUseCase S, 145 VerifyPinUseCase S, 146 SendScenarioUseCase S, 147 IncidentScenarioDetailsViewModel F',
  'Incident details and journal':
    '148 IncidentDetailRepository S, 149 IncidentDetailRemoteDataSource S, 150 GetIncidentDetailsUseCase S, 151 GetIncidentNotificationUseCase S, 152 CloseIncidentUseCase S, 153 SendIncidentJournalUseCase S, 154 IncidentDetailsViewModel F, 155 NewIncidentJournalViewModel F',
  'Incident recipients':
    '156 IncidentDynamicContactsRemoteDataSource S, 157 IncidentDynamicContactsRepository S, 158 GetDynamicContactsUseCase S, 159 QueryContactsUseCase S, 160 GetContactsByIdsUseCase S, 161 IncidentConditionContactsProvider F, 162 IncidentRuleContactsProvider F, 163 QueryContactsProvider F, 164 DrawPolygonMapProvider F',
  'Contact map':
    '165 ContactMapRemoteDataSource S, 166 ContactMapRepository S, 167 GetContactsByRegionUseCase S, 168 GetSearchAddressesUseCase S, 169 GetShapeLibrariesUseCase S, 170 GetShapeLibraryPolygonUseCase S, 171 MapSelectProvider F',
  Reports:
    '172 ReportRemoteDataSource S, 173 ReportRepository S, 174 GetNotificationReportUseCase S, 175 GetSafetyEventReportUseCase S, 176 GetIncidentReportUseCase S, 177 NotificationReportProvider F, 178 SafetyEventReportProvider F, 179 IncidentReportProvider F',
  'Critical events':
    '180 CmEventRemoteDataSource F, 181 CriticalEventRepository F, 182 CmEventTemplateRemoteDataSourceImpl F, 183 CriticalEventTemplateRepository F, 184 LaunchCriticalUseCase F, 185 EventValidUseCase F, 186 CMUpdateEventUseCase F, 187 SaveCriticalTemplateUseCase F, 188 SelectEventUseCase F, 189 SelectEventOwnerUseCase F, 190 CriticalEventEditViewModel F, 191 GetEventListUseCase F, 192 DeleteCriticalEventUseCase F, 193 CloseCriticalEventUseCase F, 194 GetCriticalEventUseCase F',
  'Recent and starred events':
    '195 CmRecentLocalDataSource S, 196 CmStarLocalDataSource S, 197 CmEventDbRepository S, 198 GetRecentEventsUseCase F, 199 GetStarEventsUseCase F, 200 AddToRecentEventsUseCase F, 201 DeleteRecentEventUseCase F, 202 AddToStarEventsUseCase F, 203 DeleteStarEventUseCase F, 204 EventStarredUseCase F, 205 CmRecentProvider F, 206 CmStarProvider F, 207 CmEventListViewModel F',
  'Event detail, task lists of an event, event templates':
    '208 CmAddTasklistToEventUseCase F, 209 CMDeleteTasklistUsecase F, 210 CMGetTasklistUseCase F, 211 CMLaunchTasklistUsecase F, 212 GetCMEventTaskListsUseCase F, 213 CMEventTaskListProvider F, 214 GetEventTemplatesUseCase F, 215 GetEventTemplateUseCase F, 216 UpdateEventTemplateUseCase F, 217 CmGetEventDocumentUseCase F, 218 CMDeleteEventTemplateUsecase F, 219 CriticalEventDetailViewModel F, 220 CMTemplatesProvider F',
  'Task-list templates':
    '221 CmTaskListTemplateRemoteDataSource S, 222 CmTaskListTemplateRepository S, 223 GetTasklistTemplatesUseCase S, 224 GetTasklistTemplateUseCase S, 225 DeleteTasklistTemplateUseCase S, 226 ShareTasklistTemplateUseCase S, 227 CMTaskListTemplateViewModel F, 228 CmContactSelectorProvider F',
  'Notes and comments':
    '229 CMNoteAndCommentRemoteDatasource S, 230 CMNoteCommentRepository S, 231 CMGetNoteUsecase S, 232 CMGetCommentUsecase S, 233 CMGetImageUrlUsecase S, 234 CMUploadDocumentUsecase S, 235 CMPostNoteUsecase S, 236 CMAddNoteProvider F, 237 CMNoteProvider F, 238 CMAddCommentProvider F, 239 CMCommentProvider F',
  'Task status': '240 CMGetTaskStatusUsecase S',
  'Document library':
    '241 CmDocumentLibraryRemoteDataSource S, 242 CriticalEventDocumentLibraryRepository F, 243 GetLibraryDocumentsUseCase S, 244 DeleteFileFromLibraryUseCase S, 245 GetDocumentFileUrlUseCase S, 246 OpenDocumentFileUseCase S, 247 ShareToContactUseCase S, 248 CmAddNewFilesToEventUseCase S, 249 CmCheckNameValidUseCase S, 250 CmUploadLinkDocumentUsecase S, 251 CmUpdateDocUseCase S, 252 CmUpdateDocLinkUseCase S, 253 CmDocumentProvider F, 254 CmUploadDocumentProvider F, 255 CmShareDocumentProvider F',
  'Task lists':
    '256 CMTasklistRemoteDatasource S, 257 CMTaskListRepository S, 258 CMCreateTasklistUsecase S, 259 CMValidateTasklistNameUsecase S, 260 CMUpdateTasklistTemplateUsecase S, 261 CMDeleteTasklistTemplateUsecase S, 262 CMCreateTasklistProvider F, 263 CMUpdateTasklistUsecase S',
  'Incidents and variables of an event':
    '264 CmIncidentRemoteDataSource S, 265 CriticalEventIncidentRepository F, 266 GetCriticalEventIncidentUseCase S, 267 DeleteIncidentFromEventUseCase S, 268 CMGetAllVariableUsecase S, 269 CMVariableProvider F, 270 CMVariableSearchProvider F, 271 AddCrisisIncidentsToEventUseCase S, 272 CriticalIncidentViewModel F',
  'Tasks and timers':
    '273 CmTaskRemoteDataSource S, 274 CmTaskRepository S, 275 AddTaskUseCase S, 276 UpdateTaskUseCase S, 277 DeleteTaskTimerUseCase S, 278 CmTaskProvider F, 279 CMTaskTimerProvider F, 280 CMPostTimerUsecase S, 281 CMHomeProvider F, 282 CMHomeWebViewModel F',
  'Forgotten password':
    '283 ForgetPasswordRemoteDatasource S, 284 ForgetPasswordRepository F, 285 ForgetPasswordValidateUsernameUsecase S, 286 ForgetPasswordUsernameProvider F, 287 ForgetPasswordValidateAnswerUsecase S, 288 ForgetPasswordAnswerProvider F, 289 ForgetPasswordChangePasswordProvider F, 290 ForgetPasswordChangePasswordUsecase S',
  Universe:
    '292 UniverseRemoteDataSource S, 293 UniverseRepository S, 294 LoadBoundaryUseCase S, 295 LoadBoundaryByIdsUseCase S, 296 GetTotalCountUseCase S, 297 UniverseProvider F',
};

const expected = Object.entries(FEATURE_REGISTRATIONS).flatMap(([group, rows]) =>
  [...rows.matchAll(/(\d+) (\S+) ([SF])/g)].map(([, place, key, lifetime]) => ({
    group,
    place: Number(place),
    key: key!,
    lifetime: lifetime!,
  })),
);

describe('the feature registrations', () => {
  it(
    'hold every key once the features have loaded, each with its lifetime',
    { timeout: 60_000 },
    async () => {
      const d = testDevice();
      await init(d.options());
      await d.registry.loadDeferred();
      const registered = new Map(d.registry.listing().map((r) => [r.key, r.lifetime]));
      const found = expected.map((row) => ({ ...row, lifetime: registered.get(row.key) ?? 'missing' }));
      expect(found).toEqual(expected);
    },
  );

  it(
    'leave the inbox unbound: its boxes are never opened, so a load fails instead of reading',
    { timeout: 60_000 },
    async () => {
      const d = testDevice();
      await init(d.options());
      await d.registry.loadDeferred();
      const inbox = d.registry.get(InboxTokens.InboxProvider);
      await inbox.load();
      expect(inbox.state).toBe(ViewState.Error);
      expect(inbox.messages).toEqual([]);
    },
  );
});
