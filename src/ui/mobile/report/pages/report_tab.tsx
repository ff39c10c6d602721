import { startTransition, useEffect, useState, type ReactNode } from 'react';
import FilterListIcon from '@mui/icons-material/FilterList';
import RemoveIcon from '@mui/icons-material/Remove';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ReportType } from '../../../../core/enums/report_type';
import { ViewState } from '../../../../core/util/base_view_model';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { PlatformAdaptiveProgressIndicator } from '../../../widgets/loading';
import { ListRetryRow, LoadRetry } from '../../../widgets/load_retry';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { IncidentReportProvider } from '../providers/report_providers';
import { CalendarPicker, ReportLegend, type AnyReportProvider } from '../widgets/report_widgets';

export type RangeSide = 'from' | 'to';

/**
 * `value` as the last committed render had it; a new one follows in a transition of its own, once the
 * render that met it has been committed. That render stays cheap however the change came: when a
 * view model changes again while a transition draws it, React draws that transition again at once,
 * in one task, and a report's charts drawn there held the page for over 100 ms on a slow phone.
 */
function useCommittedFirst<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (!Object.is(shown, value)) startTransition(() => setShown(value));
  }, [shown, value]);
  return shown;
}

export interface ReportTabProps {
  vm: AnyReportProvider;
  reportType: ReportType;
  /** Opens the month-year picker of one end of the range. */
  openPicker: (side: RangeSide) => void;
  /** The incident tab's filter control. */
  filter?: ReactNode;
  /** Tints of the refresh icon and the dash (ARGB). */
  refreshColor: number;
  /** The two cards, given the tab's legend. */
  cards: (legend: ReactNode) => ReactNode;
  /** Spread the range row's entries (the mobile incident tab), else centre them. */
  spreadRow?: boolean;
}

/**
 * One report: loaded when first shown, a progress indicator during every load, and otherwise the
 * range row and the cards of the report the view model holds (the previous one after a failure).
 */
export function ReportTab({
  vm,
  reportType,
  openPicker,
  filter,
  refreshColor,
  cards,
  spreadRow = false,
}: ReportTabProps) {
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  useViewModel(vm);
  useStartOnce(vm, () => {
    if (vm.state === ViewState.Idle) vm.initTimeFrame(ui);
  });

  // Busy shows at once; a report that came in is drawn in a render of its own, so its charts never
  // hold up the frame that answered the input.
  const committed = useCommittedFirst(vm.state);
  const state = vm.state === ViewState.Idle || vm.state === ViewState.Busy ? vm.state : committed;

  if (state === ViewState.Idle) return null;
  if (state === ViewState.Busy)
    return (
      <Box
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240, flex: 1 }}
        data-testid="report-busy"
      >
        <PlatformAdaptiveProgressIndicator />
      </Box>
    );

  const reload = () => vm.getReportByDate(ui, vm.curFromDate, vm.curToDate);
  // A report that never loaded is not a report of nothing: no zero totals or empty charts for it.
  if (state === ViewState.Error && vm.reportEntity === null && vm.loadFailure)
    return (
      <LoadRetry
        what={s.mainMenuReports}
        message={vm.loadFailure.getErrorMessage()}
        onRetry={async () => {
          await reload();
          return vm.loadFailure === null;
        }}
      />
    );

  const incident = vm instanceof IncidentReportProvider;
  const gap = incident ? '5px' : '12px';
  const legend = (
    <ReportLegend report={reportType} split={incident ? vm.curType : undefined} labels={vm.typeLabel} />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid={`report-${reportType.split('.')[1]}`}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: spreadRow ? 'space-around' : 'center',
          columnGap: gap,
        }}
      >
        <CalendarPicker
          text={vm.curFromDate}
          label={s.from}
          onTap={() => openPicker('from')}
          testId="report-from"
        />
        <RemoveIcon aria-hidden sx={{ fontSize: 16, color: argbToCss(dark ? 0xffffffff : 0xff000000) }} />
        <CalendarPicker text={vm.curToDate} label={s.to} onTap={() => openPicker('to')} testId="report-to" />
        {filter}
        <IconButton
          aria-label={s.refresh}
          data-testid="report-refresh"
          onClick={() => void reload()}
          sx={{ mx: '4px', color: argbToCss(refreshColor) }}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      {state === ViewState.Error && vm.loadFailure ? (
        <ListRetryRow what={s.mainMenuReports} failure={vm.loadFailure} onRetry={() => reload()} />
      ) : (
        <Box sx={{ height: 20 }} />
      )}
      {cards(legend)}
    </Box>
  );
}

/** The incident filter's button. */
export function FilterButton({
  onTap,
  color,
  label,
}: {
  onTap: (anchor: HTMLElement) => void;
  color: string;
  label: string;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-haspopup="true"
      data-testid="report-filter"
      onClick={(e) => onTap(e.currentTarget)}
      sx={{ mx: '4px', color }}
    >
      <FilterListIcon />
    </IconButton>
  );
}
