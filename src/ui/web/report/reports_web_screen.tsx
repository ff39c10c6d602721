/*
 * Shows the reports of `REPORT_TABS` under a tab bar in the web shell, each with a pie card and a
 * bar card fed by one view model. One index ties a tab, its view model, its built element and its
 * panel together, so the lists must keep the same order. Choosing a tab moves that index and adds
 * it to the set of tabs already opened, which decides what is mounted. Month choices run through a
 * dialog, and the incident split through a menu, both acting on the report's view model.
 */
import { startTransition, useMemo, useState, type ReactNode } from 'react';
import { Box, Tab } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import { useIsDark } from '../../styles/dark_flag';
import { HVColor } from '../../styles/colors';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { useWindowSize } from '../../widgets/responsive';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { HvPopupMenuButton } from '../../widgets/web/hv_popup_menu_button';
import { useUiPort } from '../../widgets/ui_port_impl';
import FilterListIcon from '@mui/icons-material/FilterList';
import type { WebShellPageProps } from '../landing_page/main_index_pages';
import { WebPageFrame } from '../landing_page/web_page_frame';
import { INCIDENT_SPLITS, IncidentReportProvider } from '../../mobile/report/providers/report_providers';
import {
  REPORT_TABS,
  pickerProps,
  splitLabel,
  useLatestPicker,
  useReportViewModels,
} from '../../mobile/report/pages/reports_screen';
import { ReportTab, type RangeSide } from '../../mobile/report/pages/report_tab';
import { MonthYearPicker } from '../../mobile/report/widgets/month_year_picker';
import { reportScale, webChartBox } from '../../mobile/report/widgets/report_layout';
import {
  ReportBarCard,
  ReportPieCard,
  type AnyReportProvider,
} from '../../mobile/report/widgets/report_widgets';
import { FitTabs } from '../../widgets/fit_tabs';

/**
 * Both cards read the same view model and share one legend node, so they describe the same loaded
 * report.
 */
function WebCards({ vm, legend }: { vm: AnyReportProvider; legend: ReactNode }) {
  const s = useS();
  const box = webChartBox(useWindowSize().width);
  // Leaves 150 of the box's shorter side for what surrounds the pie, with a floor of 160. A box of
  // 500 by 400 gives 400 - 150 = 250; one of 300 by 280 gives 130, raised to 160.
  const chart = Math.max(160, Math.min(box.width, box.height) - 150);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', justifyContent: 'center', pb: '20px' }}>
      <ReportPieCard vm={vm} legend={legend} title={s.notifications} size={box} chartSize={chart} />
      <ReportBarCard
        vm={vm}
        legend={legend}
        title={s.reportNotificationTypes}
        size={box}
        chartHeight={Math.max(160, box.height - 170)}
        monthLabelSize={12}
      />
    </Box>
  );
}

/** The incident filter of the web layout: a menu of the three splits. */
function IncidentFilterMenu({ vm }: { vm: IncidentReportProvider }) {
  const s = useS();
  // Handed to the view model together with the chosen split; the menu itself keeps no selection.
  const ui = useUiPort();
  return (
    <Box sx={{ mx: '8px' }}>
      <HvPopupMenuButton
        testId="report-filter"
        tooltip={s.reportIncidentType}
        icon={<FilterListIcon />}
        itemBuilder={() => INCIDENT_SPLITS.map((split) => ({ value: split, child: splitLabel(s, split) }))}
        onSelected={(split) => vm.updateReportFromType(ui, split)}
      />
    </Box>
  );
}

/** The three reports in the web shell: tabs without swipe, the two cards side by side. */
export function ReportsWebScreen({ isNarrow, toggleDrawer, title }: WebShellPageProps) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vms = useReportViewModels();
  const [tab, setTab] = useState(0);
  // Holds the indexes of the tabs opened so far and starts with 0 to match `tab`. It only grows: a
  // report is mounted on its first visit and afterwards merely hidden, so its component state
  // survives tab changes.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const rpx = reportScale(useWindowSize().width);

  // Made anew on each render, because it closes over the current texts, `ui` and scale. The
  // dialog's width has a floor: at `rpx` 1 it is 740 by 480, at 0.4 the width of 320 becomes 360.
  const openPicker = (vm: AnyReportProvider, side: RangeSide) => {
    const label = side === 'from' ? s.from : s.to;
    // The dialog's result is ignored: `close` passes no value, and the picker works through the
    // props built from the view model and the side.
    void showDialog(
      (close) => (
        <HvSimpleDialog width={Math.max(360, 700 * rpx + 40)} height={400 * rpx + 80} ariaLabel={label}>
          <MonthYearPicker {...pickerProps(vm, side, ui)} onClose={() => close()} rpx={rpx} title={label} />
        </HvSimpleDialog>
      ),
      { dismissible: true },
    );
  };

  // Listed among the memo's dependencies below, so the reports are kept only while this function's
  // identity holds; passing `openPicker` directly would rebuild them on every render.
  const latestPicker = useLatestPicker(openPicker);
  // Each report is made once: a tab switch draws the tabs again, never the charts under them.
  const reports = useMemo(
    () =>
      REPORT_TABS.map((t, i) => {
        // Relies on `vms` having an entry for each tab, in the order of `REPORT_TABS`. Elements
        // are created here for unopened tabs too, but React mounts none of them until its panel is
        // rendered.
        const vm = vms[i]!;
        return (
          <ReportTab
            vm={vm}
            reportType={t.type}
            openPicker={(side) => latestPicker(vm, side)}
            refreshColor={dark ? 0xffdae4ea : 0xff6d7878}
            filter={vm instanceof IncidentReportProvider ? <IncidentFilterMenu vm={vm} /> : undefined}
            cards={(legend) => <WebCards vm={vm} legend={legend} />}
          />
        );
      }),
    [vms, dark, latestPicker],
  );

  return (
    <WebPageFrame
      isNarrow={isNarrow}
      toggleDrawer={toggleDrawer}
      title={title || s.mainMenuReports}
      dividerWhenWide={false}
    >
      <HvThemedCard
        margin={isNarrow ? '0 10px 20px 10px' : '0 10px 20px 0'}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <FitTabs
          value={tab}
          onChange={(_e, i: number) => {
            // The press is drawn at once; the switch of tab and report follows without holding up that
            // frame, and a report made for the first time with it.
            startTransition(() => {
              // Both updates belong to the same transition, so the selected tab and its panel
              // appear together; split apart, a first visit could show a selected tab with no
              // report under it.
              setTab(i);
              // A visited index returns the same set, so nothing changes for React; a new one
              // needs a copy, as a set altered in place would go unnoticed. From {0}, choosing 2
              // gives {0, 2}, and report 1 stays unmounted.
              setShown((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
            });
          }}
          variant="fullWidth"
          sx={{ mb: '10px', flex: 'none' }}
        >
          {REPORT_TABS.map((t) => (
            <Tab
              key={t.key}
              label={s[t.text]}
              sx={{
                p: '5px',
                textTransform: 'none',
                color: argbToCss(HVColor.sectionTitle(dark)),
                '&.Mui-selected': { color: argbToCss(HVColor.title(dark)), fontWeight: 700 },
              }}
              {...autoKey(AutoWidgetType.tab, t.key)}
            />
          ))}
        </FitTabs>
        <Box
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argbToCss(HVColor.background(dark)) }}
        >
          {REPORT_TABS.map((t, i) =>
            shown.has(i) ? (
              <Box key={t.key} role="tabpanel" hidden={tab !== i} sx={{ pt: '10px' }}>
                {reports[i]}
              </Box>
            ) : null,
          )}
        </Box>
      </HvThemedCard>
    </WebPageFrame>
  );
}
