/** The shared controls on the gallery page; development only. */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Stack, Tab, Tabs } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import SendIcon from '@mui/icons-material/Send';
import { argbToCss } from '../../../commons/utils/color_css';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { AnimatedIconWidget } from '../../widgets/animated_icon_widget';
import {
  HVButton,
  HVButton200W,
  HVDisableButton,
  HVSecondSimpleButton,
  SecondaryHVButton,
} from '../../widgets/buttons';
import { CellBorder } from '../../widgets/cell_border';
import { NotificationAndIncidentActionSheet as AdaptiveActionSheet } from '../../widgets/cm/notification_and_incident_action_sheet';
import { showCommonDialog, showMarkDownDialog, showVerifyPINDialog } from '../../widgets/common_dialogs';
import { showDateTimePicker } from '../../widgets/date_time_picker';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { HVAppBar } from '../../widgets/hv_app_bar';
import { HVSearchBar } from '../../widgets/hv_search_bar';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import {
  InlineHelperDataProvider,
  LongPressWidgetSwitcher,
} from '../../widgets/inline_help/inline_helper_data_provider';
import { LongPressWidget } from '../../widgets/inline_help/long_press_widget';
import { ItemTapWidget } from '../../widgets/item_tap_widget';
import { LoadMore } from '../../widgets/load_more';
import { HvProgressIndicator, Loading, PlatformAdaptiveProgressIndicator } from '../../widgets/loading';
import { NotificationAndIncidentActionSheet } from '../../widgets/notification_and_incident_action_sheet';
import { NotificationAppbar } from '../../widgets/notification_appbar';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { useResponsive } from '../../widgets/responsive';
import { SearchBox, SearchBoxReadOnly } from '../../widgets/search_box';
import {
  ClickItem,
  CustomizedSwitch,
  HVDivider,
  Indicator,
  ShortBar,
  ToggleItem,
} from '../../widgets/small_controls';
import { HVRoundedTabbarWidget, kRoundCornerGradientTabIndicator } from '../../widgets/tab_indicators';
import { HVToast } from '../../../core/util/hv_toast';
import { DraggableScrollbar } from '../../widgets/draggable_scrollbar';
import { startTour, TourKey } from '../../widgets/feature_tour/feature_tour';
import { HVExpansionPanel } from '../../widgets/web/hv_expansion_panel';
import { HvPopupMenuButton } from '../../widgets/web/hv_popup_menu_button';
import { HVRadioListTile } from '../../widgets/web/hv_radio_list_tile';
import { HVSwitchListTile } from '../../widgets/web/hv_switch_list_tile';
import { SideMenuBar } from '../../widgets/web/side_menu_bar';

/**
 * Caption text in the current theme's colours. The samples below print their live state through
 * it, so the effect of a control can be read on the page.
 */
function Note({ children }: { children: ReactNode }) {
  const dark = useIsDark();
  return <div style={textStyleCss(HVStyle.label2(dark))}>{children}</div>;
}

/**
 * The handlers differ on purpose of display: the first button answers with a toast, "No action"
 * has no handler at all, and the rest have handlers that do nothing. The last label is longer than
 * its width of 220 so that the cut can be seen.
 */
export function SharedButtons() {
  return (
    <Stack spacing={1.5}>
      <HVButton
        text="Send new"
        onPressed={() => HVToast.show('Pressed')}
        width="100%"
        icon={<SendIcon fontSize="small" />}
      />
      <HVButton text="No action" />
      <HVDisableButton text="Continue" onPressed={() => undefined} />
      <HVButton200W>
        <Button variant="contained" sx={{ bgcolor: '#F37120', color: '#fff' }}>
          Raised
        </Button>
      </HVButton200W>
      <SecondaryHVButton onPressed={() => undefined}>
        <span style={{ color: '#F37120' }}>Secondary</span>
      </SecondaryHVButton>
      <HVSecondSimpleButton
        text="A very long label that ends with an ellipsis somewhere"
        width={220}
        onPressed={() => undefined}
      />
    </Stack>
  );
}

/**
 * Shows the window's size class, the two spinners and the loading wrapper in two states: over
 * content, and idle with its empty message.
 */
export function Progress() {
  // Starts true so that the overlay is visible at once. The button outside the wrapper can toggle
  // it in either direction, while the one inside only ends it.
  const [busy, setBusy] = useState(true);
  const dark = useIsDark();
  const { width, isMobile, isTablet } = useResponsive();
  // The size class is tested from mobile to tablet, and whatever is neither reads as desktop.
  return (
    <Stack spacing={1.5}>
      <Note>{`Window ${width} px: ${isMobile ? 'mobile' : isTablet ? 'tablet' : 'desktop'}`}</Note>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <HvProgressIndicator />
        <PlatformAdaptiveProgressIndicator />
      </Stack>
      <Box sx={{ height: 120, border: `1px solid ${argbToCss(HVColor.separator(dark))}` }}>
        <Loading isLoading={busy}>
          <Box sx={{ p: 2 }}>
            <Button onClick={() => setBusy(false)}>Content under the overlay</Button>
          </Box>
        </Loading>
      </Box>
      <Button onClick={() => setBusy((b) => !b)}>Toggle busy</Button>
      <Box sx={{ height: 80 }}>
        <Loading isLoading={false} showEmptyMessage emptyMessage="No notifications" />
      </Box>
    </Stack>
  );
}

/**
 * A paged list without a server: each load waits 800 ms and appends twelve rows, until there are
 * 36.
 */
export function LoadMoreSample() {
  // The initial rows are the numbers 0 to 11, built once by the initializer and not on every
  // render.
  const [items, setItems] = useState(() => Array.from({ length: 12 }, (_, i) => i));
  const dark = useIsDark();
  // Starting from 12 rows, two loads give 24 and then 36, at which point the list is told that
  // there is no more.
  const noMore = items.length >= 36;
  // The promise from `onLoadMore` resolves only after the rows have been appended, so the end of a
  // load and its new rows belong together. Row values count from 0 and the labels from 1.
  return (
    <Box sx={{ height: 220, border: `1px solid ${argbToCss(HVColor.separator(dark))}` }}>
      <LoadMore
        ariaLabel="Sample rows"
        items={items}
        noMore={noMore}
        onLoadMore={() =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // The new values continue from the length of the current list, not of the one
              // captured when loading began. With 12 rows they are 12 to 23, shown as "Row 13" to
              // "Row 24".
              setItems((list) => [...list, ...Array.from({ length: 12 }, (_, i) => list.length + i)]);
              resolve();
            }, 800),
          )
        }
        itemBuilder={(i) => (
          <Box sx={{ px: 2, py: 1.5 }} style={textStyleCss(HVStyle.body(dark))}>
            {`Row ${i + 1}`}
            {HVDivider(dark)}
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * Each button opens one kind of dialog and prints the value its promise settles with in the note
 * at the bottom, which a later dialog overwrites.
 */
export function Dialogs() {
  // The simple dialog takes nine tenths of the window up to 600 px: a 500 px window gives 450, and
  // a 1000 px window gives 600 instead of 900.
  const { width } = useResponsive();
  const [last, setLast] = useState('');
  // Takes the label first and returns the handler for `then`. An undefined result is turned into
  // null, because `JSON.stringify(undefined)` gives no JSON text. Closing the simple dialog with
  // its button therefore prints `simple: "done"`, and a result of undefined prints `simple: null`.
  const report = (label: string) => (value: unknown) => setLast(`${label}: ${JSON.stringify(value ?? null)}`);
  // The date dialog starts from a fixed local time so that the sample looks the same on every run;
  // its month argument 4 means May, since `Date` counts months from 0. A chosen `Date` is printed
  // as its ISO text in UTC, so the hour may differ from the one picked.
  return (
    <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
      <Button
        data-testid="open-common"
        onClick={() =>
          void showCommonDialog({
            title: 'Delete Event',
            message: 'Are you sure you want to delete this event?',
          }).then(report('common'))
        }
      >
        Common dialog
      </Button>
      <Button
        data-testid="open-markdown"
        onClick={() =>
          void showMarkDownDialog(
            '### Templates\nUse one of the **pre-defined** message templates. See [the guide](https://example.com).',
          ).then(report('markdown'))
        }
      >
        Markdown dialog
      </Button>
      <Button data-testid="open-pin" onClick={() => void showVerifyPINDialog().then(report('pin'))}>
        PIN dialog
      </Button>
      <Button
        data-testid="open-simple"
        onClick={() =>
          void showDialog((close) => (
            <HvSimpleDialog
              title="Select Recipients"
              contentPadding={{ top: 10, right: 20, bottom: 10, left: 20 }}
              width={Math.min(600, width * 0.9)}
              height={360}
            >
              <Button onClick={() => close('done')}>Done</Button>
            </HvSimpleDialog>
          )).then(report('simple'))
        }
      >
        Simple dialog
      </Button>
      <Button
        data-testid="open-elastic"
        onClick={() =>
          void showElasticDialog<string>((close) => (
            <Box
              role="dialog"
              aria-label="Elastic"
              sx={{ bgcolor: 'background.paper', p: 3, borderRadius: 2 }}
            >
              <Button onClick={() => close('bounced')}>Close</Button>
            </Box>
          )).then(report('elastic'))
        }
      >
        Elastic dialog
      </Button>
      <Button
        data-testid="open-date"
        onClick={() =>
          void showDateTimePicker(new Date(2026, 4, 12, 14, 35), { mode: 'dateAndTime' }).then(report('date'))
        }
      >
        Date and time
      </Button>
      <Note>{last}</Note>
    </Stack>
  );
}

/**
 * Both sheets are fed from the same rows and report the chosen value in the note.
 */
export function ActionSheets() {
  // Cancel has to stay last: the second sheet takes `slice(0, 3)` to leave it out, so a row added
  // before it would drop out of that sheet as well.
  const rows = [
    {
      title: 'Individual',
      // A row does not close the sheet by itself here; its action is given `close` and passes on
      // the value that `show` resolves with.
      action: (close: (r?: unknown) => void) => close('Individual'),
      automationLabel: 'Individual',
    },
    { title: 'Group', action: (close: (r?: unknown) => void) => close('Group'), automationLabel: 'Group' },
    { title: 'Rule', action: (close: (r?: unknown) => void) => close('Rule'), automationLabel: 'Rule' },
    {
      title: 'Cancel',
      // Closes without a value, which the note then prints as the word "undefined".
      action: (close: (r?: unknown) => void) => close(),
      automationLabel: 'Cancel',
      alert: true,
    },
  ];
  const [last, setLast] = useState('');
  return (
    <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
      <Button
        data-testid="open-sheet"
        onClick={() => void AdaptiveActionSheet.show(rows).then((r) => setLast(String(r)))}
      >
        Adaptive action sheet
      </Button>
      <Button
        onClick={() =>
          void NotificationAndIncidentActionSheet.show(rows.slice(0, 3)).then((r) => setLast(String(r)))
        }
      >
        Sheet-only action sheet
      </Button>
      <Note>{last}</Note>
    </Stack>
  );
}

/**
 * Three bars under each other: a plain title, a notification bar with a tip and a button on the
 * right, and one with a text item in place of the usual left one.
 */
export function AppBars() {
  const dark = useIsDark();
  // Passed to the notification bar as `isDisabled`, so that both looks of its right item can be
  // compared with the button at the bottom.
  const [disabled, setDisabled] = useState(false);
  return (
    <Stack spacing={1}>
      <HVAppBar title={<span style={textStyleCss(HVStyle.navTitle)}>Settings</span>} />
      {NotificationAppbar.makeAppBar('New Notification', () => HVToast.show('Back'), dark, {
        isShowTipItem: true,
        tipContent: '### These settings will be used when sending your message.',
        // The bar hands its tip back on a click, and the text is Markdown, so it is opened in the
        // Markdown dialog.
        tipClick: (tip) => void showMarkDownDialog(tip),
        rightItemTitle: 'Send',
        isDisabled: disabled,
        rightItemClick: () => HVToast.show('Sent'),
      })}
      {NotificationAppbar.makeAppBar('Incident', () => undefined, dark, {
        isCustomLeftItem: true,
        leftItemTitle: 'Cancel',
      })}
      <Button onClick={() => setDisabled((d) => !d)}>Toggle disabled</Button>
    </Stack>
  );
}

/**
 * The search bar and the search box write to the same state, so the note shows whichever reported
 * last. The read-only box takes no text and only answers a tap.
 */
export function SearchFields() {
  const [typed, setTyped] = useState('');
  return (
    <Stack spacing={1.5}>
      <HVSearchBar hintText="Search contacts" onSearch={setTyped} liveSearch initialKeyword="fire" />
      <SearchBox margin="0 8px" onChange={setTyped} />
      <SearchBoxReadOnly
        hintText="Search templates"
        margin="0 8px"
        onTap={() => HVToast.show('Open search')}
      />
      <Note>{`Keyword: ${typed}`}</Note>
    </Stack>
  );
}

/**
 * Two independent samples, each with its own selected index: changing the tabs above leaves the
 * segments below as they are.
 */
export function TabIndicators() {
  // MUI's `Tabs` matches this number with a tab's position, as the tabs have no values of their
  // own: 0 is "Active" and 2 is "Templates".
  const [tab, setTab] = useState(0);
  const [seg, setSeg] = useState(0);
  return (
    <Stack spacing={1}>
      <Box sx={{ bgcolor: '#3e4346', borderRadius: 1 }}>
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          aria-label="Notification tabs"
          variant="fullWidth"
          slotProps={{ indicator: { sx: kRoundCornerGradientTabIndicator.indicatorSx() } }}
        >
          <Tab label="Active" sx={{ minHeight: 46, textTransform: 'none' }} />
          <Tab label="History" sx={{ minHeight: 46, textTransform: 'none' }} />
          <Tab label="Templates" sx={{ minHeight: 46, textTransform: 'none' }} />
        </Tabs>
      </Box>
      <HVRoundedTabbarWidget
        value={seg}
        onChange={setSeg}
        tabs={['Light', 'Dark']}
        height={60}
        ariaLabel="Appearance"
      />
    </Stack>
  );
}

/**
 * Collects the cell borders, legend entries and settings rows. The second legend label is long on
 * purpose of display, to show how the text wraps and is cut.
 */
export function BordersAndRows() {
  const dark = useIsDark();
  // Shared by the "Biometric Login" row and the separate switch at the bottom, so turning either
  // one moves both. The "Locked" row stays off whatever this is.
  const [on, setOn] = useState(true);
  // The theme colours are ARGB numbers and have to be converted before they can serve as CSS
  // colours.
  const cell = argbToCss(HVColor.fieldFill(dark));
  // The quarter variant counts from 0, which is why index 2 is labelled the third quarter.
  return (
    <Stack spacing={1.5}>
      <CellBorder variant={{ kind: 'first' }} color={cell}>
        <Box sx={{ p: 1.5 }} style={textStyleCss(HVStyle.body2(dark))}>
          First variant
        </Box>
      </CellBorder>
      <CellBorder variant={{ kind: 'quarter', index: 2 }} color={cell}>
        <Box sx={{ p: 1.5 }} style={textStyleCss(HVStyle.body2(dark))}>
          Second variant, third quarter
        </Box>
      </CellBorder>
      <Indicator
        color="#F37120"
        text="Voice"
        textColor={argbToCss(HVColor.text(dark))}
        textSize={14}
        size={12}
      />
      <Indicator
        color="#047BC0"
        text="A legend label long enough to need a second line and then to be cut"
        textColor={argbToCss(HVColor.text(dark))}
        textSize={14}
        size={12}
      />
      <Box>
        <ClickItem title="Version" detail="1.0.0" />
        <ClickItem title="Notification Settings" detail="Sender" onTap={() => HVToast.show('Settings')} />
        <ToggleItem title="Biometric Login" value={on} onChanged={setOn} />
        <ToggleItem title="Locked" value={false} onChanged={() => undefined} enabled={false} />
      </Box>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <CustomizedSwitch value={on} onChanged={setOn} ariaLabel="Sample switch" />
        <ShortBar />
      </Stack>
    </Stack>
  );
}

/**
 * Two animated icons and a tap tile that all add to one counter.
 */
export function Feedback() {
  const dark = useIsDark();
  // The icons count when their animation has finished and the tile counts on the tap itself. The
  // updater form keeps every step when several finish close together.
  const [count, setCount] = useState(0);
  // An ARGB number: the leading `ff` is full opacity, and the rest is the colour written elsewhere
  // on this page as `#F37120`.
  const orange = 0xfff37120;
  // Each stage starts from the value at which the one before it ended, so there is no jump between
  // them: 1 to 1.2 and then 1.2 back to 1. The second icon runs down to 0 instead of returning to
  // 1. A new stage should keep this chain.
  return (
    <Stack spacing={1.5}>
      <Stack direction="row" spacing={3} sx={{ alignItems: 'center', height: 72 }}>
        <AnimatedIconWidget
          ariaLabel="Add point"
          icon={AddIcon}
          size={40}
          stages={[
            { begin: 1, end: 1.2, color: orange, duration: 200 },
            { begin: 1.2, end: 1, color: orange, duration: 200 },
          ]}
          onFinished={() => setCount((c) => c + 1)}
        />
        <AnimatedIconWidget
          ariaLabel="Finish"
          icon={CheckCircleIcon}
          size={40}
          stages={[
            { begin: 1, end: 1.2, color: orange, duration: 200 },
            { begin: 1.2, end: 0, color: orange, duration: 200 },
          ]}
          onFinished={() => setCount((c) => c + 1)}
        />
        <Note>{`Finished ${count}`}</Note>
      </Stack>
      <ItemTapWidget radius={12} onTap={() => setCount((c) => c + 1)}>
        <Box
          sx={{ bgcolor: '#3e4346', color: '#fff', borderRadius: '12px', p: 2 }}
          style={textStyleCss(HVStyle.body(true))}
        >
          Tap tile
        </Box>
      </ItemTapWidget>
      <Box sx={{ display: 'none' }}>{String(dark)}</Box>
    </Stack>
  );
}

/**
 * Turns the inline help on and off and shows two widgets that depend on it, one finding its text
 * by key and the other given it directly.
 */
export function InlineHelp() {
  // Only a value of exactly true counts as on; anything else, such as a value not yet set, starts
  // the toggle as off.
  const [on, setOn] = useState(LongPressWidgetSwitcher._getInstance().value === true);
  // The setting is part of both widgets' keys, so a change makes React discard them and mount new
  // ones. The suffix 2 keeps the siblings' keys apart: "true" and "true2" when on, "false" and
  // "false2" when off.
  return (
    <Stack spacing={1}>
      <ToggleItem
        title="Inline Help Experiment"
        value={on}
        onChanged={(v) => {
          // Started without waiting for it, so the toggle responds at once.
          void InlineHelperDataProvider._getInstance().set(v);
          // The shared switcher is a plain object that React does not watch. It is set in the same
          // handler as the state, so it already holds the new value when the widgets are mounted
          // again.
          LongPressWidgetSwitcher._getInstance().value = v;
          setOn(v);
        }}
      />
      <LongPressWidget key={String(on)} messageKey="FirstScreenActive">
        <Button>Active</Button>
      </LongPressWidget>
      <LongPressWidget key={`${on}2`} message="Notifications are communications that can be sent to contacts">
        <Button>Notifications</Button>
      </LongPressWidget>
    </Stack>
  );
}

/**
 * An expansion panel with a popup menu among its actions and a switch and a radio group in its
 * body, each with its own state here.
 */
export function WebListControls() {
  const [on, setOn] = useState(true);
  // The radio tiles share this as their group value; the tile whose own value equals it is the
  // chosen one, so exactly one is chosen at a time.
  const [path, setPath] = useState('sms');
  // Null stands for no choice yet, and is compared strictly, so that an entry with the value 0
  // would still count as chosen.
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <HVExpansionPanel
      title="Delivery settings"
      actions={[
        <HvPopupMenuButton<number>
          key="more"
          tooltip="More"
          itemBuilder={() => [
            { value: 1, child: 'Edit' },
            { value: 2, child: 'Duplicate' },
          ]}
          onSelected={setPicked}
        />,
      ]}
      body={
        <Box sx={{ pb: 1 }}>
          <HVSwitchListTile value={on} onChanged={setOn} title="Require confirmation" />
          <Box role="radiogroup" aria-label="Delivery path">
            {['sms', 'voice', 'email'].map((v) => (
              <HVRadioListTile key={v} value={v} groupValue={path} onChanged={setPath} title={v} />
            ))}
          </Box>
          <Box sx={{ px: 2 }}>
            <Note>{picked === null ? 'No menu entry chosen' : `Menu entry ${picked} chosen`}</Note>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * A list of 200 rows with a draggable thumb, whose label names the row at the top of the view.
 */
export function ScrollbarSample() {
  // Given to the scrollbar as its controller and set on the scrolling box, so both must refer to
  // the same element.
  const list = useRef<HTMLDivElement | null>(null);
  // The texts also serve as React keys, which works because the number makes each one unique.
  const names = Array.from({ length: 200 }, (_, i) => `Option ${i + 1}`);
  // The label divides the offset by the row height of 60: at 150 px, 150 / 60 = 2.5 is rounded
  // down to index 2, which reads "OPTION 3". The index is capped at 199 so that an offset beyond
  // the last row still finds a name. If the row height is changed, the divisor has to change with
  // it.
  return (
    <Box sx={{ height: 260 }}>
      <DraggableScrollbar
        thumbColor="#5b6670"
        controller={list}
        labelBuilder={(offset) => (
          <span style={{ color: '#fff', fontSize: 12 }}>
            {(names[Math.min(names.length - 1, Math.floor(offset / 60))] ?? '').toUpperCase()}
          </span>
        )}
      >
        <Box ref={list} sx={{ height: '100%', overflowY: 'auto' }}>
          {names.map((n) => (
            <Box
              key={n}
              sx={{
                height: 60,
                display: 'flex',
                alignItems: 'center',
                px: 2,
                borderBottom: '1px solid rgba(127,127,127,0.3)',
              }}
            >
              {n}
            </Box>
          ))}
        </Box>
      </DraggableScrollbar>
    </Box>
  );
}

/**
 * Builds one menu entry; `svg` is the bare file name, so "bulb" becomes "assets/svgs/bulb.svg".
 */
const menuEntry = (name: string, title: string, svg: string) => ({
  name,
  title,
  svgPath: `assets/svgs/${svg}.svg`,
  guideDescription: `${title}: a stop of the feature tour.`,
});
/**
 * Kept outside the component so that the entries remain the same objects across renders. The
 * sample compares them by identity and uses them as map keys, so rebuilding them in a render would
 * break the selection, the badges and the tour. Their order matters too, since entries are picked
 * by index below.
 */
const galleryMenu = [
  menuEntry('NOTIFICATIONS', 'Notifications', 'bulb'),
  menuEntry('INCIDENTS', 'Incidents', 'bulb'),
  menuEntry('CRITICAL_EVENTS', 'Critical Events', 'bulb'),
  menuEntry('REPORTS', 'Reports', 'bulb'),
];

/**
 * The side menu with a selection, badges, an entry without permission and a short feature tour.
 */
export function SideMenuSample() {
  const [selected, setSelected] = useState(galleryMenu[0]!);
  // Only the first two entries get a tour key. The ref keeps the first map for the life of the
  // component; maps built by later renders are dropped, so the keys handed to the menu and to
  // `startTour` stay the same.
  const keys = useRef(new Map(galleryMenu.slice(0, 2).map((e) => [e, new TourKey()] as const))).current;
  // Entries that are not in this map get a count of 0. The 150 gives the menu a three-digit badge
  // to display.
  const badges = new Map([
    [galleryMenu[0]!, 7],
    [galleryMenu[1]!, 150],
  ]);
  // The third entry, "Critical Events", is the one without permission: tapping it shows a toast
  // and leaves the selection alone. The check in `onItemTap` and the one in `hasMenuPermission`
  // must name the same entry. The tour receives the keys in the order they were put into the map,
  // so "Notifications" comes before "Incidents".
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
      <Box sx={{ height: 420 }}>
        <SideMenuBar
          items={galleryMenu}
          selectedItem={selected}
          onItemTap={(e) => (e === galleryMenu[2] ? HVToast.show('No permission') : setSelected(e))}
          badgeCount={(e) => badges.get(e) ?? 0}
          provider={{ hasMenuPermission: (e) => e !== galleryMenu[2] }}
          tourKeys={keys}
        />
      </Box>
      <Button onClick={() => void startTour([...keys.values()])}>Run tour</Button>
    </Stack>
  );
}
