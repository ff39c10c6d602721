import type { Navigator } from '../../../../../core/route/navigator';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type { ViewState } from '../../../../../core/util/base_view_model';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { Notification } from '../../../../../data/models/notifications/notification';
import type { Audio, NotificationAttachment } from '../../../../../data/models/notifications/sending_msg';
import type {
  BoundaryShape,
  GetTotalCountResponseModel,
} from '../../../../../data/models/universe/get_total_count_request_model';
import type { LocalFile } from '../../../../../domain/entities/notifications/sending_records';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import type { AttachmentAnaAudioParams } from '../../../../../domain/usecases/notifications/attachment_audio_usecases';
import type { Params as TemplateParams } from '../../../../../domain/usecases/notifications/notification_template_usecases';
import type {
  AttachmentFileParams,
  NotificationSaveAsTemplate,
  SendNotificationParams,
} from '../../../../../domain/usecases/notifications/send_notification_usecases';
import type { AnalyticsEventName } from '../../../../../hv_analytics';
import type { LaunchSettingsProvider } from '../../../launch_settings/provider/launch_settings_provider';
import type {
  ContactCacheReader,
  NotificationSelectContactsProvider,
} from '../../notification/notification_select_contacts_provider';
import type { SentFinder } from './send_requests';
import type { SwitchesSource } from './compose_switches';

/** How a send ended. */
export const SendResult = {
  /** The final request was answered with success. */
  sent: 'sent',
  /** An attachment or the recording could not be uploaded; nothing was sent and Retry may follow. */
  uploadFailed: 'uploadFailed',
  /** The final request failed; its failure has been shown. */
  requestFailed: 'requestFailed',
  /** The session expired; the app returns to sign-in. */
  sessionExpired: 'sessionExpired',
  /** Nothing to send in this mode, or a send was already running. */
  skipped: 'skipped',
} as const;
export type SendResult = (typeof SendResult)[keyof typeof SendResult];

/** Where a send goes next; the screens' navigator in the app, a recorder in tests. */
export interface ComposeNavigation {
  openDetails(notificationId: string, notificationName: string, from: string): void;
  /** The failed-send page, which offers `draft` (the session, still composed) back. */
  openFailedResult(draft: { discard(): void }): void;
  popToTemplateList(): void;
  /** Closes the current page (the compose pane in the web layout). */
  goBack(): void;
}

export function composeNavigationOf(navigator: Navigator): ComposeNavigation {
  return {
    openDetails: (id, name, from) =>
      NavigatorUtils.goToNotificationDetailsPage(navigator, id, name, { from }),
    openFailedResult: (draft) => NavigatorUtils.goResultPage(navigator, draft),
    popToTemplateList: () => NavigatorUtils.popUntilNotifTplPage(navigator),
    goBack: () => NavigatorUtils.goBack(navigator),
  };
}

/** What an operation needs of the screen it runs for. */
export interface SendContext {
  ui: UiPort;
  nav: ComposeNavigation;
  /** The contact cache placed above the screens; the registry's otherwise. */
  contacts?: ContactCacheReader;
}

/** What the session uses of the universe map's view model. */
export interface ComposeUniverse {
  state: ViewState;
  totalCount: GetTotalCountResponseModel | null;
  /** Made by the map screen: a compose flow started on the map. */
  isFromUniverse: boolean;
  clear(): void;
  filteredDWZAContacts(): BoundaryShape[];
  checkSearchShape(models: null, shapes: BoundaryShape[]): void;
  initFromSearchShapes(shapes: BoundaryShape[] | null, options: { isLaunTemplate?: boolean }): Promise<void>;
  getSelectedShapLibraryEntities(): MultiSelectionEntity[] | null;
}

type Params = SendNotificationParams<Notification>;

export interface SendNotificationUseCases {
  audioDownload: UseCase<LocalFile | null, AttachmentAnaAudioParams>;
  editOrLaunchTemplate: UseCase<string, Params>;
  saveAsTemplate: UseCase<string, NotificationSaveAsTemplate>;
  sendFollowUp: UseCase<string, Params>;
  sendNewTemplate: UseCase<string, Params>;
  sendNew: UseCase<string, Params>;
  updateTemplate: UseCase<string, Params>;
  uploadAudio: UseCase<Audio, AttachmentFileParams>;
  uploadFile: UseCase<NotificationAttachment, AttachmentFileParams>;
  uploadImage: UseCase<NotificationAttachment, AttachmentFileParams>;
  templateDetail: UseCase<Notification, TemplateParams>;
}

/** The view models a session works with; each is taken once, when the session first needs it. */
export interface ComposeLinks {
  launchSettings(): LaunchSettingsProvider;
  selectContacts(): NotificationSelectContactsProvider;
  universe(): ComposeUniverse;
  contactCache(): ContactCacheReader;
}

export interface ComposeEnvironment extends SwitchesSource {
  permissions: SwitchesSource['permissions'] & { hasDWZAPermission(): boolean };
  isMobile?: () => boolean;
  logEvent?: (name: AnalyticsEventName) => void;
  /** After a request that went through: the uploaded recordings need not stay on the device. */
  afterSent?: () => void;
  /** Runs `task` after the delay; the web layout's second step after a send. */
  later?: (task: () => void, ms: number) => void;
  /**
   * Looks for a notification of this message started at or after `since` (the service's time) in
   * the lists: its id when found, null when surely not there, undefined when it cannot be looked for.
   */
  findSent?: SentFinder['findSent'];
  /** The same for a template stored at or after `since`. */
  findTemplate?: SentFinder['findTemplate'];
  /** Whether the template of this id holds this message now. */
  findTemplateEdit?: SentFinder['findTemplateEdit'];
}
