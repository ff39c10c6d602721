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
    '47 NotificationMessageRemoteDataSource S, 48 NotificationMessageLocalDataSource S, 49 NotificationMessageRepository S, 50 NotificationListUseCase S, 51 NotificationListProvider F',
  'Message templates':
    '52 NotificationMessageTemplateUseCase S, 53 NotificationMessageTemplateRepository S, 54 NotificationMessageTemplateRemoteDataSource S',
  'Notification templates':
    '55 NotificationTemplateRemoteDataSource S, 56 NotificationTemplateRepository S, 57 NotificationTemplateListUseCase S, 58 NotificationTemplateAllTypeListUseCase S, 59 NotificationTemplateDetailUseCase S, 60 NotificationTemplateDeleteUseCase S, 61 NotificationTemplateUpdateRecentStarUseCase S, 62 BatchSendNotificationTemplatesUsecase S, 63 NotificationTemplatesViewModel F, 64 NotificationTemplatesSearchProvider F',
  'Sending, attachments and audio':
    '65 AttachmentDownloadUseCase S, 66 AudioDownloadUseCase S, 67 ImageDownloadUseCase S, 68 UploadImageUsecase S, 69 UploadFileUsecase S, 70 UploadAudioUsecase S, 71 SendNewNotificationTemplateUsecase S, 72 SendNewNotificationUsecase S, 73 EditOrLanuchNotificationTemplateUsecase S, 74 SaveAsTemplateUsecase S, 75 SendFollowUpUsecase S, 76 UpdateNotificationTemplateUsecase S, 77 SendNotificationRemoteDataSource S, 78 SendNotificationRepository S, 79 AttachmentAndAudioRemoteDatasource S, 80 AttachmentAndAudioRepository S',
  'Message tags and template categories':
    '81 NotificationMessageTagUseCase S, 82 NotificationTemplateGetCategoryUseCase S, 83 NotificationMessageTagRepository S, 84 NotificationMessageTagRemoteDataSource S',
  'Notification details':
    '85 NotificationDetailsLocalDataSource S, 86 NotificationDetailsRemoteDataSource S, 87 NotificationDetailsRepository S, 88 GetNotificationDetailUseCase S, 89 StopNotificationUseCase S, 90 RebroadcastNotificationUseCase S, 91 GetRoleUseCase S, 92 GetNotificationConfirmStatusUseCase S',
  'Launch settings':
    '93 NotificationSettingsLocalDataSource S, 94 NotificationSettingsRepository S, 95 GetLocalNotificationSettingsUseCase S, 96 GetOrgDetailsUseCase S, 97 SaveNotificationSettingsUseCase S, 98 LaunchSettingsProvider F',
  Inbox:
    '99 InboxLocalDataSource S, 100 InboxRemoteDataSource S, 101 InboxRepository S, 102 GetInboxMessages S, 103 AddInboxMessage S, 104 InsertToLocation S, 105 InboxProvider F',
  'Contact selection':
    '106 SelectContactsRemoteDataSource S, 107 SelectContactsRepository S, 108 GetContactsUseCase S, 109 SelectContactsProvider F',
  'Incident templates':
    '110 IncidentTemplatesLocalDataSource S, 111 IncidentTemplateRepository S, 112 IncidentTemplateRemoteDataSource S, 113 GetIncidentTemplatesUseCase S, 114 GetLocalIncidentTemplatesUseCase S, 115 SaveIncidentTemplatesToLocalUseCase S, 116 IncidentTemplateListProvider F',
  'Incident launch':
    '117 LaunchIncidentRemoteDataSource S, 118 LaunchIncidentRepository S, 119 GetDynamicSettingsUseCase S, 120 PreviewIncidentUseCase S, 121 LaunchIncidentUseCase S, 122 UpdateIncidentUseCase S, 123 UploadIncidentAttachmentUsecase S, 124 GetIncidentTemplateUseCase S, 125 LaunchIncidentProvider F, 126 IncidentPreviewProvider F, 127 IncidentTemplateDetailsViewModel F',
  'Incidents in the web layout': '128 IncidentsWebProvider F',
  'Incident list':
    '129 IncidentListRepository S, 130 IncidentListRemoteDataSource S, 131 GetIncidentListUseCase S, 132 IncidentListViewModel F',
  Scenarios:
    '133 ScenarioRemoteDataSource S, 134 ScenarioRepository S, 135 GetScenariosUseCase S, 136 ScenarioListProvider F, 137 RestOrgMapper F, 138 VerifyPinSuccessMapper F, 139 GetExistingObjUseCase S, 140 ExistingObjectViewModel F, 141 GetRestApiOrgUseCase S, 142 LoadScenarioDetailsUseCase S, 143 VerifyPinUseCase S, 144 SendScenarioUseCase S, 145 IncidentScenarioDetailsViewModel F',
  'Incident details and journal':
    '146 IncidentDetailRepository S, 147 IncidentDetailRemoteDataSource S, 148 GetIncidentDetailsUseCase S, 149 GetIncidentNotificationUseCase S, 150 CloseIncidentUseCase S, 151 SendIncidentJournalUseCase S, 152 IncidentDetailsViewModel F, 153 NewIncidentJournalViewModel F',
  'Incident recipients':
    '154 IncidentDynamicContactsRemoteDataSource S, 155 IncidentDynamicContactsRepository S, 156 GetDynamicContactsUseCase S, 157 QueryContactsUseCase S, 158 GetContactsByIdsUseCase S, 159 IncidentConditionContactsProvider F, 160 IncidentRuleContactsProvider F, 161 QueryContactsProvider F, 162 DrawPolygonMapProvider F',
  'Contact map':
    '163 ContactMapRemoteDataSource S, 164 ContactMapRepository S, 165 GetContactsByRegionUseCase S, 166 GetSearchAddressesUseCase S, 167 GetShapeLibrariesUseCase S, 168 GetShapeLibraryPolygonUseCase S, 169 MapSelectProvider F',
  Reports:
    '170 ReportRemoteDataSource S, 171 ReportRepository S, 172 GetNotificationReportUseCase S, 173 GetSafetyEventReportUseCase S, 174 GetIncidentReportUseCase S, 175 NotificationReportProvider F, 176 SafetyEventReportProvider F, 177 IncidentReportProvider F',
  'Critical events':
    '178 CmEventRemoteDataSource F, 179 CriticalEventRepository F, 180 CmEventTemplateRemoteDataSourceImpl F, 181 CriticalEventTemplateRepository F, 182 LaunchCriticalUseCase F, 183 EventValidUseCase F, 184 CMUpdateEventUseCase F, 185 SaveCriticalTemplateUseCase F, 186 SelectEventUseCase F, 187 SelectEventOwnerUseCase F, 188 CriticalEventEditViewModel F, 189 GetEventListUseCase F, 190 DeleteCriticalEventUseCase F, 191 CloseCriticalEventUseCase F, 192 GetCriticalEventUseCase F',
  'Recent and starred events':
    '193 CmRecentLocalDataSource S, 194 CmStarLocalDataSource S, 195 CmEventDbRepository S, 196 GetRecentEventsUseCase F, 197 GetStarEventsUseCase F, 198 AddToRecentEventsUseCase F, 199 DeleteRecentEventUseCase F, 200 AddToStarEventsUseCase F, 201 DeleteStarEventUseCase F, 202 EventStarredUseCase F, 203 CmRecentProvider F, 204 CmStarProvider F, 205 CmEventListViewModel F',
  'Event detail, task lists of an event, event templates':
    '206 CmAddTasklistToEventUseCase F, 207 CMDeleteTasklistUsecase F, 208 CMGetTasklistUseCase F, 209 CMLaunchTasklistUsecase F, 210 GetCMEventTaskListsUseCase F, 211 CMEventTaskListProvider F, 212 GetEventTemplatesUseCase F, 213 GetEventTemplateUseCase F, 214 UpdateEventTemplateUseCase F, 215 CmGetEventDocumentUseCase F, 216 CMDeleteEventTemplateUsecase F, 217 CriticalEventDetailViewModel F, 218 CMTemplatesProvider F',
  'Task-list templates':
    '219 CmTaskListTemplateRemoteDataSource S, 220 CmTaskListTemplateRepository S, 221 GetTasklistTemplatesUseCase S, 222 GetTasklistTemplateUseCase S, 223 DeleteTasklistTemplateUseCase S, 224 ShareTasklistTemplateUseCase S, 225 CMTaskListTemplateViewModel F',
  'Notes and comments':
    '226 CMNoteAndCommentRemoteDatasource S, 227 CMNoteCommentRepository S, 228 CMGetNoteUsecase S, 229 CMGetCommentUsecase S, 230 CMGetImageUrlUsecase S, 231 CMUploadDocumentUsecase S, 232 CMPostNoteUsecase S, 233 CMAddNoteProvider F, 234 CMNoteProvider F, 235 CMAddCommentProvider F, 236 CMCommentProvider F',
  'Task status': '237 CMGetTaskStatusUsecase S',
  'Document library':
    '238 CmDocumentLibraryRemoteDataSource S, 239 CriticalEventDocumentLibraryRepository F, 240 GetLibraryDocumentsUseCase S, 241 DeleteFileFromLibraryUseCase S, 242 GetDocumentFileUrlUseCase S, 243 OpenDocumentFileUseCase S, 244 ShareToContactUseCase S, 245 CmAddNewFilesToEventUseCase S, 246 CmCheckNameValidUseCase S, 247 CmUploadLinkDocumentUsecase S, 248 CmUpdateDocUseCase S, 249 CmUpdateDocLinkUseCase S, 250 CmDocumentProvider F, 251 CmUploadDocumentProvider F, 252 CmShareDocumentProvider F',
  'Task lists':
    '253 CMTasklistRemoteDatasource S, 254 CMTaskListRepository S, 255 CMCreateTasklistUsecase S, 256 CMValidateTasklistNameUsecase S, 257 CMUpdateTasklistTemplateUsecase S, 258 CMDeleteTasklistTemplateUsecase S, 259 CMCreateTasklistProvider F, 260 CMUpdateTasklistUsecase S',
  'Incidents and variables of an event':
    '261 CmIncidentRemoteDataSource S, 262 CriticalEventIncidentRepository F, 263 GetCriticalEventIncidentUseCase S, 264 DeleteIncidentFromEventUseCase S, 265 CMGetAllVariableUsecase S, 266 CMVariableProvider F, 267 CMVariableSearchProvider F, 268 AddCrisisIncidentsToEventUseCase S, 269 CriticalIncidentViewModel F',
  'Tasks and timers':
    '270 CmTaskRemoteDataSource S, 271 CmTaskRepository S, 272 AddTaskUseCase S, 273 UpdateTaskUseCase S, 274 DeleteTaskTimerUseCase S, 275 CmTaskProvider F, 276 CMTaskTimerProvider F, 277 CMPostTimerUsecase S, 278 CMHomeProvider F',
  'Forgotten password':
    '279 ForgetPasswordRemoteDatasource S, 280 ForgetPasswordRepository F, 281 ForgetPasswordValidateUsernameUsecase S, 282 ForgetPasswordUsernameProvider F, 283 ForgetPasswordValidateAnswerUsecase S, 284 ForgetPasswordAnswerProvider F, 285 ForgetPasswordChangePasswordProvider F, 286 ForgetPasswordChangePasswordUsecase S',
  Universe:
    '288 UniverseRemoteDataSource S, 289 UniverseRepository S, 290 LoadBoundaryUseCase S, 291 LoadBoundaryByIdsUseCase S, 292 GetTotalCountUseCase S, 293 UniverseProvider F',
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
