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
    '129 IncidentListRepository S, 130 IncidentListRemoteDataSource S, 131 GetIncidentListUseCase S, 132 IncidentListViewModel F, 133 IncidentsProvider F',
  Scenarios:
    '134 ScenarioRemoteDataSource S, 135 ScenarioRepository S, 136 GetScenariosUseCase S, 137 ScenarioListProvider F, 138 RestOrgMapper F, 139 VerifyPinSuccessMapper F, 140 GetExistingObjUseCase S, 141 ExistingObjectViewModel F, 142 GetRestApiOrgUseCase S, 143 LoadScenarioDetailsUseCase S, 144 VerifyPinUseCase S, 145 SendScenarioUseCase S, 146 IncidentScenarioDetailsViewModel F',
  'Incident details and journal':
    '147 IncidentDetailRepository S, 148 IncidentDetailRemoteDataSource S, 149 GetIncidentDetailsUseCase S, 150 GetIncidentNotificationUseCase S, 151 CloseIncidentUseCase S, 152 SendIncidentJournalUseCase S, 153 IncidentDetailsViewModel F, 154 NewIncidentJournalViewModel F',
  'Incident recipients':
    '155 IncidentDynamicContactsRemoteDataSource S, 156 IncidentDynamicContactsRepository S, 157 GetDynamicContactsUseCase S, 158 QueryContactsUseCase S, 159 GetContactsByIdsUseCase S, 160 IncidentConditionContactsProvider F, 161 IncidentRuleContactsProvider F, 162 QueryContactsProvider F, 163 DrawPolygonMapProvider F',
  'Contact map':
    '164 ContactMapRemoteDataSource S, 165 ContactMapRepository S, 166 GetContactsByRegionUseCase S, 167 GetSearchAddressesUseCase S, 168 GetShapeLibrariesUseCase S, 169 GetShapeLibraryPolygonUseCase S, 170 MapSelectProvider F',
  Reports:
    '171 ReportRemoteDataSource S, 172 ReportRepository S, 173 GetNotificationReportUseCase S, 174 GetSafetyEventReportUseCase S, 175 GetIncidentReportUseCase S, 176 NotificationReportProvider F, 177 SafetyEventReportProvider F, 178 IncidentReportProvider F',
  'Critical events':
    '179 CmEventRemoteDataSource F, 180 CriticalEventRepository F, 181 CmEventTemplateRemoteDataSourceImpl F, 182 CriticalEventTemplateRepository F, 183 LaunchCriticalUseCase F, 184 EventValidUseCase F, 185 CMUpdateEventUseCase F, 186 SaveCriticalTemplateUseCase F, 187 SelectEventUseCase F, 188 SelectEventOwnerUseCase F, 189 CriticalEventEditViewModel F, 190 GetEventListUseCase F, 191 DeleteCriticalEventUseCase F, 192 CloseCriticalEventUseCase F, 193 GetCriticalEventUseCase F',
  'Recent and starred events':
    '194 CmRecentLocalDataSource S, 195 CmStarLocalDataSource S, 196 CmEventDbRepository S, 197 GetRecentEventsUseCase F, 198 GetStarEventsUseCase F, 199 AddToRecentEventsUseCase F, 200 DeleteRecentEventUseCase F, 201 AddToStarEventsUseCase F, 202 DeleteStarEventUseCase F, 203 EventStarredUseCase F, 204 CmRecentProvider F, 205 CmStarProvider F, 206 CmEventListViewModel F',
  'Event detail, task lists of an event, event templates':
    '207 CmAddTasklistToEventUseCase F, 208 CMDeleteTasklistUsecase F, 209 CMGetTasklistUseCase F, 210 CMLaunchTasklistUsecase F, 211 GetCMEventTaskListsUseCase F, 212 CMEventTaskListProvider F, 213 GetEventTemplatesUseCase F, 214 GetEventTemplateUseCase F, 215 UpdateEventTemplateUseCase F, 216 CmGetEventDocumentUseCase F, 217 CMDeleteEventTemplateUsecase F, 218 CriticalEventDetailViewModel F, 219 CMTemplatesProvider F',
  'Task-list templates':
    '220 CmTaskListTemplateRemoteDataSource S, 221 CmTaskListTemplateRepository S, 222 GetTasklistTemplatesUseCase S, 223 GetTasklistTemplateUseCase S, 224 DeleteTasklistTemplateUseCase S, 225 ShareTasklistTemplateUseCase S, 226 CMTaskListTemplateViewModel F',
  'Notes and comments':
    '227 CMNoteAndCommentRemoteDatasource S, 228 CMNoteCommentRepository S, 229 CMGetNoteUsecase S, 230 CMGetCommentUsecase S, 231 CMGetImageUrlUsecase S, 232 CMUploadDocumentUsecase S, 233 CMPostNoteUsecase S, 234 CMAddNoteProvider F, 235 CMNoteProvider F, 236 CMAddCommentProvider F, 237 CMCommentProvider F',
  'Task status': '238 CMGetTaskStatusUsecase S',
  'Document library':
    '239 CmDocumentLibraryRemoteDataSource S, 240 CriticalEventDocumentLibraryRepository F, 241 GetLibraryDocumentsUseCase S, 242 DeleteFileFromLibraryUseCase S, 243 GetDocumentFileUrlUseCase S, 244 OpenDocumentFileUseCase S, 245 ShareToContactUseCase S, 246 CmAddNewFilesToEventUseCase S, 247 CmCheckNameValidUseCase S, 248 CmUploadLinkDocumentUsecase S, 249 CmUpdateDocUseCase S, 250 CmUpdateDocLinkUseCase S, 251 CmDocumentProvider F, 252 CmUploadDocumentProvider F, 253 CmShareDocumentProvider F',
  'Task lists':
    '254 CMTasklistRemoteDatasource S, 255 CMTaskListRepository S, 256 CMCreateTasklistUsecase S, 257 CMValidateTasklistNameUsecase S, 258 CMUpdateTasklistTemplateUsecase S, 259 CMDeleteTasklistTemplateUsecase S, 260 CMCreateTasklistProvider F, 261 CMUpdateTasklistUsecase S',
  'Incidents and variables of an event':
    '262 CmIncidentRemoteDataSource S, 263 CriticalEventIncidentRepository F, 264 GetCriticalEventIncidentUseCase S, 265 DeleteIncidentFromEventUseCase S, 266 CMGetAllVariableUsecase S, 267 CMVariableProvider F, 268 CMVariableSearchProvider F, 269 AddCrisisIncidentsToEventUseCase S, 270 CriticalIncidentViewModel F',
  'Tasks and timers':
    '271 CmTaskRemoteDataSource S, 272 CmTaskRepository S, 273 AddTaskUseCase S, 274 UpdateTaskUseCase S, 275 DeleteTaskTimerUseCase S, 276 CmTaskProvider F, 277 CMTaskTimerProvider F, 278 CMPostTimerUsecase S, 279 CMHomeProvider F',
  'Forgotten password':
    '280 ForgetPasswordRemoteDatasource S, 281 ForgetPasswordRepository F, 282 ForgetPasswordValidateUsernameUsecase S, 283 ForgetPasswordUsernameProvider F, 284 ForgetPasswordValidateAnswerUsecase S, 285 ForgetPasswordAnswerProvider F, 286 ForgetPasswordChangePasswordProvider F, 287 ForgetPasswordChangePasswordUsecase S',
  Universe:
    '289 UniverseRemoteDataSource S, 290 UniverseRepository S, 291 LoadBoundaryUseCase S, 292 LoadBoundaryByIdsUseCase S, 293 GetTotalCountUseCase S, 294 UniverseProvider F',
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
