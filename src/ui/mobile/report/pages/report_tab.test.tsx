import { Profiler } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ReportType } from '../../../../core/enums/report_type';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { S } from '../../../../generated/l10n/l10n';
import { withAppScheduling } from '../../../../test/app_scheduling';
import type { AnyReportProvider } from '../widgets/report_widgets';
import { ReportTab } from './report_tab';

/** The little of a report's view model that the tab reads: a load that ends when the test says. */
class LoadingReport extends BaseViewModel {
  curFromDate = '2026-1';
  curToDate = '2026-12';
  typeLabel: string[] = [];
  initTimeFrame() {
    this.setState(ViewState.Busy);
  }
  getReportByDate() {}
}

beforeAll(async () => {
  await S.load('en');
});

describe('a report tab', () => {
  withAppScheduling();

  it('draws a report that came in only after a render that met it was committed', async () => {
    const vm = new LoadingReport();
    // What each commit showed, and the state the view model had then.
    const commits: string[] = [];
    const shows = () =>
      screen.queryByTestId('report-busy') ? 'busy' : screen.queryByTestId('cards') ? 'cards' : 'nothing';
    const navigator = new Navigator({
      generateRoute: () => (
        <Profiler id="tab" onRender={() => commits.push(`${vm.state}:${shows()}`)}>
          <ReportTab
            vm={vm as unknown as AnyReportProvider}
            reportType={ReportType.notification}
            openPicker={() => {}}
            refreshColor={0xffffffff}
            cards={() => <div data-testid="cards" />}
          />
        </Profiler>
      ),
      initialRoute: './reports',
    });
    render(
      <ServiceScope registry={new ServiceRegistry()}>
        <NavigatorView navigator={navigator} browserBack={false} />
      </ServiceScope>,
    );
    await screen.findByTestId('report-busy');
    commits.length = 0;

    // The answer, outside any input.
    vm.setState(ViewState.DataFetched);
    await screen.findByTestId('cards');
    await waitFor(() => expect(commits.at(-1)).toBe(`${ViewState.DataFetched}:cards`));
    // The first commit that met the answer still showed the busy indicator; the cards came later.
    const met = commits.findIndex((c) => c.startsWith(`${ViewState.DataFetched}:`));
    expect(commits[met]).toBe(`${ViewState.DataFetched}:busy`);
  });
});
