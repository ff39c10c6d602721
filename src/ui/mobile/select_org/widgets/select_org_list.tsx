/*
 * Renders the organizations of the view model as headed sections of tappable role rows. The flat
 * rows from generateOrgList are regrouped under their headings on every render, and each section
 * asks the view model which of its roles is in use. Taps go up through onRoleTap without being
 * handled here, while a retry calls the view model's load directly. When the view model gives a
 * reason for having no rows, a status message with that retry appears above the then empty list.
 */
import { useId, type ReactNode } from 'react';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, List, ListItem, ListItemButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import type { RoleModel } from '../../../../data/models/common/role_model';
import { kAccentOrange, HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { generateOrgList, type HeadingItem, type MessageItem } from '../../../widgets/list_items';
import { ListStatus } from '../../../widgets/list_status';
import { Loading } from '../../../widgets/loading';
import { useS } from '../../../../generated/l10n/use_s';
import { useResponsive } from '../../../widgets/responsive';
import type { SelectOrgProvider } from '../provider/select_org_provider';

/** The check mark of the role in use and the arrow of every role row. */
export function RoleRowEnd({ current, index }: { current: boolean; index: number }) {
  // Both icons are hidden from screen readers; the role in use is announced by aria-current on the
  // surrounding row, so the two must be given the same flag.
  const dark = useIsDark();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none' }}>
      {current && <CheckCircle aria-hidden sx={{ color: argbToCss(kAccentOrange), fontSize: 22 }} />}
      <ChevronRight
        aria-hidden
        {...autoKey(AutoWidgetType.disclosure, 'Role', index)}
        sx={{ color: argbToCss(HVColor.subText(dark)) }}
      />
    </Box>
  );
}

/** A tappable role row: dense, on the surface colour, between two thin lines. */
export function RoleRow({
  current,
  onTap,
  children,
}: {
  /**
   * Announced through aria-current; when false the attribute is left out altogether.
   */
  current: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const dark = useIsDark();
  const separator = argbToCss(HVColor.separator(dark));
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense
        aria-current={current ? 'true' : undefined}
        onClick={onTap}
        sx={{
          bgcolor: argbToCss(HVColor.surface(dark)),
          borderTop: `0.5px solid ${separator}`,
          borderBottom: `0.5px solid ${separator}`,
          minHeight: 48,
          gap: 1,
        }}
      >
        {children}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * One section of the list. Both indexes are positions in the flat list, not within the group, so
 * the automatic keys built from them stay distinct across sections. For rows heading, role, role,
 * heading, role, the second group has headingIndex 3 and its role has index 4.
 */
interface Group {
  heading: HeadingItem;
  headingIndex: number;
  roles: { row: MessageItem; index: number }[];
}

function OrganizationGroup({
  group,
  viewModel,
  onRoleTap,
}: {
  group: Group;
  viewModel: SelectOrgProvider;
  onRoleTap: (role: RoleModel) => void;
}) {
  const dark = useIsDark();
  // Ties the section to its h2, so assistive technology names the region after the organization.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box
        component="h2"
        id={headingId}
        {...autoKey(AutoWidgetType.label, 'Orgnization', group.headingIndex)}
        sx={{ m: 0, px: 2, pt: 2.5, pb: 1, overflowWrap: 'anywhere' }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {group.heading.organization.name}
      </Box>
      <List disablePadding>
        {group.roles.map(({ row, index }) => {
          // Computed once and given to both the row and its end, which keeps the announced state
          // and the check mark in agreement.
          const current = viewModel.isCurRole(row);
          return (
            <RoleRow key={index} current={current} onTap={() => onRoleTap(row.role)}>
              <Box
                component="span"
                {...autoKey(AutoWidgetType.label, 'Role', index)}
                sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {row.role.name}
              </Box>
              <RoleRowEnd current={current} index={index} />
            </RoleRow>
          );
        })}
      </List>
    </Box>
  );
}

/** The phone list: each organization as a heading over its roles; a tap on a role selects it. */
export function SelectOrgList({
  viewModel,
  onRoleTap,
}: {
  viewModel: SelectOrgProvider;
  onRoleTap: (role: RoleModel) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // Off mobile, a fifth of the width becomes padding on either side: a width of 1000 gives 200px
  // left and right. On mobile the rows run edge to edge.
  const { isMobile, width } = useResponsive();
  // Null while a load runs or when there are rows. 'failed' adds the failure's own message as
  // detail; 'none' has no detail, but both offer the retry.
  const empty = viewModel.emptyReason;
  const groups: Group[] = [];
  // Relies on a heading coming before its roles: a role joins the latest group, and one that came
  // before any heading would be dropped by the optional chaining. Rows of another kind are
  // skipped.
  generateOrgList(viewModel.organizations ?? []).forEach((row, index) => {
    if (row.kind === 'heading') groups.push({ heading: row, headingIndex: index, roles: [] });
    else if (row.kind === 'message') groups.at(-1)?.roles.push({ row, index });
  });
  return (
    <Loading isLoading={viewModel.state === ViewState.Busy}>
      <Box
        data-testid="select_org_list"
        sx={{
          height: '100%',
          overflowY: 'auto',
          bgcolor: argbToCss(HVColor.background(dark)),
          px: isMobile ? 0 : `${width * 0.2}px`,
          pb: 2,
        }}
      >
        {empty && (
          <ListStatus
            message={empty === 'failed' ? s.byKey('organizationsNotLoaded') : s.byKey('organizationsNone')}
            detail={empty === 'failed' ? viewModel.loadFailure?.getErrorMessage() : undefined}
            onRetry={() => void viewModel.loadOrganizations()}
          />
        )}
        {groups.map((group) => (
          <OrganizationGroup
            key={group.headingIndex}
            group={group}
            viewModel={viewModel}
            onRoleTap={onRoleTap}
          />
        ))}
      </Box>
    </Loading>
  );
}
