/*
 * Mounts the template search screen through a real navigator over three in-memory templates, once
 * to manage and once to pick. open() pushes the screen as a route, so a test can watch both the
 * calls that reach the service and the value the route is popped with. The fake search filters by
 * trimmed, case-blind name; the other use cases are bare mocks. Element heights are stubbed before
 * each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { value } from '../../../../../core/usecases/usecase';
import { CriticalTaskListTemplateEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { stubLayout } from '../../../../../test/layout_stub';
import { CMTaskListTemplateViewModel } from '../provider/cm_task_list_template_view_model';
import { CmTaskListTemplateSearchScreen } from './cm_task_list_template_search_screen';

vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Ids follow the array position: t0 Evacuation, t1 Sheltering, t2 Shelter Supplies. The expected
 * answers below depend on this order.
 */
const library = ['Evacuation', 'Sheltering', 'Shelter Supplies'].map(
  (name, i) => new CriticalTaskListTemplateEntity({ id: `t${i}`, name, createdName: 'Olivia Operator' }),
);

let restore = () => {};
beforeEach(() => {
  restore = stubLayout({
    // A simulated DOM lays nothing out, so heights would read 0. A 2000 px list with 88 px rows
    // has room for 22, more than the three used here.
    clientHeight: (el) => (el.dataset.testid === 'template_list' ? 2000 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 88 : 0),
  });
});
afterEach(() => restore());

function open(isSelectTemplate: boolean) {
  const getTemplates = {
    call: vi.fn(async (p: { filter: string }) =>
      value(library.filter((t) => t.name!.toLowerCase().includes(p.filter.trim().toLowerCase()))),
    ),
  };
  const useCases = {
    getTemplates,
    getTemplate: { call: vi.fn() },
    deleteTemplate: { call: vi.fn() },
    shareTemplate: { call: vi.fn() },
  };
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './search' ? (
        <CmTaskListTemplateSearchScreen
          isSelectTemplate={isSelectTemplate}
          provider={() => new CMTaskListTemplateViewModel(useCases as never)}
        />
      ) : (
        <p>opener</p>
      ),
    initialRoute: './opener',
  });
  let left!: Promise<unknown>;
  act(() => {
    // Resolves with whatever the screen pops, which is how the tests read its answer.
    left = navigator.pushNamed('./search', { transitionDuration: 0 });
  });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  const field = screen.getByTestId('Auto_TextField_Keyword');
  // Typing alone must not search; the Enter key is what submits.
  const submit = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
  };
  return { getTemplates, left, submit, field };
}

const noMatch = 'Sorry, no results matched your search. Please try again.';

describe('the template search page', () => {
  it('searches the service on submit only; blanks send nothing; no match stays until a search matches', async () => {
    const { getTemplates, submit, field } = open(false);
    fireEvent.change(field, { target: { value: 'shel' } });
    // Replaces the typed but unsubmitted 'shel' with blanks and submits those, so neither text may
    // reach the service.
    submit('   ');
    expect(getTemplates.call).not.toHaveBeenCalled();
    submit('zzz');
    await screen.findByText(noMatch);
    fireEvent.click(screen.getByRole('button', { name: /clear/i }));
    expect(screen.getByText(noMatch)).toBeInTheDocument();
    submit(' Shel');
    await screen.findByText('Sheltering');
    expect(screen.queryByText(noMatch)).toBeNull();
    // The leading space arrives as typed: the screen trims only to recognise a blank.
    expect(getTemplates.call).toHaveBeenLastCalledWith(
      expect.objectContaining({ filter: ' Shel', pageSize: -1 }),
    );
  });

  it('managing, a tapped result answers its id', async () => {
    const { left, submit } = open(false);
    submit('shelter');
    fireEvent.click(await screen.findByText('Shelter Supplies'));
    expect(await left).toEqual({ select: 't2' });
  });

  it('picking, Next answers the templates ticked here, in ticking order; a second tick unticks', async () => {
    const { left, submit } = open(true);
    // All three names contain an 'e', so row numbers match the library's order.
    submit('e');
    await screen.findByText('Evacuation');
    // Ticks t2, t0 and t1, then unticks t1, which leaves t2 and t0 in that order.
    for (const i of [2, 0, 1, 1])
      fireEvent.click(screen.getByTestId(`Auto_CheckBox_TemplateSelectState${i}`).querySelector('input')!);
    fireEvent.click(screen.getByTestId('Auto_Button_Next'));
    expect(((await left) as CriticalTaskListTemplateEntity[]).map((t) => t.id)).toEqual(['t2', 't0']);
  });
});
