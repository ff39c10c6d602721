/*
 * Lays out the event list page: one list off the mobile layout, an app bar with tabs and an add
 * button on it. The bloc and the delete permission are resolved once here and handed down, so the
 * lists listen to the same bloc. The tab index decides which panel is visible, while a growing set
 * of visited indexes decides which panels are mounted, so a tab loads on its first visit and keeps
 * its rows afterwards. A bloc action can also move the user off the Closed tab.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Tab } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { showRowsInSheet } from '../../../../widgets/notification_and_incident_action_sheet';
import { kRoundCornerGradientTabIndicator } from '../../../../widgets/tab_indicators';
import { EventsEditAction, type EventsRefreshBloc } from '../../events_refresh_bloc';
import { CmEventsRefreshBlocToken } from '../../events_refresh_bloc_token';
import { CmHomeTokens } from '../../home_page/provider/cm_home_tokens';
import { CmEventListType, kCmEventListTypes, toShortString } from '../provider/cm_event_list_type';
import type { CmEventListViewModel } from '../provider/cm_event_list_view_model';
import { CmEventListView } from './cm_event_list_view';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { FitTabs } from '../../../../widgets/fit_tabs';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * viewModel is a factory, so that each tab can have an instance of its own, while bloc is a single
 * object because the tabs share it.
 */
export interface CmEventListScreenProps {
  /** Tests hand their own view models, bloc and permission. */
  viewModel?: () => CmEventListViewModel;
  bloc?: EventsRefreshBloc;
  canDelete?: boolean;
}

/**
 * Position of Closed in the tab order; it has to agree with the order of kCmEventListTypes and of
 * the labels below.
 */
const kClosedTab = 2;
const kMaxWidth = 760;

/**
 * The lazy useState initialisers keep what the first render found, so a later change of these
 * props or of the permission is not picked up until the page is mounted again.
 */
function useListDeps(props: CmEventListScreenProps) {
  const lookup = useServiceLookup();
  const [bloc] = useState(() => props.bloc ?? lookup(CmEventsRefreshBlocToken));
  // A canDelete of false counts as given: the fallback runs only for null or undefined.
  const [canDelete] = useState(
    () => props.canDelete ?? lookup(FeaturePermissionToken).hasDeleteCrisisEventFeature(),
  );
  return { bloc, canDelete };
}

/** One tab's list with a view model of its own, disposed with the tab. */
function OwnedListView({
  type,
  make,
  bloc,
  canDelete,
}: {
  type: CmEventListType;
  make?: () => CmEventListViewModel;
  bloc: EventsRefreshBloc;
  canDelete: boolean;
}) {
  // The view model is not told its type here. CmEventListView passes the type with each
  // getEventList call, which is why one factory serves every tab.
  const vm = useOwnedService(CmHomeTokens.CmEventListViewModel, make);
  return <CmEventListView type={type} viewModel={vm} bloc={bloc} canDelete={canDelete} />;
}

/** The event list page: Active, All and Closed tabs on the phone layout, the Active list on the web. */
export function CmEventListScreen(props: CmEventListScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const { bloc, canDelete } = useListDeps(props);
  // Index into kCmEventListTypes and labels. It starts at 0, the one index the visited set also
  // starts with; a selected index outside that set would show no panel.
  const [tab, setTab] = useState(0);
  // A tab is made when first shown and then kept alive.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Mirrors tab for the bloc subscription, whose callback outlives the render that made it and
  // would otherwise go on seeing that render's tab.
  const tabRef = useRef(tab);

  // Tab taps and the bloc both go through here, which keeps the ref, the visible tab and the
  // visited set in step. The ref changes at once, so an action that arrives before the next render
  // already sees the new tab.
  const select = (i: number) => {
    tabRef.current = i;
    setTab(i);
    // React compares state by reference, so a new index needs a new set and a known one returns
    // the old set. From {0}, choosing 2 gives {0, 2}; going back to 0 leaves that set as it is.
    setShown((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  };

  // Subscribes again only when the bloc changes. The select held here may come from an older
  // render, which works the same because it touches only the ref and state setters.
  useEffect(() => {
    const sub = bloc.action.subscribe((action) => {
      // Only the Closed tab is left for Active; a user on Active or All stays there.
      if (action === EventsEditAction.EventsTab && tabRef.current === kClosedTab) select(0);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, even if the layout changes in between.
  if (!mobile) {
    return (
      <Box component="main" sx={{ height: '100%' }}>
        <OwnedListView
          type={CmEventListType.Active}
          make={props.viewModel}
          bloc={bloc}
          canDelete={canDelete}
        />
      </Box>
    );
  }

  // Each row is given the sheet's close function and has to call it itself, Cancel included.
  const openNewEventSheet = () =>
    void showRowsInSheet([
      {
        title: s.cmHomeLaunchEvent,
        automationLabel: 'New Event',
        // The sheet is closed before the navigation starts, so that it does not stay open over the
        // edit page.
        action: (close) => {
          logAnalyticsEvent(AnalyticsEvents.cmNewEvent);
          close();
          NavigatorUtils.goEventEditPage(
            navigator,
            'CriticalEventEditPhase.information',
            'CriticalEventEditMode.Event',
          );
        },
      },
      {
        title: s.cmHomeLaunchEventTmpls,
        automationLabel: 'Launch Event From Template',
        action: (close) => {
          logAnalyticsEvent(AnalyticsEvents.cmNewEventFromTemplate);
          close();
          NavigatorUtils.goToCMSelectTemplates(navigator, 'CMEventTemplatesType.launch');
        },
      },
      { title: s.cancel, automationLabel: 'Cancel', alert: true, action: (close) => close() },
    ]);

  // Matched by index with kCmEventListTypes, both for the tab texts and for the panels' accessible
  // names, so a reordering has to be made in both.
  const labels = [s.cmEventListTabActive, s.cmEventListTabAll, s.cmEventListTabClosed];
  // A visited panel is hidden with display none rather than removed, so its view model and rows
  // outlast a switch of tabs. With visited {0, 2} and tab 2, panel 0 is mounted but hidden, panel
  // 1 is not made and panel 2 is visible.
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
      <HVAppBar
        leading={<NavBackButton onClick={() => navigator.pop(false)} />}
        title={
          <Box component="h1" sx={{ m: 0, whiteSpace: 'nowrap' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.cmEventListTitle}
          </Box>
        }
        actions={
          <ButtonBase
            aria-label={s.cmHomeLaunchEvent}
            onClick={openNewEventSheet}
            {...autoKey(AutoWidgetType.other, 'Add')}
            sx={{
              width: 30,
              height: 30,
              mx: '12px',
              borderRadius: '6px',
              color: '#fff',
              fontSize: 24,
              lineHeight: 1,
              background: `linear-gradient(135deg, ${argbToCss(0xfff37120)}, ${argbToCss(0xffd01f29)})`,
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <span aria-hidden>+</span>
          </ButtonBase>
        }
        bottom={{
          preferredHeight: 48,
          node: (
            <FitTabs
              value={tab}
              onChange={(_e, i: number) => select(i)}
              variant="fullWidth"
              textColor="inherit"
              slotProps={{ indicator: { sx: kRoundCornerGradientTabIndicator.indicatorSx() } }}
              sx={{ maxWidth: kMaxWidth, mx: 'auto', width: '100%' }}
            >
              {kCmEventListTypes.map((t, i) => (
                <Tab
                  key={t}
                  label={labels[i]}
                  sx={{
                    fontWeight: tab === i ? 700 : 300,
                    color: 'inherit',
                    opacity: 1,
                    textTransform: 'none',
                  }}
                  {...autoKey(AutoWidgetType.tab, toShortString(t))}
                />
              ))}
            </FitTabs>
          ),
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: kMaxWidth, mx: 'auto' }}>
        {kCmEventListTypes.map((t, i) =>
          shown.has(i) ? (
            <Box
              key={t}
              role="tabpanel"
              aria-label={labels[i]}
              hidden={tab !== i}
              sx={{ height: '100%', '&[hidden]': { display: 'none' } }}
            >
              <OwnedListView type={t} make={props.viewModel} bloc={bloc} canDelete={canDelete} />
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}
