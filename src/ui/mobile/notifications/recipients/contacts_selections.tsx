/*
 * Connects the rows of recipient kinds to the contact picker. Counts are read from a selection
 * provider, a tap opens the picker with what that provider already holds, and the picker's result
 * is written back to it. The component keeps no choice of its own, so the provider passed in is
 * the single place where the selection lives. One scale factor, taken from the screen width, sizes
 * the icon tiles.
 */
import { Box, useMediaQuery } from '@mui/material';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PersonIcon from '@mui/icons-material/Person';
import TuneIcon from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useViewModel } from '../../../../core/util/use_view_model';
import { SelectType } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../hv_analytics';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { ItemTapWidget } from '../../../widgets/item_tap_widget';
import { Loading } from '../../../widgets/loading';
import { isSelectResult } from '../../select_contacts/pages/select_contacts_screen';
import type { NotificationSelectContactsProvider } from '../notification/notification_select_contacts_provider';

export type ContactSelectionType = 'NOTIFICATION' | 'INCIDENT';

/** The scale of a kind row: a 750-wide phone is 1; anything wider draws at 0.7. */
export function contactTypeScale(screenWidth: number): number {
  // The scale grows up to a width of 750 and then drops: 375 gives 0.5, 750 gives 1, and 751 gives
  // 0.7, so rows just past the limit are smaller than those just below it.
  const s = screenWidth / 750;
  return s > 1 ? 0.7 : s;
}

/** One kind of recipient: its icon on its colour, its name and how many are chosen. */
export function ContactTypeItem({
  title,
  Icon,
  color,
  count,
  scale,
}: {
  /**
   * Besides being shown, the title is passed to autoKey for the icon, the text and the count, so a
   * changed or translated title changes what those keys are made from.
   */
  title: string;
  Icon: SvgIconComponent;
  /**
   * An ARGB number. In light mode it fills the tile behind a white icon; in dark mode the tile is
   * dark grey and the icon takes this colour.
   */
  color: number;
  /** Negative: no number. */
  count: number;
  /**
   * Applies to the tile and the icon only; paddings, gaps and the count's font size stay fixed. At
   * 0.5 the tile is 40 wide and the icon 22.5.
   */
  scale: number;
}) {
  const dark = useIsDark();
  const tile = 80 * scale;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: argbToCss(HVColor.dialogBackground(dark)),
        border: dark ? 'none' : `1px solid ${argbToCss(0xffdae4ea)}`,
      }}
    >
      <Box
        {...autoKey(AutoWidgetType.icon, title)}
        sx={{
          width: tile,
          height: tile,
          flex: 'none',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{
          backgroundColor: argbToCss(dark ? 0xff292d2f : color),
          color: dark ? argbToCss(color) : '#fff',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 45 * scale }} />
      </Box>
      <Box
        {...autoKey(AutoWidgetType.text, title)}
        sx={{ flex: 1 }}
        style={textStyleCss(HVStyle.title(dark))}
      >
        {title}
      </Box>
      {count >= 0 && (
        <Box
          {...autoKey(AutoWidgetType.text, `${title}_count`)}
          sx={{ fontSize: 24, fontWeight: 700, pr: '8px' }}
          style={{ color: argbToCss(HVColor.title(dark)) }}
        >
          {count}
        </Box>
      )}
    </Box>
  );
}

/**
 * The recipient kinds of a notification or incident: individuals, groups and rules, each opening the
 * contact picker with what is chosen of that kind.
 */
export function ContactsSelections({
  type,
  editFlag,
  selection,
}: {
  /**
   * Affects only the group picker, where the calendar choice can be edited for a notification but
   * not for an incident.
   */
  type: ContactSelectionType;
  editFlag: boolean;
  selection: NotificationSelectContactsProvider;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(selection);
  // Matches the limit in contactTypeScale, where 750 still counts as a phone. The hook also
  // redraws the rows when the window crosses that limit.
  const wide = useMediaQuery('(min-width: 751px)');
  // Without a window, as in server rendering, a width of 390 is assumed, which gives a scale of
  // 0.52. The real width is read only during a render, so resizing below the limit does not by
  // itself update the rows.
  const narrow = typeof window === 'undefined' ? 390 : window.innerWidth;
  const scale = wide ? 0.7 : contactTypeScale(narrow);
  const loading = vm.loading;

  // Each kind sends its current entries. Groups and rules add their preset ids, and groups alone
  // carry the calendar flag, so a new kind that falls through to the last branch gets entries
  // only.
  const open = (selectType: number) => {
    const common = { editFlag, selectType, isSingleSelect: false, isCM: false };
    const values =
      selectType === SelectType.group
        ? {
            ...common,
            selectedItems: vm.pickerEntries(selectType),
            selectedIds: vm.presetGroupIds,
            showSendToCalender: true,
            sendToCalenderEditable: type === 'NOTIFICATION',
            sendToCalender: vm.enableGroupCalendar,
          }
        : selectType === SelectType.rule
          ? { ...common, selectedItems: vm.pickerEntries(selectType), selectedIds: vm.presetRuleIds }
          : { ...common, selectedItems: vm.pickerEntries(selectType) };
    // The callback can receive something other than a selection. Only a value that passes
    // isSelectResult is stored; otherwise the earlier choice stays as it was.
    NavigatorUtils.goToCMSelectContacts(navigator, values, (result) => {
      if (isSelectResult(result)) selection.setSelected(result);
    });
  };

  // Colours a shade darker than the brand's, so that the white icons stand out from their tiles.
  const rows = [
    {
      selectType: SelectType.individual,
      title: s.scmContactIndi,
      Icon: PersonIcon,
      color: 0xffc2530f,
      count: vm.indivCount,
      event: AnalyticsEvents.notificationSelectContactIndividual,
    },
    {
      selectType: SelectType.group,
      title: s.scmContactGroups,
      Icon: GroupAddIcon,
      color: 0xff2f7fb0,
      count: vm.groupCount,
      event: AnalyticsEvents.notificationSelectContactGroup,
    },
    {
      selectType: SelectType.rule,
      title: s.scmContactRules,
      Icon: TuneIcon,
      color: 0xff7a47c9,
      count: vm.ruleCount,
      event: AnalyticsEvents.notificationSelectContactRule,
    },
  ];

  // While the provider is loading, both the visible count and the spoken label show 0, so the two
  // agree and no unfinished number appears.
  return (
    <Loading isLoading={loading} opacity={0.3}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          gap: '16px',
          p: '20px',
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        {rows.map((row) => (
          <ItemTapWidget
            key={row.selectType}
            radius={12}
            ariaLabel={`${row.title}: ${loading ? 0 : row.count}`}
            onTap={() => {
              // Logged before the picker opens, so a tap is recorded even when the user comes back
              // without choosing anyone.
              logAnalyticsEvent(row.event);
              open(row.selectType);
            }}
          >
            <ContactTypeItem
              title={row.title}
              Icon={row.Icon}
              color={row.color}
              count={loading ? 0 : row.count}
              scale={scale}
            />
          </ItemTapWidget>
        ))}
      </Box>
    </Loading>
  );
}
