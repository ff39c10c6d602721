import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ReportType } from '../../../../core/enums/report_type';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { S } from '../../../../generated/l10n/l10n';
import {
  IncidentReportProvider,
  NotificationReportProvider,
  SafetyEventReportProvider,
} from '../providers/report_providers';
import { ReportTokens } from '../providers/report_tokens';
import { ReportsScreen } from './reports_screen';

const draws: string[] = [];
vi.mock('./report_tab', async (original) => {
  const real = await original<typeof import('./report_tab')>();
  return {
    ...real,
    ReportTab: (props: Parameters<typeof real.ReportTab>[0]) => {
      draws.push(props.reportType);
      return real.ReportTab(props);
    },
  };
});

beforeAll(async () => {
  await S.load('en');
});

describe('the phone reports', () => {
  it('a tab switch draws the report it opens, never the one it leaves', async () => {
    // Reports that never answer: each tab stays busy, so only a tab switch can draw it again.
    const pending = { call: () => new Promise(() => {}) } as never;
    const registry = new ServiceRegistry();
    registry.registerFactory(
      ReportTokens.NotificationReportProvider,
      () => new NotificationReportProvider(pending),
    );
    registry.registerFactory(
      ReportTokens.SafetyEventReportProvider,
      () => new SafetyEventReportProvider(pending),
    );
    registry.registerFactory(ReportTokens.IncidentReportProvider, () => new IncidentReportProvider(pending));
    const navigator = new Navigator({ generateRoute: () => <ReportsScreen />, initialRoute: './reports' });
    render(
      <ServiceScope registry={registry}>
        <NavigatorView navigator={navigator} browserBack={false} />
      </ServiceScope>,
    );
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const first = draws.filter((d) => d === ReportType.notification).length;
    expect(first).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('tab', { name: 'Safety Events' }));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    fireEvent.click(screen.getByRole('tab', { name: 'Notifications' }));
    await act(() => new Promise((r) => setTimeout(r, 30)));

    expect(draws.filter((d) => d === ReportType.notification)).toHaveLength(first);
    expect(draws).toContain(ReportType.safety_event);
    expect(screen.getByRole('tab', { name: 'Notifications' })).toHaveAttribute('aria-selected', 'true');
  });
});
