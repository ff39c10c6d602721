import { NotificationScreenType } from '../../../../../core/route/route_enums';
import type { ConferenceBridges, Organization } from '../../../../../data/models/common/organization';

const TEMPLATE_MODES: readonly NotificationScreenType[] = [
  NotificationScreenType.NewNotificationTemplate,
  NotificationScreenType.UpdateNotificationTemplate,
];

/** Whether the mode writes a template rather than a notification. */
export const isTemplateMode = (screenType: NotificationScreenType): boolean =>
  TEMPLATE_MODES.includes(screenType);

/** Where the switches come from: the signed-in organization and the role. */
export interface SwitchesSource {
  session: {
    getRegion(): Promise<string>;
    getOrgDetails(): Promise<Organization | null>;
    /** The organization already read in this tab, when there is one. */
    readonly organization?: Organization | null;
  };
  permissions: { hasSimulationOnlyFeature(): boolean };
}

/**
 * What the organization and the role offer the composer: the switches above it, the conference
 * bridges, the region, and whether the screen is a template's.
 */
export class ComposeSwitches {
  isEU = false;
  isTemplateScreen = false;
  enableImminentThreatToLife = false;
  enableSimulationMode = false;
  /** The role may only send simulations. */
  simulationOnly = false;
  conferenceBridges: ConferenceBridges[] = [];

  constructor(private readonly source: SwitchesSource) {}

  /**
   * The switches as the organization already read in this tab has them, and whether the screen is a
   * template's: a composer drawn before its set-up has read the organization again draws them in
   * their place at once.
   */
  preset(screenType: NotificationScreenType): void {
    this.forScreen(screenType);
    const org = this.source.session.organization;
    if (!org) return;
    this.enableImminentThreatToLife = org.enableImminentThreatToLife ?? false;
    this.enableSimulationMode = org.notificationSetting?.enableSimulationMode ?? false;
  }

  forScreen(screenType: NotificationScreenType): void {
    this.isTemplateScreen = isTemplateMode(screenType);
  }

  showGoLiveSwitch(): boolean {
    return this.enableSimulationMode && !this.isTemplateScreen;
  }

  async judgeEU(): Promise<void> {
    this.isEU = (await this.source.session.getRegion()) === 'Region.eu';
  }

  /** Reads the stored organization again; its SMS prefix is the caller's to keep. */
  async read(): Promise<Organization | null> {
    const org = await this.source.session.getOrgDetails();
    this.enableImminentThreatToLife = org?.enableImminentThreatToLife ?? false;
    this.enableSimulationMode = org?.notificationSetting?.enableSimulationMode ?? false;
    this.conferenceBridges = org?.conferenceBridges ?? [];
    this.simulationOnly = this.source.permissions.hasSimulationOnlyFeature();
    return org;
  }
}
