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
    '220 CmTaskListTemplateRemoteDataSource S, 221 CmTaskListTemplateRepository S, 222 GetTasklistTemplatesUseCase S, 223 GetTasklistTemplateUseCase S, 224 DeleteTasklistTemplateUseCase S, 225 ShareTasklistTemplateUseCase S, 226 CMTaskListTemplateViewModel F, 227 CmContactSelectorProvider F',
  'Notes and comments':
    '228 CMNoteAndCommentRemoteDatasource S, 229 CMNoteCommentRepository S, 230 CMGetNoteUsecase S, 231 CMGetCommentUsecase S, 232 CMGetImageUrlUsecase S, 233 CMUploadDocumentUsecase S, 234 CMPostNoteUsecase S, 235 CMAddNoteProvider F, 236 CMNoteProvider F, 237 CMAddCommentProvider F, 238 CMCommentProvider F',
  'Task status': '239 CMGetTaskStatusUsecase S',
  'Document library':
    '240 CmDocumentLibraryRemoteDataSource S, 241 CriticalEventDocumentLibraryRepository F, 242 GetLibraryDocumentsUseCase S, 243 DeleteFileFromLibraryUseCase S, 244 GetDocumentFileUrlUseCase S, 245 OpenDocumentFileUseCase S, 246 ShareToContactUseCase S, 247 CmAddNewFilesToEventUseCase S, 248 CmCheckNameValidUseCase S, 249 CmUploadLinkDocumentUsecase S, 250 CmUpdateDocUseCase S, 251 CmUpdateDocLinkUseCase S, 252 CmDocumentProvider F, 253 CmUploadDocumentProvider F, 254 CmShareDocumentProvider F',
  'Task lists':
    '255 CMTasklistRemoteDatasource S, 256 CMTaskListRepository S, 257 CMCreateTasklistUsecase S, 258 CMValidateTasklistNameUsecase S, 259 CMUpdateTasklistTemplateUsecase S, 260 CMDeleteTasklistTemplateUsecase S, 261 CMCreateTasklistProvider F, 262 CMUpdateTasklistUsecase S',
  'Incidents and variables of an event':
    '263 CmIncidentRemoteDataSource S, 264 CriticalEventIncidentRepository F, 265 GetCriticalEventIncidentUseCase S, 266 DeleteIncidentFromEventUseCase S, 267 CMGetAllVariableUsecase S, 268 CMVariableProvider F, 269 CMVariableSearchProvider F, 270 AddCrisisIncidentsToEventUseCase S, 271 CriticalIncidentViewModel F',
  'Tasks and timers':
    '272 CmTaskRemoteDataSource S, 273 CmTaskRepository S, 274 AddTaskUseCase S, 275 UpdateTaskUseCase S, 276 DeleteTaskTimerUseCase S, 277 CmTaskProvider F, 278 CMTaskTimerProvider F, 279 CMPostTimerUsecase S, 280 CMHomeProvider F',
  'Forgotten password':
    '281 ForgetPasswordRemoteDatasource S, 282 ForgetPasswordRepository F, 283 ForgetPasswordValidateUsernameUsecase S, 284 ForgetPasswordUsernameProvider F, 285 ForgetPasswordValidateAnswerUsecase S, 286 ForgetPasswordAnswerProvider F, 287 ForgetPasswordChangePasswordProvider F, 288 ForgetPasswordChangePasswordUsecase S',
  Universe:
    '290 UniverseRemoteDataSource S, 291 UniverseRepository S, 292 LoadBoundaryUseCase S, 293 LoadBoundaryByIdsUseCase S, 294 GetTotalCountUseCase S, 295 UniverseProvider F',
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
