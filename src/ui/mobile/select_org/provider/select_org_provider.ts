import type { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import type { Failure } from '../../../../core/error/failures';
import { NoParams } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type { Organization } from '../../../../data/models/common/organization';
import type { RoleModel } from '../../../../data/models/common/role_model';
import type { GetOrganizations } from '../../../../domain/usecases/select_org/get_orgs_usecase';
import {
  ParamsSelectOrg,
  type SelectOrgRoleUseCase,
} from '../../../../domain/usecases/select_org/select_org_role_usecase';
import { orgIdNameMap, type ListItem } from '../../../widgets/list_items';

/** The app-wide cache of selectable recipients, emptied after every choice of a role. */
export interface ContactSearchCache {
  clear(): void;
}

const SelectOrgRoutes = { main: './main' } as const;

/** Lists the user's organizations with their roles and switches the session to the role picked. */
export class SelectOrgProvider extends BaseViewModel {
  organizations: Organization[] | null = null;
  /** Why the latest load of the organizations failed; null once one succeeds. */
  loadFailure: Failure | null = null;
  /** The role stored on the device when the list was loaded. */
  currentRole: RoleModel | null = null;
  /** True once a selection has been completely stored; a new load resets it. */
  roleSelected = false;

  constructor(
    private readonly getOrganizations: GetOrganizations<Organization, RoleModel>,
    private readonly selectOrgRoleUseCase: SelectOrgRoleUseCase<Organization, RoleModel>,
    readonly featurePermission: FeaturePermission,
  ) {
    super();
  }

  async loadOrganizations(): Promise<void> {
    this.roleSelected = false;
    this.setState(ViewState.Busy);
    const outcome = await this.getOrganizations.call(NoParams.instance);
    this.loadFailure = outcome.isFailure ? outcome.failure : null;
    if (outcome.isFailure) {
      // With no organizations to show, the list says it in place, with Retry.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: this.organizations === null });
    } else {
      [this.organizations, this.currentRole] = [[...outcome.value[0]], outcome.value[1]];
      this.setState(ViewState.DataFetched, { data: this.organizations });
    }
    this.notifyListeners();
  }

  /** Why the list shows no rows, once a load has ended: it failed, or there is nothing; else null. */
  get emptyReason(): 'failed' | 'none' | null {
    if (this.state === ViewState.Busy) return null;
    if (this.organizations === null) return this.state === ViewState.Error ? 'failed' : null;
    return this.organizations.length === 0 ? 'none' : null;
  }

  /** Only role ids are compared, so the role in use is marked in every organization listing it. */
  isCurRole(item: ListItem): boolean {
    if (!this.currentRole || item.kind === 'heading') return false;
    return item.role.id === this.currentRole.id;
  }

  /**
   * Stores the role, its permissions and its freshly fetched organization; on a failure nothing
   * of the previous choice changes. The recipient cache is emptied either way.
   */
  async selectRole(
    organization: Organization | null,
    role: RoleModel,
    contactCache: ContactSearchCache | null,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.selectOrgRoleUseCase.call(new ParamsSelectOrg(organization, role));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
    } else {
      this.roleSelected = true;
      this.setState(ViewState.DataFetched, { data: this.organizations });
    }
    contactCache?.clear();
  }

  /** A tap on a role row: select it and, once stored, open the home alone on the stack. */
  async onRoleTapped(ui: UiPort, role: RoleModel, contactCache: ContactSearchCache | null): Promise<void> {
    if (this.state === ViewState.Busy) return;
    const organization = orgIdNameMap(this.organizations ?? []).get(role.orgId) ?? null;
    await this.selectRole(organization, role, contactCache);
    if (this.roleSelected) void ui.navigate(SelectOrgRoutes.main, { clearStack: true });
  }
}
