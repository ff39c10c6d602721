/*
 * Lays out the phone's reports page: a bar of tabs over one panel per report, switched by a tap or
 * a sideways swipe. A tab, its panel and its view model are tied together by their index alone.
 * The month pickers and the incident filter open as sheets that change a view model and start its
 * reload; the report then redraws from that view model, not through state of the page. The report
 * elements are memoised across tab switches, so what they capture has to stay stable or be listed
 * as a dependency.
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, Divider, Tab } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ReportType } from '../../../../core/enums/report_type';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor, kAccentOrange } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { showSheet } from '../../../widgets/overlay/overlay_controller';
import { kRoundCornerGradientTabIndicator } from '../../../widgets/tab_indicators';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useWindowSize } from '../../../widgets/responsive';
import type { ReportContext } from '../providers/report_base_provider';
import { ReportTokens } from '../providers/report_tokens';
import { INCIDENT_SPLITS, IncidentReportProvider, IncidentTypeEnum } from '../providers/report_providers';
import { MonthYearPicker } from '../widgets/month_year_picker';
import { reportScale } from '../widgets/report_layout';
import { ReportBarCard, ReportPieCard, type AnyReportProvider } from '../widgets/report_widgets';
import { FilterButton, ReportTab, type RangeSide } from './report_tab';
import { NavBackButton } from '../../../widgets/nav_back_button';
import { FitTabs } from '../../../widgets/fit_tabs';

/** The tabs in order: text key, automation text, report. */
export const REPORT_TABS = [
  { text: 'notifications', key: 'notification', type: ReportType.notification },
  { text: 'reportSafetyEvent', key: 'safety_event', type: ReportType.safety_event },
  { text: 'cmEventDetailTabIncident', key: 'incident', type: ReportType.incident },
] as const satisfies readonly { text: keyof S; key: string; type: ReportType }[];

/**
 * Anything but the first two splits falls through to the status text, so a further split would be
 * shown as Incident Status until it gets a branch of its own. The sheet also builds its automation
 * keys from this text, so those follow the language.
 */
export function splitLabel(s: S, split: IncidentTypeEnum): string {
  return split === IncidentTypeEnum.serviceType
    ? s.reportServiceType
    : split === IncidentTypeEnum.incidentType
      ? s.reportIncidentType
      : s.reportIncidentStatus;
}

/** The page's three report view models, made once and disposed with it. */
export function useReportViewModels(): AnyReportProvider[] {
  // The order of the returned list must match REPORT_TABS, because ReportsScreen pairs the two by
  // index. The cast to one common type means the compiler won't notice two of them swapped.
  const notification = useOwnedService(ReportTokens.NotificationReportProvider);
  const safety = useOwnedService(ReportTokens.SafetyEventReportProvider);
  const incident = useOwnedService(ReportTokens.IncidentReportProvider);
  // The same list while they are: a screen may keep what it drew with them.
  return useMemo(
    () => [notification, safety, incident] as AnyReportProvider[],
    [notification, safety, incident],
  );
}

/**
 * The month-year picker of one end of the range. Done loads the new range at once, so the charts
 * never show another range than the one above them.
 */
export function pickerProps(vm: AnyReportProvider, side: RangeSide, ui: ReportContext) {
  // Reads both ends of the range when it runs, not when the props are built. Each onConfirm
  // therefore calls its setter first; in the other order the request would still carry the old
  // month.
  const reload = () => void vm.getReportByDate(ui, vm.curFromDate, vm.curToDate);
  return side === 'from'
    ? {
        initYear: vm.fromDateYear,
        initMonth: vm.fromDateMonth,
        yearList: vm.fromYears,
        monthMap: vm.fromMonthMap,
        onConfirm: (y: string, m: string) => {
          vm.setCurFromDate(y, m);
          reload();
        },
      }
    : {
        initYear: vm.toDateYear,
        initMonth: vm.toDateMonth,
        yearList: vm.toYears,
        monthMap: vm.toMonthMap,
        onConfirm: (y: string, m: string) => {
          vm.setCurToDate(y, m);
          reload();
        },
      };
}

/**
 * A caller of the page's latest picker opener that stays the same from draw to draw, so that the reports,
 * made once, open the picker of the current scale and texts.
 */
export function useLatestPicker(
  openPicker: (vm: AnyReportProvider, side: RangeSide) => void,
): (vm: AnyReportProvider, side: RangeSide) => void {
  const latest = useRef(openPicker);
  // There is no dependency list, so the ref is refreshed after every commit of the caller. Writing
  // it here and not while drawing keeps a draw that React abandons from leaving its opener behind.
  useEffect(() => {
    latest.current = openPicker;
  });
  // The empty list fixes the identity of the returned function, while the ref is read at call
  // time, so a report made long ago still reaches the newest opener.
  return useCallback((vm, side) => latest.current(vm, side), []);
}

/** The incident filter sheet: the three splits, the current one checked. */
export function IncidentTypeView({
  vm,
  ui,
  onClose,
}: {
  vm: IncidentReportProvider;
  ui: ReportContext;
  onClose: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // The check follows vm.curType, a field of a mutable object that React does not watch, so the
  // sheet has to subscribe to the view model to redraw when the split changes.
  useViewModel(vm);
  return (
    <Box
      component="ul"
      role="menu"
      aria-label={s.reportIncidentType}
      sx={{ listStyle: 'none', m: 0, p: 0, py: '8px' }}
      data-testid="incident-type-view"
    >
      {INCIDENT_SPLITS.map((split, i) => (
        <li key={split} role="none">
          {i > 0 && <Divider />}
          <ButtonBase
            role="menuitemradio"
            aria-checked={vm.curType === split}
            onClick={() => {
              // Nothing is awaited: the sheet closes while the report for the new split is still
              // loading.
              vm.updateReportFromType(ui, split);
              onClose();
            }}
            sx={{ width: '100%', height: 50, position: 'relative', ...textStyleCss(HVStyle.body(dark)) }}
            {...autoKey(AutoWidgetType.item, splitLabel(s, split))}
          >
            {splitLabel(s, split)}
            {vm.curType === split && (
              <CheckIcon
                aria-hidden
                sx={{ position: 'absolute', right: 8, color: argbToCss(kAccentOrange) }}
              />
            )}
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/**
 * A report without any months gets the pie card alone, with no empty bar chart below it.
 */
function MobileCards({ vm, legend }: { vm: AnyReportProvider; legend: ReactNode }) {
  const s = useS();
  // The cap of 720 equals the panel's maxWidth, and 16 is the scrolling area's padding of 8 on
  // both sides. A window of 390 gives a width of 374, a pie of 254 and bars 214 high; at 320 the
  // width is 304, the pie 184, and the bars stop at their minimum of 200.
  const width = Math.min(useWindowSize().width, 720) - 16;
  const chart = Math.max(160, width - 120);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', alignItems: 'center' }}>
      <ReportPieCard vm={vm} legend={legend} title={s.notifications} chartSize={chart} />
      {vm.monthCountList.length > 0 && (
        <ReportBarCard
          vm={vm}
          legend={legend}
          title={s.reportNotificationTypes}
          chartHeight={Math.max(200, width - 160)}
        />
      )}
      <Box sx={{ height: 30 }} />
    </Box>
  );
}

/** The reports page of the phone layout: three swipeable tabs, each kept once it was shown. */
export function ReportsScreen() {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const ui = useUiPort();
  const vms = useReportViewModels();
  const [tab, setTab] = useState(0);
  // Indexes of the tabs opened so far. They are only ever added, so a panel is hidden when left
  // and keeps its state, while a report not opened yet isn't mounted and has not started its load.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const rpx = reportScale(useWindowSize().width);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const select = (i: number) => {
    // The press is drawn at once; the switch of tab and report follows without holding up that frame,
    // and a report made for the first time with it.
    startTransition(() => {
      // Both updates share one transition, so a tab opened for the first time never becomes
      // current without its panel.
      setTab(i);
      // Returning the same set for a known index tells React that nothing changed: from {0},
      // choosing 2 gives {0, 2}, and going back to 0 keeps that very object.
      setShown((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
    });
  };

  // A new function on each draw, as it captures the current scale and texts. Used directly in the
  // memo below, it would have to be a dependency and would rebuild the reports on every tab
  // switch.
  const openPicker = (vm: AnyReportProvider, side: RangeSide) => {
    void showSheet((close) => (
      <MonthYearPicker
        {...pickerProps(vm, side, ui)}
        onClose={() => close()}
        rpx={rpx}
        title={side === 'from' ? s.from : s.to}
      />
    ));
  };

  const latestPicker = useLatestPicker(openPicker);
  // Each report is made once: a tab switch draws the tabs again, never the charts under them.
  const reports = useMemo(
    () =>
      REPORT_TABS.map((t, i) => {
        const vm = vms[i]!;
        const accent = argbToCss(dark ? kAccentOrange : 0xffb4490a);
        // React skips a child whose element is the same object as last time, which is what spares
        // the charts. Reading `tab` in here would undo that. No key is needed, since each element
        // is placed by index inside a keyed panel.
        return (
          <ReportTab
            vm={vm}
            reportType={t.type}
            openPicker={(side) => latestPicker(vm, side)}
            refreshColor={dark ? kAccentOrange : 0xffb4490a}
            spreadRow={vm instanceof IncidentReportProvider}
            filter={
              vm instanceof IncidentReportProvider ? (
                <FilterButton
                  label={s.reportIncidentType}
                  color={accent}
                  onTap={() =>
                    void showSheet((close) => <IncidentTypeView vm={vm} ui={ui} onClose={() => close()} />)
                  }
                />
              ) : undefined
            }
            cards={(legend) => <MobileCards vm={vm} legend={legend} />}
          />
        );
      }),
    [vms, dark, s, ui, latestPicker],
  );

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Cleared before any return, so a release that had no press in this area is ignored.
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // The move must be at least 80 px sideways and at least twice as long as it is high, so that
    // scrolling doesn't switch tabs. With 100 across, 50 down still counts and 60 down does not.
    if (Math.abs(dx) < 80 || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
    const rtl = document.documentElement.dir === 'rtl';
    // Moving left goes to the next tab, and right-to-left layouts mirror this: dx = -100 gives +1
    // in left-to-right and -1 in right-to-left. The check below drops -1 and 3, so a swipe at
    // either end does nothing and never wraps round.
    const next = tab + (dx < 0 !== rtl ? 1 : -1);
    if (next >= 0 && next < REPORT_TABS.length) select(next);
  };

  // The pointer handlers sit on the scrolling area alone, so a drag across the app bar or its tabs
  // is not taken for a swipe between reports.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(HVColor.background(dark)),
      }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={() => navigator.pop(false)} />}
        title={
          <Box component="h1" sx={{ m: 0, whiteSpace: 'nowrap' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.mainMenuReports}
          </Box>
        }
        bottom={{
          preferredHeight: 48,
          node: (
            <FitTabs
              value={tab}
              onChange={(_e, i: number) => select(i)}
              variant="scrollable"
              textColor="inherit"
              slotProps={{ indicator: { sx: kRoundCornerGradientTabIndicator.indicatorSx() } }}
            >
              {REPORT_TABS.map((t, i) => (
                <Tab
                  key={t.key}
                  label={s[t.text]}
                  sx={{
                    fontWeight: tab === i ? 700 : 300,
                    color: 'inherit',
                    opacity: 1,
                    textTransform: 'none',
                  }}
                  {...autoKey(AutoWidgetType.tab, t.key)}
                />
              ))}
            </FitTabs>
          ),
        }}
      />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        {REPORT_TABS.map((t, i) =>
          shown.has(i) ? (
            <Box
              key={t.key}
              role="tabpanel"
              hidden={tab !== i}
              sx={{ pt: '20px', maxWidth: 720, mx: 'auto' }}
            >
              {reports[i]}
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}
