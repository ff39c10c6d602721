/*
 * Lists the organizations and roles held by the given view model, narrowed by a search text kept
 * in this component. Each render builds the rows again from the organizations and that text, so
 * typing narrows the list without calling the view model. A tap hands the row's role to the
 * caller, and nothing here switches the role itself. Loading state, the reason for an empty list
 * and the retry come from the view model.
 */
import { useState } from 'react';
import { Box, List } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { useViewModel } from '../../../core/util/use_view_model';
import type { RoleModel } from '../../../data/models/common/role_model';
import { useS } from '../../../generated/l10n/use_s';
import { RoleRow, RoleRowEnd } from '../../mobile/select_org/widgets/select_org_list';
import type { SelectOrgProvider } from '../../mobile/select_org/provider/select_org_provider';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { generateWebOrgList } from '../../widgets/list_items';
import { ListStatus } from '../../widgets/list_status';
import { Loading } from '../../widgets/loading';
import { SearchBox } from '../../widgets/search_box';

/**
 * The web layout's organization choice: a search field over one row per organization and role.
 * The shell shows it in its account dialog.
 */
export function SelectOrgListWeb({
  viewModel,
  onRoleTap,
}: {
  viewModel: SelectOrgProvider;
  /**
   * Receives the role alone; the organization shown on the same row is not passed along.
   */
  onRoleTap: (role: RoleModel) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(viewModel);
  // Null until the search box first reports a text, so the first render asks for rows with no
  // filter.
  const [filter, setFilter] = useState<string | null>(null);
  // Organizations that are not there yet count as an empty list, so the screen can render before
  // or after a failed load. The status message depends on `emptyReason`, not on the number of rows
  // left by the search.
  const rows = generateWebOrgList(vm.organizations ?? [], filter);
  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <SearchBox margin="8px 16px" onChange={setFilter} testId="Auto_TextField_SelectOrgSearch" />
        {vm.emptyReason && (
          <ListStatus
            message={
              vm.emptyReason === 'failed' ? s.byKey('organizationsNotLoaded') : s.byKey('organizationsNone')
            }
            detail={vm.emptyReason === 'failed' ? vm.loadFailure?.getErrorMessage() : undefined}
            onRetry={() => void vm.loadOrganizations()}
          />
        )}
        <List
          disablePadding
          sx={{ flex: 1, overflowY: 'auto', bgcolor: argbToCss(HVColor.background(dark)) }}
        >
          {rows.map((row, index) => {
            // Worked out once so that the row and its end part agree on which role is current. The
            // `index` used below is the position after filtering: if a search leaves only the
            // fourth row, that row gets index 0, both as React key and in its automation keys.
            // React therefore reuses row components by position, not by role.
            const current = vm.isCurRole(row);
            return (
              <RoleRow key={index} current={current} onTap={() => onRoleTap(row.role)}>
                <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', py: 0.5 }}>
                  <Box
                    {...autoKey(AutoWidgetType.label, 'Orgnization', index)}
                    style={textStyleCss(HVStyle.sectionTitle(dark))}
                  >
                    {row.organization.name}
                  </Box>
                  <Box
                    {...autoKey(AutoWidgetType.label, 'Role', index)}
                    style={textStyleCss(HVStyle.body(dark))}
                  >
                    {`${s.role}: ${row.role.name}`}
                  </Box>
                </Box>
                <RoleRowEnd current={current} index={index} />
              </RoleRow>
            );
          })}
        </List>
      </Box>
    </Loading>
  );
}
