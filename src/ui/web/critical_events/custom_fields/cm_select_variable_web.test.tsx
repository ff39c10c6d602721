/*
 * Runs the variable picker and its search inside a real dialog, each over a view model that the
 * case builds itself; the picker's takes its pages from a stubbed request. A case opens its dialog
 * with dialogWith, works the rows by role and accessible name, then reads the view model or the
 * promise that settles with the dialog's answer. The mobile flag, the layout stub and the overlay
 * are shared by the cases, so they are set up before each one and put back after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { ServerFailure } from '../../../../core/error/failures';
import { NavigateService } from '../../../../core/route/navigate_service';
import { Navigator } from '../../../../core/route/navigator';
import { HVToast } from '../../../../core/util/hv_toast';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { VariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { CMVariableModel } from '../../../mobile/cm/edit_event_pages/provider/cm_variable_model';
import {
  CMVariableProvider,
  CMVariableSearchProvider,
} from '../../../mobile/cm/edit_event_pages/provider/cm_variable_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { CMSelectVariableSearchWeb, CMSelectVariableWeb, searchAnswerOf } from './cm_select_variable_web';

// vi.mock is hoisted above the imports, so modules that import handleError receive this no-op
// although the call stands below them.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The cases look up English texts such as 'Retry' and the toast's sentence, so the language has to
// be loaded before the first dialog is drawn.
beforeAll(() => S.load('en'));
let unstub: () => void;
beforeEach(() => {
  setUIsMobile(false);
  unstub = stubLayout({
    // The list measures 2000 high and each row, known by its data-index, 100, so 20 rows fill the
    // view; other elements measure 0.
    clientHeight: (el) => (el.dataset.testid === 'load_more_list' ? 2000 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 100 : 0),
  });
});
afterEach(() => {
  unstub();
  // The reset changes what a mounted host draws, so it runs inside act to let React finish that
  // work before the next case.
  act(() => overlay.reset());
  setUIsMobile(true);
  vi.restoreAllMocks();
});

/**
 * Without a type of its own a definition takes one from its id: 100102 % 6 is 4, which gives
 * 'ComboBox'.
 */
const TYPES = ['Textbox', 'Textarea', 'Single', 'Multiple', 'ComboBox', 'Date'];
const definition = (id: number, name = `Field ${id}`, varType = TYPES[id % 6]) =>
  new VariableItem({ id, name, varType });

function dialogWith(content: React.ReactNode) {
  const registry = new ServiceRegistry();
  const service = new NavigateService();
  service.navigatorKey.current = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  registry.registerSingleton(NavigateServiceToken, service);
  render(
    <ServiceScope registry={registry}>
      <OverlayHost />
    </ServiceScope>,
  );
  // Assigned inside the act callback, which runs before act returns; the compiler can't follow
  // that, hence the definite assignment mark.
  let answer!: Promise<unknown>;
  act(() => {
    answer = showDialog(() => <HvSimpleDialog title="Variables">{content}</HvSimpleDialog>);
  });
  // Returned from a plain function on purpose of timing: an async one would adopt this promise and
  // hand nothing back until the dialog closed.
  return answer;
}

/**
 * getByRole throws unless exactly one element matches, so each use also asserts that the row is
 * present and unique.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name });
const required = (name: string) => screen.getByRole('button', { name: `Required ${name}` });

describe('CMSelectVariableWeb', () => {
  it('shows the offered variables ticked as the event has them, and answers the new list however closed', async () => {
    const pages: Outcome<VariableItem[]>[] = [
      value([
        definition(100101, 'Commander', 'Textbox'),
        definition(10003, 'Time'),
        definition(100102, 'Summary'),
      ]),
    ];
    // Requests beyond the scripted pages get an empty page, so asking for more neither fails nor
    // adds variables.
    const vm = new CMVariableProvider({ call: async () => pages.shift() ?? value([]) });
    const onEvent = new CMVariableModel(definition(100102, 'Summary'), true, true, null, ['kept']);
    const hidden = new CMVariableModel(definition(10003, 'Time'), true);
    const answer = dialogWith(<CMSelectVariableWeb variables={[onEvent, hidden]} viewModel={() => vm} />);
    await screen.findByRole('checkbox', { name: 'Commander' });
    // A variable with an id of five digits is not offered, but stays on the event.
    expect(screen.queryByRole('checkbox', { name: 'Time' })).toBeNull();
    expect((tick('Summary') as HTMLInputElement).checked).toBe(true);
    expect(required('Summary').getAttribute('aria-pressed')).toBe('true');
    // getByText accepts a single match, which holds because Commander is given 'Textbox'
    // explicitly while Summary's id leads to 'ComboBox'.
    expect(screen.getByText('Textbox')).toBeTruthy();

    fireEvent.click(tick('Commander'));
    fireEvent.click(required('Commander'));
    expect(required('Commander').getAttribute('aria-pressed')).toBe('true');
    // Escape carries no list of its own; the close guard registered by the picker answers with
    // getReturnedList.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const list = (await answer) as CMVariableModel[];
    // Ticked variables come first in the order of the page, and the one that was not offered
    // follows them although the page had it second. Summary keeps the value entered on the event,
    // while the newly ticked Commander starts with null.
    expect(list.map((m) => [m.variable.id, m.isRequired, m.values])).toEqual([
      [100101, true, null],
      [100102, true, ['kept']],
      [10003, false, null],
    ]);
  });

  it('refuses a 31st tick with the toast', async () => {
    const toast = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    // Ids from 200000 up have six digits, so all 31 are offered; the first 30 are then handed in
    // as already ticked.
    const all = Array.from({ length: 31 }, (_, i) => definition(200000 + i));
    const vm = new CMVariableProvider({ call: async () => value(all) });
    const current = all.slice(0, 30).map((v) => new CMVariableModel(v, true));
    void dialogWith(<CMSelectVariableWeb variables={current} viewModel={() => vm} />);
    await waitFor(() => expect(vm.variables).toHaveLength(31));
    // Index 30 is the 31st variable. At 100 per row it would start 3000 down, past the 2000 of the
    // view, so the view model is called directly and the case does not depend on that row being
    // drawn.
    act(() => vm.setChecked(30, { toast: HVToast.show }));
    expect(toast).toHaveBeenCalledWith('You can choose 30 variables at most');
    expect(vm.variables[30]!.selected).toBe(false);
  });

  it('shows a failed first page with Retry, which asks again', async () => {
    const asked: number[] = [];
    const pages: Outcome<VariableItem[]>[] = [
      failure(new ServerFailure(500)),
      value([definition(100101, 'Commander')]),
    ];
    const vm = new CMVariableProvider({
      // The comma expression records the page number first and then yields the outcome, so failed
      // requests are counted too.
      call: async (p) => (asked.push(p.pageNumber), pages.shift() ?? value([])),
    });
    void dialogWith(<CMSelectVariableWeb variables={[]} viewModel={() => vm} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('checkbox', { name: 'Commander' });
    // A failure must not advance the page: a retry asking for page 2 would leave out the variables
    // of page 1.
    expect(asked).toEqual([1, 1]);
  });

  it('takes both lists back from the search, and keeps its own without an answer', async () => {
    const vm = new CMVariableProvider({ call: async () => value([definition(100101, 'Commander')]) });
    const other = [new CMVariableModel(definition(100105, 'Shelters'), true)];
    // The first search replaces the loaded list with Shelters and the current one with an empty
    // list; the second ends with undefined, which searchAnswerOf turns into null, so neither list
    // is assigned.
    const answers: unknown[] = [[other, []], undefined];
    const openSearch = vi.fn(async () => answers.shift());
    void dialogWith(<CMSelectVariableWeb variables={[]} viewModel={() => vm} openSearch={openSearch} />);
    await screen.findByRole('checkbox', { name: 'Commander' });
    fireEvent.click(screen.getByTestId('Auto_TextField_OnlyReadSearchBox'));
    await screen.findByRole('checkbox', { name: 'Shelters' });
    fireEvent.click(screen.getByTestId('Auto_TextField_OnlyReadSearchBox'));
    // Shelters is on screen before the second search as well, so the wait is for the call itself.
    await waitFor(() => expect(openSearch).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('checkbox', { name: 'Shelters' })).toBeTruthy();
    expect(searchAnswerOf('no')).toBeNull();
  });
});

describe('CMSelectVariableSearchWeb', () => {
  it('takes focus, finds loaded variables whatever the case, ticks them in the same rows, answers both lists', async () => {
    const loaded = [
      new CMVariableModel(definition(100105, 'Reception shelters')),
      new CMVariableModel(definition(100101, 'Commander')),
    ];
    // A separate object with the id of the loaded Commander, which itself starts unticked.
    const current = [new CMVariableModel(definition(100101, 'Commander'), true)];
    const answer = dialogWith(
      <CMSelectVariableSearchWeb
        variables={loaded}
        selectedVariables={current}
        viewModel={() => new CMVariableSearchProvider()}
      />,
    );
    const keyword = await screen.findByTestId('Auto_TextField_Keyword');
    await waitFor(() => expect(document.activeElement).toBe(keyword));
    fireEvent.change(keyword, { target: { value: 'SHELTERS' } });
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Reception shelters' }));
    expect(loaded[0]!.selected).toBe(true);
    // A tick reaches the variable of the row as the latest search draws it, not of an earlier one.
    fireEvent.change(keyword, { target: { value: 'command' } });
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Commander' }));
    // Each of the two searches has its only hit at index 0. A click resolved against the earlier
    // results would have reached Reception shelters again and left Commander unticked.
    expect(loaded.map((m) => m.selected)).toEqual([true, true]);
    fireEvent.change(keyword, { target: { value: 'nothing like it' } });
    expect(screen.getByRole('status').textContent).toBe(
      'Sorry, no results matched your search. Please try again.',
    );
    fireEvent.click(within(screen.getByRole('dialog')).getByTestId('hv_simple_dialog_close'));
    // The last search matched nothing, yet the answer holds the whole loaded list: filtering
    // narrows the rows drawn, not what is handed back.
    expect(await answer).toEqual([loaded, current]);
  });
});
