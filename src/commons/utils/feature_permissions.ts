/*
 * Turns the two permission lists of the current role into yes-or-no answers for features and menu
 * entries. The public tests go through `hasIdentity` or `isGranted`, which look for an exact,
 * case-sensitive match in one list each. Nothing is cached: the role is fetched through a function
 * at each test, so a role change takes effect at the next call.
 */
import { ItemType } from '../../core/enums/item_type';
import { hideLockedFeatures } from './hide_locked_features';

/** What the permission tests read of the signed-in role. */
export interface PermissionRole {
  /** Coarse modules, such as "INCIDENTS". */
  readonly grantedPermissions: readonly string[];
  /** Fine-grained rights, such as "DELETE_CRISIS_EVENT". */
  readonly featureIdentities: readonly string[];
}

/**
 * Stands in for both lists while there is no role, so the lookups need no null check of their own.
 */
const none: readonly string[] = [];

/** Answers what the signed-in role may see and do. Before any role is stored every test is false. */
export class FeaturePermission<R extends PermissionRole = PermissionRole> {
  constructor(
    private readonly currentRole: () => R | null | undefined,
    private readonly hidingLockedFeatures: () => boolean | null | undefined = hideLockedFeatures,
  ) {}

  /**
   * Turns undefined into null, so callers have one value to check for a missing role.
   */
  get role(): R | null {
    return this.currentRole() ?? null;
  }

  get grantedPermissions(): readonly string[] {
    return this.role?.grantedPermissions ?? none;
  }

  get featureIdentities(): readonly string[] {
    return this.role?.featureIdentities ?? none;
  }

  private hasIdentity(identity: string): boolean {
    return this.featureIdentities.includes(identity);
  }

  private isGranted(permission: string): boolean {
    return this.grantedPermissions.includes(permission);
  }

  hasDWZAPermission(): boolean {
    return this.hasIdentity('DW_ZA');
  }

  hasDynamicLocationPermission(): boolean {
    return this.hasIdentity('DYNAMIC_LOCATIONS_CONTACT_VIEW');
  }

  hasSimulationOnlyFeature(): boolean {
    return this.hasIdentity('RESTRICT_TO_SIMULATION_ONLY');
  }

  hasSimulationOnlyIncidentFeature(): boolean {
    return this.hasIdentity('RESTRICT_TO_SIMULATION_ONLY_INCIDENT');
  }

  hasNotifTplsOperationPermission(): boolean {
    return this.hasIdentity('TEMPLATE_edit_delete');
  }

  hasDocumentOperationFeature(): boolean {
    return this.hasIdentity('UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY');
  }

  hasEventTemplateOperationFeature(): boolean {
    return this.hasIdentity('CREATE_UPDATE_DELETE_EVENT_TEMPLATE');
  }

  hasTaskListTemplateOperationFeature(): boolean {
    return this.hasIdentity('CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE');
  }

  hasDeleteTaskListFeature(): boolean {
    return this.hasIdentity('REMOVE_TASKLIST_IN_EVENT');
  }

  hasDeleteCrisisEventFeature(): boolean {
    return this.hasIdentity('DELETE_CRISIS_EVENT');
  }

  /** The role may start new notifications. */
  hasNewNotificationPermission(): boolean {
    return this.isGranted('NEW_NOTIFICATION');
  }

  /**
   * Rests on the same module as `hasNewNotificationPermission`; it also decides the `UNIVERSE`
   * menu entry.
   */
  hasMapPermission(): boolean {
    return this.isGranted('NEW_NOTIFICATION');
  }

  /** A tab the role lacks is still shown unless the user hides locked features. */
  isShowFeature(permission: string): boolean {
    // Only an explicit true hides a feature that is not granted; null, undefined and false leave
    // it visible. A granted feature is shown without reading the setting. The answer is about
    // visibility, so true does not mean that the role holds the permission.
    return this.isGranted(permission) || this.hidingLockedFeatures() !== true;
  }

  hasMenuPermission(item: ItemType): boolean {
    // Cases match the `ItemType` objects by identity, not by name.
    switch (item) {
      case ItemType.INBOX:
      case ItemType.REPORTS:
      case ItemType.MANAGEMENT:
      case ItemType.SETTINGS:
        // These four entries are open even when no role is stored.
        return true;
      case ItemType.NOTIFICATIONS:
        // Either identity is enough, and both are looked up in `featureIdentities`, unlike the
        // entries below, which depend on granted modules.
        return (
          this.hasIdentity('NOTIFICATION_showNotification') ||
          this.hasIdentity('ACTIVE_HISTORY_rebroadcast_stop_view_list_export_followUp')
        );
      case ItemType.INCIDENTS:
        // One of the three modules is enough to open the entry.
        return ['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS', 'INCIDENTS'].some((p) => this.isGranted(p));
      case ItemType.CRITICAL_EVENTS:
        return this.isGranted('CRISIS_MANAGEMENT');
      case ItemType.UNIVERSE:
        return this.hasMapPermission();
      default:
        // A new `ItemType` member stays closed until it gets a case here.
        return false;
    }
  }
}
