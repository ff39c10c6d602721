/*
 * Shows which contacts an incident phase selects: two summary pages of counted tiles, and two
 * pages of plain names that the tiles open. Each summary page owns a view model, starts its query
 * once with the launch arguments, and builds its tiles anew from the model's counts, maps and
 * lists at every render. A tile hands its screen type and the data already held by the model to
 * NavigatorUtils, so the list pages get their content as arguments. The list of groups reads that
 * map directly, while the list of contacts passes its arguments on to a view model of its own.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import TuneIcon from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useViewModel, useStartOnce } from '../../../../core/util/use_view_model';
import { contactName, type ContactsData } from '../../../../data/models/incidents/contacts_query_response';
import type { DynamicContactsItem } from '../../../../domain/entities/incidents/dynamic_contacts_item';
import { LoadMore } from '../../../widgets/load_more';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { ItemTapWidget } from '../../../widgets/item_tap_widget';
import { Loading } from '../../../widgets/loading';
import { HVDivider } from '../../../widgets/small_controls';
import { HVRoundedTabbarWidget } from '../../../widgets/tab_indicators';
import { ContactTypeItem } from '../../notifications/recipients/contacts_selections';
import {
  DynamicScreenType,
  type DynamicItemMap,
  type IncidentConditionContactsProvider,
  type IncidentRuleContactsProvider,
  type LaunchArguments,
  type QueryContactsProvider,
} from '../provider/dynamic_contacts_providers';
import { DynamicContactsTokens } from '../provider/dynamic_contacts_tokens';

// A shade darker than the brand's colours, so that the white icons stand out from their tiles.
const COLOURS = { group: 0xff2f7fb0, individual: 0xffc2530f, rule: 0xff7a47c9, map: 0xff047a55 };

/**
 * The content box takes the height left under the bar, and its minHeight of 0 lets it shrink below
 * its content. The pages rely on this: their scroll boxes are 100% high and would otherwise grow
 * with their content instead of scrolling.
 */
function Frame({ title, children }: { title: string; children: ReactNode }) {
  const s = useS();
  const dark = useIsDark();
  // Without the mobile layout there is no bar, hence no visible title and no back button; the
  // title then remains as the aria-label of the main element.
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      aria-label={title}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {mobile && (
        <HVAppBar
          leading={
            <IconButton
              aria-label={s.back}
              onClick={() => NavigatorUtils.goBackWithParams(navigator, false)}
              {...autoKey(AutoWidgetType.button, 'Back')}
              sx={{ color: 'inherit' }}
            >
              <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          }
          title={
            <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
              {title}
            </Box>
          }
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/**
 * What KindTiles draws for one kind of contact. The count is only displayed; whether a tap does
 * anything depends on open alone.
 */
interface Tile {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within a page and
   * must not be translated: 'Rule' gives Auto_Item_Rule.
   */
  key: string;
  title: string;
  Icon: SvgIconComponent;
  /**
   * An ARGB number with the alpha in the top byte, so 0xff7a47c9 is fully opaque.
   */
  color: number;
  count: number;
  /** Absent: the tile does nothing. */
  open: (() => void) | null;
}

type Navigator = ReturnType<typeof useNavigator>;
type Texts = ReturnType<typeof useS>;
/**
 * The part of a tile that depends only on its kind; groupsTile and individualsTile add the count
 * and the action.
 */
type TileLook = Omit<Tile, 'open' | 'count'>;

/**
 * A function and not a constant, because the title comes from the current language's texts. Both
 * summary pages use it, so groups look the same on each.
 */
const groupsLook = (s: Texts): TileLook => ({
  key: 'Group',
  title: s.scmContactGroups,
  Icon: GroupAddIcon,
  color: COLOURS.group,
});
const individualsLook = (s: Texts): TileLook => ({
  key: 'Individual',
  title: s.scmContactIndi,
  Icon: PersonIcon,
  color: COLOURS.individual,
});

/** A tile of contacts by group (or by filter), which opens their list when it counts any. */
function groupsTile(
  navigator: Navigator,
  look: TileLook,
  count: number,
  screenType: number,
  items: DynamicItemMap,
): Tile {
  // Holds the map of the render that built the tile. As the tiles are rebuilt at every render, a
  // tap passes on the map that belongs to the count on display.
  const open = () => NavigatorUtils.goIncidentDynamicGroupsContacts(navigator, screenType, items);
  // A count of 0 still gives a tile, showing 0, but its open is null and KindTiles marks it as
  // disabled.
  return { ...look, count, open: count > 0 ? open : null };
}

/** A tile of single contacts, which opens their list when there are any. */
function individualsTile(
  navigator: Navigator,
  look: TileLook,
  count: number,
  screenType: number,
  contacts: readonly ContactsData[],
): Tile {
  const open = () => NavigatorUtils.goIncidentDynamicIndivContacts(navigator, screenType, contacts);
  // The loaded contacts decide here, not the count: with a count of 12 and an empty list, the tile
  // shows 12 and opens nothing.
  return { ...look, count, open: contacts.length > 0 ? open : null };
}

function KindTiles({ tiles, slots }: { tiles: Tile[]; slots: number }) {
  const s = useS();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: '12px',
        p: '20px',
        height: '100%',
        boxSizing: 'border-box',
        maxWidth: 720,
        mx: 'auto',
      }}
    >
      {tiles.map((t) => (
        <ItemTapWidget
          key={t.key}
          radius={12}
          testId={`Auto_Item_${t.key}`}
          ariaLabel={`${t.title}: ${t.count}`}
          ariaDisabled={t.open === null}
          onTap={() => t.open?.()}
        >
          <ContactTypeItem title={t.title} Icon={t.Icon} color={t.color} count={t.count} scale={0.8} />
        </ItemTapWidget>
      ))}
      {Array.from({ length: slots }, (_, i) => (
        <Box key={i} aria-hidden sx={{ visibility: 'hidden' }}>
          <ContactTypeItem title={s.scmContactMap} Icon={MapIcon} color={0} count={0} scale={0.8} />
        </Box>
      ))}
    </Box>
  );
}

// The resident-channel map loads with its tab.
const MapTab = lazy(() =>
  import('../../notifications/recipients/new_notification_contacts_screen').then((m) => ({
    default: m.NotificationDWZATabView,
  })),
);

/** What a phase's conditions select: groups, individuals, contact filters and map areas. */
export function IncidentConditionContactsScreen(
  props: LaunchArguments & { provider?: () => IncidentConditionContactsProvider },
) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(
    useOwnedService(DynamicContactsTokens.IncidentConditionContactsProvider, props.provider),
  );
  // Read once, at the first render and before the query below is started, so the tab bar can't
  // appear or vanish while the page is open. A missing permission counts as none, because only
  // true passes.
  const [residents] = useState(() => vm.universe.hasDWZAPermission === true);
  // 0 is the organization's contacts, 1 the resident map. Only the chosen tab is mounted, so the
  // map's code is first fetched when its tab is chosen, and leaving the tab unmounts the map.
  const [tab, setTab] = useState(0);
  // Rendering must not repeat the query, so it is started once per view model. Its promise is
  // dropped; the result reaches the page through the view model's busy flag, counts and maps.
  useStartOnce(vm, (v) => void v.getConditionContacts(props));

  // Groups and rules open a list of names taken from a map, individuals and map areas a list of
  // contacts. The screen type given here later chooses the title of the page that opens.
  const tiles: Tile[] = [
    groupsTile(navigator, groupsLook(s), vm.groupCount, DynamicScreenType.conditionGroups, vm.groupMap),
    individualsTile(
      navigator,
      individualsLook(s),
      vm.individualCount,
      DynamicScreenType.conditionIndividuals,
      vm.indivContacts,
    ),
    groupsTile(
      navigator,
      { key: 'Rule', title: s.scmContactRules, Icon: TuneIcon, color: COLOURS.rule },
      vm.ruleCount,
      DynamicScreenType.conditionRules,
      vm.filterMap,
    ),
    individualsTile(
      navigator,
      { key: 'Map', title: s.scmContactMap, Icon: MapIcon, color: COLOURS.map },
      vm.mapContactsCount,
      DynamicScreenType.conditionMap,
      vm.mapIndivContacts,
    ),
  ];
  // Shared by the layouts with and without tabs. All four places are filled, so no slots are
  // needed.
  const body = <KindTiles tiles={tiles} slots={0} />;
  // With tabs, only the area under the tab bar scrolls, so the bar stays in view. The map is for
  // viewing here: editable is false and its onOpen does nothing.
  return (
    <Frame title={s.incidentConditions}>
      <Loading isLoading={vm.busy} opacity={0.3}>
        {residents ? (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <HVRoundedTabbarWidget
              value={tab}
              onChange={setTab}
              ariaLabel={s.incidentConditions}
              tabs={[s.organizationContacts, s.dwellcast]}
            />
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {tab === 0 ? (
                body
              ) : (
                <Suspense fallback={null}>
                  <MapTab universe={vm.universe} editable={false} onOpen={() => {}} />
                </Suspense>
              )}
            </Box>
          </Box>
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>{body}</Box>
        )}
      </Loading>
    </Frame>
  );
}

/** The incident rules that apply to a phase: their individuals and groups. */
export function IncidentRuleContactsScreen(
  props: LaunchArguments & { provider?: () => IncidentRuleContactsProvider },
) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(
    useOwnedService(DynamicContactsTokens.IncidentRuleContactsProvider, props.provider),
  );
  useStartOnce(vm, (v) => void v.getIncidentRuleContacts(props));
  // Individuals come first here, whereas the conditions page starts with groups. Neither tile has
  // a count of rules; both count the contacts that the rules bring in.
  const tiles: Tile[] = [
    individualsTile(
      navigator,
      individualsLook(s),
      vm.individualCount,
      DynamicScreenType.ruleIndividuals,
      vm.indivContacts,
    ),
    groupsTile(navigator, groupsLook(s), vm.groupCount, DynamicScreenType.ruleGroups, vm.ruleGroupMap),
  ];
  // Two slots bring the column to four children, which keeps these two tiles in its upper part.
  return (
    <Frame title={s.incidentRules}>
      <Loading isLoading={vm.busy} opacity={0.3}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <KindTiles tiles={tiles} slots={2} />
        </Box>
      </Loading>
    </Frame>
  );
}

/** A list of up to a few hundred names, in its own (virtualized) scroll box. */
function NameList({ names, labelKey }: { names: string[]; labelKey: string }) {
  // The labelKey forms both test ids: 'Name' gives Name_list for the list and Name0 for its first
  // row's label. A divider is drawn above each row but the first, and a name is cut off after two
  // lines. LoadMore is told there is no more to fetch, since the names are complete when they
  // arrive.
  const dark = useIsDark();
  return (
    <LoadMore
      items={names}
      noMore
      onLoadMore={noMorePages}
      estimateSize={50}
      testId={`${labelKey}_list`}
      sx={{ height: '100%' }}
      itemBuilder={(i) => (
        <Box sx={{ maxWidth: 720, mx: 'auto' }} {...autoKey(AutoWidgetType.item, `Item${i}`)}>
          {i > 0 && HVDivider(dark)}
          <Box sx={{ px: '15px', py: '14px' }} style={{ backgroundColor: argbToCss(HVColor.surface(dark)) }}>
            <Box
              {...autoKey(AutoWidgetType.label, `${labelKey}${i}`)}
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
              style={textStyleCss(HVStyle.title(dark))}
            >
              {names[i]}
            </Box>
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * Declared below NameList, which works because it is read only when NameList renders, after the
 * module has been evaluated.
 */
const noMorePages = () => Promise.resolve();

/** The names of the groups or contact filters of a dynamic view; rows open nothing. */
export function IncidentDynamicContactsGroupsScreen({
  screenType,
  contactsMap,
}: {
  /**
   * Chooses the title only: conditionRules gives the contact filters' title, and other types, such
   * as conditionGroups and ruleGroups, the groups' title.
   */
  screenType: number;
  contactsMap: DynamicItemMap;
}) {
  const s = useS();
  const title = screenType === DynamicScreenType.conditionRules ? s.scmContactRules : s.scmContactGroups;
  // Only the keys matter here, in the map's own order; the contacts stored under them are not
  // shown. The keys are objects, so two groups with the same name give two rows.
  const names = [...contactsMap.keys()].map((item) => item.name);
  return (
    <Frame title={title}>
      <NameList names={names} labelKey="Name" />
    </Frame>
  );
}

/** The contacts of a dynamic view, as the service's first page gave them. */
export function IncidentDynamicContactsIndivsScreen(props: {
  screenType: number;
  /**
   * When present, its name becomes the page's title, whatever the screen type is.
   */
  item: DynamicContactsItem | null;
  contactsMap: DynamicItemMap | null;
  contacts: readonly ContactsData[] | null;
  provider?: () => QueryContactsProvider;
}) {
  const s = useS();
  const vm = useViewModel(useOwnedService(DynamicContactsTokens.QueryContactsProvider, props.provider));
  // The four arguments go to the view model as they are, nulls included; the page itself doesn't
  // choose between the item, the map and the contacts.
  useStartOnce(
    vm,
    (v) => void v.queryContacts(props.screenType, props.item, props.contactsMap, props.contacts),
  );
  // With no item, conditionMap gives the map's title and other types, such as ruleIndividuals,
  // that of individuals. Only a null or missing name falls back, so an empty one would stay as the
  // title.
  const title =
    props.item?.name ??
    (props.screenType === DynamicScreenType.conditionMap ? s.scmContactMap : s.scmContactIndi);
  return (
    <Frame title={title}>
      <Loading isLoading={vm.loading} opacity={0.3}>
        <NameList names={vm.getContacts().map(contactName)} labelKey="contactName" />
      </Loading>
    </Frame>
  );
}
