import type { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import { FeaturePermissionToken, SessionManagerToken } from '../../../../core/core_tokens';
import { ViewState } from '../../../../core/util/base_view_model';
import type { ServiceLookup } from '../../../../core/util/service_scope';
import type { UiPort } from '../../../../core/util/ui_port';
import { S } from '../../../../generated/l10n/l10n';
import type { IncidentPreviewProvider } from '../../../mobile/incidents/provider/incident_preview_provider';

/** What the preview's Send and Retry drive of the preview view model. */
export type PreviewSender = Pick<
  IncidentPreviewProvider,
  | 'state'
  | 'isSending'
  | 'attachmentUploadFailed'
  | 'audioUploadFailed'
  | 'uploadAttachment'
  | 'uploadAudio'
  | 'checkPINBeforeSending'
>;

/**
 * The failed-upload message. Retry uploads what is still missing, the attachments first, and asks
 * again while anything fails; a successful retry only makes Send ready.
 */
export function showUploadFailed(vm: PreviewSender, ui: Pick<UiPort, 'showCommonDialog'>): void {
  const s = S.current;
  void ui.showCommonDialog({
    title: s.error,
    message: s.failToUploadAttachmentOrAudio,
    cancelLabel: s.cancel,
    confirmLabel: s.retry,
    onConfirm: () => {
      void (async () => {
        const attachmentFailed = await vm.uploadAttachment();
        const audioFailed = await vm.uploadAudio();
        if (attachmentFailed || audioFailed) showUploadFailed(vm, ui);
      })();
    },
  });
}

/** The role may send only simulated incidents and the stored organization has simulation mode off. */
export async function incidentSimulationBlocked(lookup: ServiceLookup): Promise<boolean> {
  const permission: Pick<FeaturePermission, 'hasSimulationOnlyIncidentFeature'> =
    lookup(FeaturePermissionToken);
  if (!permission.hasSimulationOnlyIncidentFeature()) return false;
  const org = await lookup(SessionManagerToken).getOrgDetails();
  return org?.notificationSetting?.enableSimulationMode !== true;
}

/** "This organization has Simulation Mode turned off", with OK alone. */
export function showSimulationBlocked(ui: Pick<UiPort, 'showCommonDialog'>): Promise<unknown> {
  const s = S.current;
  return ui.showCommonDialog({
    title: s.nnSettingSimulationModelTurnedOffTitle,
    message: s.nnSettingSimulationModelTurnedOffBody,
    confirmLabel: s.ok,
    onlyOk: true,
    onConfirm: () => {},
  });
}

/**
 * The preview's Send: a role limited to simulations in an organization without simulation mode is
 * told so, failed uploads are offered again, and only then the PIN gate and the send run. A press
 * while an earlier one is still being checked or sent does nothing.
 */
export class PreviewSend {
  private pressing = false;

  constructor(
    private readonly vm: PreviewSender,
    private readonly env: {
      ui: UiPort;
      eventId: string;
      /** The role may send only simulated incidents and the organization has simulation mode off. */
      simulationBlocked: () => Promise<boolean>;
    },
  ) {}

  get pressed(): boolean {
    return this.pressing;
  }

  async press(): Promise<void> {
    const { vm, env } = this;
    if (this.pressing || vm.isSending || vm.state === ViewState.Busy) return;
    this.pressing = true;
    try {
      if (await env.simulationBlocked().catch(() => false)) {
        await showSimulationBlocked(env.ui);
        return;
      }
      if (vm.attachmentUploadFailed || vm.audioUploadFailed) {
        showUploadFailed(vm, env.ui);
        return;
      }
      await vm.checkPINBeforeSending(env.ui, env.eventId);
    } finally {
      this.pressing = false;
    }
  }
}
