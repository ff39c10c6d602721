/**
 * The development gallery: the themes and shared controls on one sample page, to look at both
 * themes at phone and desktop widths. Served by the Vite dev server at /gallery.html only.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  Card,
  CardActions,
  CardContent,
  Checkbox,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Stack,
  Switch,
  Tab,
  Tabs,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
} from '@mui/material';
import HomeIcon from '@mui/icons-material/Home';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SettingsIcon from '@mui/icons-material/Settings';
import SearchIcon from '@mui/icons-material/Search';
import { argbToCss } from '../../../commons/utils/color_css';
import { setUIsMobile } from '../../../constant';
import { Log } from '../../../commons/utils/log';
import { HVLogger } from '../../../hv_logging';
import { useUIsMobile } from '../../../core/util/use_ui_is_mobile';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { HVColor, kAccentOrange, type HVColorName } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { createEmotionCache } from '../../styles/emotion_cache';
import { HVStyle, textStyleCss, type TextStyle } from '../../styles/styles';
import { AppThemeProvider, useThemeController } from '../../theme/app_theme';
import { ThemeController } from '../../theme/theme_controller';
import { ThemeServiceHive } from '../../theme/theme_service_hive';
import { ThemeMode } from '../../theme/theme_values';
import {
  ShowThemeColors,
  SurfaceModeButtons,
  ThemeModeSwitch,
  ThemePopupMenu,
  ThemeSelector,
} from '../../theme/widgets/theme_pickers';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { ToastHost } from '../../widgets/toast_host';
import {
  ActionSheets,
  AppBars,
  BordersAndRows,
  Dialogs,
  Feedback,
  InlineHelp,
  LoadMoreSample,
  Progress,
  SearchFields,
  SharedButtons,
  ScrollbarSample,
  SideMenuSample,
  TabIndicators,
  WebListControls,
} from './gallery_controls';
import { HVLabelledTextField } from '../../widgets/hv_text_field';

/**
 * Frames one sample as a named region. The title serves as both the region's accessible name and
 * the visible heading; its capitals come from CSS alone, so the aria-label keeps the casing that
 * was passed in. The zero minWidth matters because a grid item otherwise refuses to shrink below
 * its content, and one wide sample would then stretch its column.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const dark = useIsDark();
  return (
    <Box component="section" aria-label={title} sx={{ minWidth: 0 }}>
      <h2
        style={{ ...textStyleCss(HVStyle.sectionTitle(dark)), margin: '0 0 8px', textTransform: 'uppercase' }}
      >
        {title}
      </h2>
      {children}
    </Box>
  );
}

/**
 * Holds no state of its own. Each control shows a value read through the two hooks and writes back
 * through a setter, so a click becomes visible only when a hook re-renders this component with the
 * new value. The controller's setters are called with void: nothing here waits for them or handles
 * a rejection.
 */
function ThemeSwitches() {
  const controller = useThemeController();
  // The phone layout flag is separate from the theme controller. Its switch writes through
  // setUIsMobile and reads back through this hook, so changing the layout leaves the theme mode
  // alone.
  const mobile = useUIsMobile();
  // An exclusive ToggleButtonGroup reports null when the button already selected is clicked again,
  // which is why the handler's mode may be null and is passed on in that form.
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <ToggleButtonGroup
        size="small"
        exclusive
        aria-label="Theme mode"
        value={controller.themeMode}
        onChange={(_, mode: ThemeMode | null) => void controller.setThemeMode(mode)}
      >
        <ToggleButton value={ThemeMode.system} data-testid="mode-system">
          System
        </ToggleButton>
        <ToggleButton value={ThemeMode.light} data-testid="mode-light">
          Light
        </ToggleButton>
        <ToggleButton value={ThemeMode.dark} data-testid="mode-dark">
          Dark
        </ToggleButton>
      </ToggleButtonGroup>
      <FormControlLabel
        control={<Switch color="default" checked={mobile} onChange={(e) => setUIsMobile(e.target.checked)} />}
        label="Phone layout"
      />
      <FormControlLabel
        control={
          <Switch
            color="default"
            checked={controller.useSchemeTheme}
            onChange={(e) => void controller.setUseSchemeTheme(e.target.checked)}
            data-testid="scheme-theme"
          />
        }
        label="Scheme theme"
      />
    </Stack>
  );
}

/**
 * Styles that are functions of the dark flag; TextStyles calls each as HVStyle[name](dark). The
 * const assertion keeps the entries as literal keys, without which that lookup would not
 * type-check. The names double as React keys, so each may appear once.
 */
const styleNames = [
  'largeText',
  'title',
  'body',
  'bodyBold',
  'body2',
  'sectionTitle',
  'subText',
  'hintPlaceHolder',
  'inputTextField',
  'linkText',
  'alertAction',
  'label2',
  'actionWebTextButton',
] as const;

/**
 * Draws each style's name in the style itself, so a sample is identified by its own text. Two
 * groups are needed because some styles depend on the dark flag and others are plain values.
 */
function TextStyles() {
  const dark = useIsDark();
  // These styles are used as they are, without a dark argument, so they look the same in both
  // themes and are shown on a box whose dark background is fixed too. The tuple annotation is
  // needed: without it the inferred element type would mix strings and styles, and the
  // destructuring below would lose track of which is which.
  const fixed: [string, TextStyle][] = [
    ['navTitle', HVStyle.navTitle],
    ['actionTextButton', HVStyle.actionTextButton],
    ['actionTextButtonSelected', HVStyle.actionTextButtonSelected],
    ['actionText', HVStyle.actionText],
  ];
  return (
    <Stack spacing={0.5}>
      {styleNames.map((name) => (
        <div key={name} style={textStyleCss(HVStyle[name](dark))}>
          {name}
        </div>
      ))}
      <Box sx={{ bgcolor: '#3e4346', borderRadius: 1, p: 1, mt: 1 }}>
        {fixed.map(([name, style]) => (
          <div key={name} style={textStyleCss(style)}>
            {name}
          </div>
        ))}
      </Box>
    </Stack>
  );
}

/**
 * Order here is the order on the page. Each name must be a member of HVColor that can be called
 * with the dark flag, and must be unique since it is also the React key.
 */
const swatchNames: HVColorName[] = [
  'title',
  'subText',
  'disabledColor',
  'separator',
  'surface',
  'background',
  'overlay',
  'dialogBackground',
  'fieldFill',
  'exerciseBackground',
  'alertAction',
  'linkText',
  'login',
  'icon',
  'searchIcon2',
  'cmActionSheetDivider',
];

/**
 * Resolves each colour for the current theme and converts it to CSS at render time. The border
 * uses the separator colour so that a swatch matching the page behind it still has an edge.
 */
function Colours() {
  const dark = useIsDark();
  // The grid fits as many columns of at least 132px as it can. With an 8px gap, a 340px wide
  // section gets two, since three would need 412px, and each then grows to 166px.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(132px, 1fr))', gap: 1 }}>
      {swatchNames.map((name) => (
        <Stack key={name} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Box
            sx={{
              width: 24,
              height: 24,
              flex: 'none',
              borderRadius: '4px',
              border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
              bgcolor: argbToCss(HVColor[name](dark)),
            }}
          />
          <span style={textStyleCss(HVStyle.label2(dark))}>{name}</span>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * No colours are set here, so the buttons show what the theme gives them. The icon button has no
 * text and needs its aria-label to have a name.
 */
function Buttons() {
  return (
    <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1, alignItems: 'center' }}>
      <Button>Text</Button>
      <Button disabled>Disabled</Button>
      <Button variant="contained">Contained</Button>
      <IconButton aria-label="Search">
        <SearchIcon />
      </IconButton>
    </Stack>
  );
}

function SampleCard() {
  const dark = useIsDark();
  // Margins are written after the spread text style so that they win over a margin the style might
  // carry.
  return (
    <Card>
      <CardContent>
        <div style={textStyleCss(HVStyle.title(dark))}>Chemical spill, building 4</div>
        <div style={{ ...textStyleCss(HVStyle.subText(dark)), marginBottom: 8 }}>Updated 5 minutes ago</div>
        <div style={textStyleCss(HVStyle.body2(dark))}>
          Evacuate the east wing and meet at assembly point B. Wait for the all-clear message.
        </div>
        <div style={{ ...textStyleCss(HVStyle.alertAction(dark)), marginTop: 8 }}>
          Three recipients did not confirm.
        </div>
      </CardContent>
      <CardActions>
        <Button>Follow up</Button>
        <Button>Stop</Button>
      </CardActions>
    </Card>
  );
}

/**
 * Mixes two kinds of control. The text fields, checkboxes and switches are uncontrolled and keep
 * their own state after the default, while the radio group is driven by choice. The "Some"
 * checkbox has indeterminate fixed on, so it keeps its mixed mark however often it is clicked.
 */
function Inputs() {
  // The starting value has to equal the value of one of the radios below, or none would be
  // selected at first.
  const [choice, setChoice] = useState('sms');
  return (
    <Stack spacing={1.5}>
      <HVLabelledTextField label="Title" defaultValue="Fire drill" size="small" />
      <HVLabelledTextField label="Message" placeholder="Type a message" variant="filled" size="small" />
      <HVLabelledTextField label="Disabled" defaultValue="Read only" disabled size="small" />
      <Stack direction="row" sx={{ flexWrap: 'wrap' }}>
        <FormControlLabel control={<Checkbox defaultChecked />} label="Voice" />
        <FormControlLabel control={<Checkbox />} label="E-mail" />
        <FormControlLabel control={<Checkbox indeterminate />} label="Some" />
        <FormControlLabel control={<Checkbox disabled />} label="Off" />
      </Stack>
      <RadioGroup row value={choice} onChange={(e) => setChoice(e.target.value)} aria-label="Path">
        <FormControlLabel value="sms" control={<Radio />} label="SMS" />
        <FormControlLabel value="app" control={<Radio />} label="App" />
      </RadioGroup>
      <Stack direction="row" sx={{ flexWrap: 'wrap' }}>
        <FormControlLabel control={<Switch defaultChecked />} label="Confirm" />
        <FormControlLabel control={<Switch />} label="Repeat" />
      </Stack>
    </Stack>
  );
}

/**
 * Neither the tabs nor the bar items are given a value, so MUI uses their position: 0 is Active
 * and 1 is History, and in the bar 2 is Settings. Reordering the children therefore changes what
 * an index selects.
 */
function Navigation() {
  const [tab, setTab] = useState(0);
  const [nav, setNav] = useState(0);
  return (
    <Stack spacing={1}>
      <Box sx={{ bgcolor: '#3e4346', borderRadius: 1 }}>
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)} aria-label="Sample tabs">
          <Tab label="Active" />
          <Tab label="History" />
        </Tabs>
      </Box>
      {/* The fixed themes' primary is the page colour: the selected item takes its colour from the control. */}
      <BottomNavigation
        showLabels
        value={nav}
        onChange={(_, v: number) => setNav(v)}
        sx={{ '& .MuiBottomNavigationAction-root.Mui-selected': { color: argbToCss(kAccentOrange) } }}
      >
        <BottomNavigationAction label="Home" icon={<HomeIcon />} />
        <BottomNavigationAction label="Alerts" icon={<NotificationsIcon />} />
        <BottomNavigationAction label="Settings" icon={<SettingsIcon />} />
      </BottomNavigation>
    </Stack>
  );
}

/**
 * Works on the same controller as the switches in the app bar, so a mode chosen in one place also
 * shows in the other. The first two pickers take a value and a callback, while the last two
 * receive the controller itself.
 */
function ThemePickers() {
  const controller = useThemeController();
  return (
    <Stack spacing={2}>
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1, alignItems: 'center' }}>
        <ThemeModeSwitch
          themeMode={controller.themeMode}
          onChanged={(m) => void controller.setThemeMode(m)}
        />
        <SurfaceModeButtons
          mode={controller.surfaceMode}
          onChanged={(m) => void controller.setSurfaceMode(m)}
          showAllModes
        />
      </Stack>
      <ThemePopupMenu controller={controller} />
      <ThemeSelector controller={controller} />
    </Stack>
  );
}

function ThemedCards() {
  const dark = useIsDark();
  // A plain function rather than a component: it reads dark from the enclosing render, so the
  // three cards share one lookup of the flag.
  const body = (text: string) => <div style={textStyleCss(HVStyle.body(dark))}>{text}</div>;
  return (
    <Stack spacing={1}>
      <HvThemedCard margin={0} contentInset={12}>
        {body('Plain card')}
      </HvThemedCard>
      <HvThemedCard margin={0} contentInset={12} selected>
        {body('Selected card')}
      </HvThemedCard>
      <HvThemedCard margin={0} contentInset={12} highlight borderRadius={40}>
        {body('Highlighted pill')}
      </HvThemedCard>
    </Stack>
  );
}

/** Sections in page order; shared controls add theirs here. */
const sections: [string, () => ReactNode][] = [
  ['Text styles', () => <TextStyles />],
  ['Colours', () => <Colours />],
  ['Buttons', () => <Buttons />],
  ['Card', () => <SampleCard />],
  ['Inputs', () => <Inputs />],
  ['Tabs and navigation bar', () => <Navigation />],
  ['Theme pickers', () => <ThemePickers />],
  ['Scheme colours', () => <ShowThemeColors />],
  ['Themed card (web layout)', () => <ThemedCards />],
  ['Shared buttons', () => <SharedButtons />],
  ['Progress and loading', () => <Progress />],
  ['Load more', () => <LoadMoreSample />],
  ['Dialogs', () => <Dialogs />],
  ['Action sheets', () => <ActionSheets />],
  ['App bars', () => <AppBars />],
  ['Search fields', () => <SearchFields />],
  ['Tab indicators', () => <TabIndicators />],
  ['Borders, legend and settings rows', () => <BordersAndRows />],
  ['Animated icon and press feedback', () => <Feedback />],
  ['Inline help', () => <InlineHelp />],
  ['Web list controls and expansion panel (web layout)', () => <WebListControls />],
  ['Draggable scrollbar', () => <ScrollbarSample />],
  ['Side menu and feature tour', () => <SideMenuSample />],
];

/**
 * Lays out the sections table. Calling render() only creates an element, so the hooks inside a
 * sample belong to that sample's own component and not to Gallery. Titles are the React keys and
 * must stay unique.
 */
function Gallery() {
  const dark = useIsDark();
  // The min(100%, 340px) keeps narrow screens from overflowing. With 16px padding a 320px screen
  // leaves 288px, giving one column of 288px; a 1280px screen leaves 1248px, which with 24px gaps
  // gives three columns of 400px.
  return (
    <>
      <AppBar position="sticky" elevation={0} color="primary">
        <Toolbar sx={{ gap: 2, flexWrap: 'wrap', py: 1 }}>
          <h1 style={{ ...textStyleCss(HVStyle.largeText(dark)), margin: 0, flex: '1 1 auto' }}>Gallery</h1>
          <ThemeSwitches />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          p: 2,
          display: 'grid',
          gap: 3,
          gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 340px), 1fr))',
          alignItems: 'start',
        }}
      >
        {sections.map(([title, render]) => (
          <Section key={title} title={title}>
            {render()}
          </Section>
        ))}
      </Box>
    </>
  );
}

/**
 * Prepares logging and the theme before the first render. The steps depend on each other in this
 * order, and if either awaited step rejects, nothing is rendered.
 */
async function main(): Promise<void> {
  // Comes first so that the set-up steps below already run with a logger in place.
  HVLogger.initialize([Log.getLocalLogger()]);
  // Made anew on each page load and handed to the theme service, which gets its storage from
  // outside rather than creating it.
  const store = new MemoryKeyValueStore();
  const hive = new ThemeServiceHive(store);
  // The service has to finish initialising before a controller is built on it and asked for its
  // values.
  await hive.init();
  const controller = new ThemeController(hive);
  // Awaited before rendering so that the first paint already uses the controller's initial values
  // instead of switching theme just afterwards.
  await controller.initValues();
  // The page must contain an element with the id root; the assertion only silences the compiler,
  // and createRoot throws without one. The cache wraps everything so that all Emotion styles below
  // go through it, and the overlay and toast hosts sit inside the theme provider so that they are
  // themed like the gallery.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <CacheProvider value={createEmotionCache()}>
        <AppThemeProvider controller={controller}>
          <Gallery />
          <OverlayHost />
          <ToastHost />
        </AppThemeProvider>
      </CacheProvider>
    </StrictMode>,
  );
}

// Nothing waits for the promise, so a failure during start-up surfaces as an unhandled rejection
// in the browser console.
void main();
