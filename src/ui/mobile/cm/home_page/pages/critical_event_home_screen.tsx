/*
 * Draws the critical-events home: an app bar over one scroller that holds the header buttons, a
 * sticky tab strip and the Recent and Starred lists. The outer component owns the two list view
 * models and hands them to the inner one, which also owns the home view model. Once mounted, the
 * page loads the task statuses and listens for refresh messages that reload one list. A new
 * statuses value is also the reload key of both tabs, so its arrival makes them read the device
 * again. Both tab panels stay mounted, and the unselected one is merely hidden.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { ArrowBack as ArrowBackIcon } from '../../../../widgets/pointing_icons';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import type { CMHomeProvider } from '../provider/cm_home_provider';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVButton, SecondaryHVButton } from '../../../../widgets/buttons';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { useWindowSize } from '../../../../widgets/responsive';
import { useStagedParts } from '../../../../widgets/staged_parts';
import { ListRetryRow } from '../../../../widgets/load_retry';
import { CmHomeEvent, refreshCmList } from '../provider/cm_home_event';
import { CmHomeTokens } from '../provider/cm_home_tokens';
import type { CmRecentProvider } from '../provider/cm_recent_provider';
import type { CmStarProvider } from '../provider/cm_star_provider';
import { CmHeaderSvgType, CmSVGCircleButton } from '../widgets/cm_svg_circle_button';
import { CmLocalEventTab } from './cm_local_event_list';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * The difference of these two, 350 - 56 = 294, is both the header's least height and the scroll
 * offset past which the bar is raised, so a change to either moves both.
 */
const kHeaderHeight = 350;
const kToolbar = 56;
const kContentMaxWidth = 760;
/**
 * Defined once at module level, these readers keep the same identity across renders, which inline
 * arrows in the JSX would not.
 */
const readRecent = (tab: CmRecentProvider) => tab.getRecentEvents();
const readStarred = (tab: CmStarProvider) => tab.getStarEvents();
// The accent orange reads at under 3:1 on the button's white or grey ground; these shades of it reach 4.5:1.

export interface CriticalEventsScreenProps {
  /** Tests hand their own view models. */
  recentProvider?: () => CmRecentProvider;
  starProvider?: () => CmStarProvider;
  homeProvider?: () => CMHomeProvider;
}

/** The critical-events home: its two list view models live as long as the page. */
export function CriticalEventsScreen(props: CriticalEventsScreenProps) {
  const dark = useIsDark();
  // The token names the view model, and the optional prop supplies the instance instead, as the
  // tests do. Owning both here lets the refresh messages and the tabs below act on the same two
  // objects.
  const recent = useOwnedService(CmHomeTokens.CmRecentProvider, props.recentProvider);
  const star = useOwnedService(CmHomeTokens.CmStarProvider, props.starProvider);
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <CMHome recent={recent} star={star} homeProvider={props.homeProvider} />
    </Box>
  );
}

/**
 * Joins the three view models to the page. It holds the selected tab, the scroll state and how
 * many lists are drawn, while loading and failure are read from the home view model on each
 * render.
 */
function CMHome({
  recent,
  star,
  homeProvider,
}: {
  recent: CmRecentProvider;
  star: CmStarProvider;
  homeProvider?: () => CMHomeProvider;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Listening here redraws the page when the statuses load or fail, which drives the loading
  // cover, the retry row and the reload key given to the tabs.
  const home = useViewModel(useOwnedService(CmHomeTokens.CMHomeProvider, homeProvider));
  const [tab, setTab] = useState(0);
  // The header, the tab strip and both lists move in this one scroller, so each list gets the ref
  // instead of scrolling by itself.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  // The bar and the header paint first; the two lists follow a frame apart, the shown tab's first.
  const [drawn, reveal] = useStagedParts(2);

  useEffect(() => {
    // The subject replays its last message on subscribing, so one sent before the page opened
    // still reloads its list, on top of the tab's own first read. Codes other than 100 and 101
    // fall through and do nothing.
    const sub = refreshCmList().subscribe((event) => {
      if (event.code === CmHomeEvent.reloadRecent) void recent.getRecentEvents();
      else if (event.code === CmHomeEvent.reloadStarred) void star.getStarEvents();
    });
    // The subject outlives the page and is never closed; without this, it would keep the old view
    // models reachable and go on reloading them.
    return () => sub.unsubscribe();
  }, [recent, star]);

  useEffect(() => {
    // On success the view model stores a new array of statuses, and both tabs then read again. On
    // failure the stored statuses stay as they were, so the reload key does not change. The
    // promise is dropped because the outcome is reported through the view model's state.
    void home.initialize();
  }, [home]);

  const onScroll = () => {
    const el = scrollRef.current;
    // With 350 - 56, an offset of 294 leaves the bar flat and 295 raises it. Scroll events are
    // frequent, but setting the same boolean again causes no further update of the page.
    if (el) setScrolled(el.scrollTop > kHeaderHeight - kToolbar);
  };

  // Each status read sets Busy first, so a Retry brings the loading state back as the first load
  // did. The old failure stays stored until the new outcome arrives, which is why the retry row
  // also checks that the state is not Busy.
  return (
    <Loading isLoading={home.state === ViewState.Busy}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HVAppBar
          elevation={scrolled ? 4 : 0}
          leading={
            <IconButton
              aria-label={s.back}
              onClick={() => NavigatorUtils.goBack(navigator)}
              sx={{ color: 'inherit' }}
              {...autoKey(AutoWidgetType.button, 'Back')}
            >
              <ArrowBackIcon />
            </IconButton>
          }
          title={
            <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
              {s.cmHomeTitle}
            </Box>
          }
        />
        <Box
          ref={scrollRef}
          onScroll={onScroll}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
        >
          <SliverTopBar home={home} />
          {home.loadFailure && home.state !== ViewState.Busy && (
            <Box sx={{ maxWidth: kContentMaxWidth, mx: 'auto' }}>
              <ListRetryRow
                what={s.cmHomeTitle}
                failure={home.loadFailure}
                onRetry={() => home.getTaskStatus()}
              />
            </Box>
          )}
          <HomeTabs
            tab={tab}
            onChange={(i) => {
              // Asks for as many parts as the tapped tab needs: Starred has index 1 and is drawn
              // only when `drawn` is above 1, so it asks for 2. A tap that comes before the staged
              // frames then does not open an undrawn list.
              reveal(i + 1);
              setTab(i);
            }}
          />
          <Box sx={{ maxWidth: kContentMaxWidth, mx: 'auto', pb: '24px' }}>
            <Box role="tabpanel" hidden={tab !== 0}>
              <CmLocalEventTab
                provider={recent}
                read={readRecent}
                emptyText={s.cmEmptyRecentList}
                what={s.cmHomeTabRecent}
                testId="cm_recent_list"
                scrollRef={scrollRef}
                reloadKey={home.taskStatuses}
                drawn={drawn > 0}
              />
            </Box>
            <Box role="tabpanel" hidden={tab !== 1}>
              <CmLocalEventTab
                provider={star}
                read={readStarred}
                emptyText={s.cmEmptyStarList}
                what={s.cmHomeTabStarred}
                testId="cm_star_list"
                scrollRef={scrollRef}
                reloadKey={home.taskStatuses}
                drawn={drawn > 1}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Loading>
  );
}

/**
 * The parent holds the selection; this strip only reports the tapped index, which must match the
 * order of the tab panels. It sticks to the top of the scroller, and its solid background and
 * z-index keep rows from showing through as they pass under it.
 */
function HomeTabs({ tab, onChange }: { tab: number; onChange: (i: number) => void }) {
  const s = useS();
  const dark = useIsDark();
  // The pairs are typed as plain string arrays, hence the non-null mark on the key. The index, not
  // the key, decides which tab is selected.
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        bgcolor: argbToCss(HVColor.background(dark)),
        borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      <Box sx={{ maxWidth: kContentMaxWidth, mx: 'auto' }}>
        <Box role="tablist" aria-label={s.cmHomeTitle} sx={{ py: '8px', px: '20px', display: 'flex' }}>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              p: '2px',
              borderRadius: '6px',
              bgcolor: argbToCss(dark ? 0xff383b40 : 0xffe8ebec),
            }}
          >
            {[
              ['recent_tab', s.cmHomeTabRecent],
              ['star_tab', s.cmHomeTabStarred],
            ].map(([key, label], i) => (
              <ButtonBase
                key={key}
                role="tab"
                aria-selected={tab === i}
                onClick={() => onChange(i)}
                {...autoKey(AutoWidgetType.text, key!)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  // A long label takes a second line, broken only between words (never inside a
                  // Japanese or Chinese word).
                  minHeight: 28,
                  px: '4px',
                  wordBreak: 'keep-all',
                  lineBreak: 'strict',
                  borderRadius: '5px',
                  fontSize: 13,
                  fontWeight: tab === i ? 700 : 500,
                  color: 'text.primary',
                  bgcolor: tab === i ? (dark ? argbToCss(0xff636366) : '#fff') : 'transparent',
                  '&.Mui-focusVisible': ringOutline(),
                }}
              >
                {label}
              </ButtonBase>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The header under the bar: the four round buttons on the dark gradient, then the two wide ones. */
function SliverTopBar({ home }: { home: CMHomeProvider }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // The window width, not the column's, sets the icon size: at 390 each circle is 100 * 390 / 750
  // = 52 wide.
  const { width } = useWindowSize();
  // The header listens to the home view model itself, so it redraws on a change without relying on
  // its parent.
  useViewModel(home);
  // Drawn in array order and keyed by type, so each type may appear only once. Colors are ARGB
  // numbers, turned into CSS by the button.
  const circles = [
    {
      type: CmHeaderSvgType.event,
      title: s.cmHomeSquareEvent,
      color: 0xffec4f4f,
      onTap: () => {
        // Each handler in the header logs its event before it navigates.
        logAnalyticsEvent(AnalyticsEvents.cmEventList);
        NavigatorUtils.goCmEventListPage(navigator);
      },
    },
    {
      type: CmHeaderSvgType.template,
      title: s.cmHomeSquareEt,
      color: 0xff1ab5fa,
      onTap: () => {
        logAnalyticsEvent(AnalyticsEvents.cmEventTemplateList);
        // The template picker is shared with the wide button below; the string argument tells the
        // two uses apart.
        NavigatorUtils.goToCMSelectTemplates(navigator, 'CMEventTemplatesType.template');
      },
    },
    {
      type: CmHeaderSvgType.taskList,
      title: s.cmHomeSquareTt,
      color: 0xff17c547,
      onTap: () => {
        logAnalyticsEvent(AnalyticsEvents.cmEventTasklistList);
        // The statuses are null until a first successful load, so the page receives an empty list
        // if that has not happened. They are read at the tap, not when the button was drawn, so
        // the latest value goes along.
        NavigatorUtils.goCMTaskListTemplatePage(navigator, home.taskStatuses ?? []);
      },
    },
    {
      type: CmHeaderSvgType.document,
      title: s.cmHomeSquareDocument,
      color: 0xffff8920,
      onTap: () => {
        logAnalyticsEvent(AnalyticsEvents.cmEventDocumentList);
        NavigatorUtils.goCmDocumentLibPage(navigator, 'CriticalEventsScreen', []);
      },
    },
  ];
  // The gradient band takes the height of its buttons, and the lower part grows to fill the rest
  // of the 294 minimum with the wide buttons centered in it. Being a minimum, it lets longer
  // labels make the header taller instead of cutting them off.
  return (
    <Box
      data-testid="cm_sliver_top_bar"
      sx={{ minHeight: kHeaderHeight - kToolbar, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          background: `linear-gradient(to bottom, ${argbToCss(0xff181d1f)}, ${argbToCss(0xff464b4e)})`,
          py: '20px',
        }}
      >
        <Box sx={{ maxWidth: kContentMaxWidth, mx: 'auto', display: 'flex', justifyContent: 'space-evenly' }}>
          {circles.map((c) => (
            <CmSVGCircleButton key={c.type} {...c} size={100} screenWidth={width} />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: argbToCss(HVColor.background(dark)),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '16px',
          px: '20px',
          py: '20px',
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 480,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <HVButton
            text={s.cmHomeLaunchEvent}
            width="100%"
            labelStyle={HVStyle.actionTextButton}
            testId={autoKey(AutoWidgetType.button, 'New Event')['data-testid']}
            onPressed={() => {
              logAnalyticsEvent(AnalyticsEvents.cmNewEvent);
              // Phase and mode go as plain strings, so a misspelling here is not caught as a wrong
              // enum member would be.
              NavigatorUtils.goEventEditPage(
                navigator,
                'CriticalEventEditPhase.information',
                'CriticalEventEditMode.Event',
              );
            }}
          />
          <SecondaryHVButton
            testId={autoKey(AutoWidgetType.button, 'Launch Event From Template')['data-testid']}
            onPressed={() => {
              logAnalyticsEvent(AnalyticsEvents.cmNewEventFromTemplate);
              // Opens the same picker as the round template button, but with the launch variant of
              // the argument.
              NavigatorUtils.goToCMSelectTemplates(navigator, 'CMEventTemplatesType.launch');
            }}
          >
            <span
              style={{
                ...textStyleCss(HVStyle.actionText),
                color: argbToCss(dark ? 0xffffb27a : 0xffb93d0a),
              }}
            >
              {s.cmHomeLaunchEventTmpls}
            </span>
          </SecondaryHVButton>
        </Box>
      </Box>
    </Box>
  );
}
