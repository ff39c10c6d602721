import { NotificationScreenType } from '../../../../core/route/route_enums';
import type { BaseViewModel } from '../../../../core/util/base_view_model';
import type { NotificationDetailsResponse } from '../../../../data/models/notifications/notification_details_response';
import type { NotificationTemplate } from '../../../../data/models/notifications/notification_template_model';
import type { NotificationItem } from '../../../../domain/entities/notifications/notification_item';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { LaunchSettingsProvider } from '../../../mobile/launch_settings/provider/launch_settings_provider';
import type {
  ComposeUniverse,
  SendContext,
  SendNotificationProvider,
} from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import type { DetailKind } from './composer_modes';

const T = NotificationScreenType;

/** What a composer starts from. */
export type ComposerDetail =
  | { kind: 'template'; template: NotificationTemplate }
  | { kind: 'sent-details'; details: NotificationDetailsResponse }
  | { kind: 'history-item'; item: NotificationItem };

export function detailKindOf(detail: ComposerDetail | null | undefined): DetailKind | null {
  return detail?.kind ?? null;
}

/** What starting a composer needs of its compose session. */
export type StartableSession = Pick<
  SendNotificationProvider,
  'linkUniverse' | 'resetData' | 'initFromSecondStep' | 'fetchNotifTplById' | 'selectContactsProvider'
>;

export interface ComposerStart {
  mode: NotificationScreenType;
  detail: ComposerDetail | null;
  /** The map's view model, when the composer was opened from the map. */
  universe: (ComposeUniverse & { getSelectedShapLibraryEntities(): MultiSelectionEntity[] | null }) | null;
  ctx: SendContext;
}

/**
 * Sets a fresh compose session up for its mode: an empty one, a template loaded by id, or a
 * follow-up of a sent notification; a new notification from the map starts with the map's regions.
 */
export async function startComposer(vm: StartableSession, { mode, detail, universe, ctx }: ComposerStart) {
  if (universe) vm.linkUniverse(universe);
  vm.resetData(mode);
  if (!detail) {
    await vm.initFromSecondStep(ctx, null, mode);
  } else if (
    detail.kind === 'template' &&
    (mode === T.EditAndLaunchNotifTpl || mode === T.UpdateNotificationTemplate)
  ) {
    await vm.fetchNotifTplById(ctx, detail.template.id, mode);
  } else if (detail.kind === 'sent-details' && mode === T.NotificationSendFollowUp) {
    await vm.initFromSecondStep(ctx, detail.details, mode);
  }
  if (mode === T.NewNotification && universe && vm.selectContactsProvider)
    vm.selectContactsProvider.setSelectedShapeLibrary(universe.getSelectedShapLibraryEntities() ?? []);
}

export interface ComposerMakers {
  /** Always a new session, whatever the layout the registry was filled for. */
  session: () => SendNotificationProvider;
  launchSettings: () => LaunchSettingsProvider;
}

/**
 * A compose session of the composer's own, with a launch-settings view model of its own. `dispose`
 * ends those and the view models the session made for itself, never a map view model handed in.
 */
export function ownComposerSession(make: ComposerMakers, universe: ComposeUniverse | null) {
  const session = make.session();
  session.launchSettingsProvider = make.launchSettings();
  if (universe) session.linkUniverse(universe);
  return {
    session,
    dispose(): void {
      const owned: (BaseViewModel | null)[] = [
        session.launchSettingsProvider,
        session.selectContactsProvider,
      ];
      if (session.universeProvider && session.universeProvider !== universe)
        owned.push(session.universeProvider as unknown as BaseViewModel);
      for (const vm of owned) vm?.dispose();
      session.dispose();
    },
  };
}
