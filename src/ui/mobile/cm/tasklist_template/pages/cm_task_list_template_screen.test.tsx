/*
 * Checks how the template library screen reacts to the answers of the pages it opens, using a real
 * Navigator and a real view model over stubbed use cases. The open helper pushes the library over
 * an opener route and renders the navigator with the overlay host. Other routes get an AnswerPage,
 * whose Leave button pops a prepared answer into the screen's callback. A test then compares the
 * rows drawn, the use case calls and the routes opened. Rows are drawn only because the layout
 * stub gives the list and its rows a height.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView, useNavigator } from '../../../../../core/route/navigator_view';
import { value } from '../../../../../core/usecases/usecase';
import {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { stubLayout } from '../../../../../test/layout_stub';
import { overlay } from '../../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../../widgets/overlay/overlay_host';
import type { TemplateShare } from '../provider/cm_contact_selector_provider';
import { CMTaskListTemplateViewModel } from '../provider/cm_task_list_template_view_model';
import { CMTaskListTemplateScreen } from './cm_task_list_template_screen';

// The real module is spread first, so the event names the screen reads stay intact and only the
// logging call becomes a stub.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
vi.mock('../../../../../hv_analytics', async (load) => ({
  ...(await load<object>()),
  logAnalyticsEvent: vi.fn(),
}));

/**
 * The name is what the tests search for on screen, and hasShared decides whether a press on the
 * share icon opens the selector or the removal dialog.
 */
const template = (id: string, name: string, hasShared = false) =>
  new CriticalTaskListTemplateEntity({
    id,
    name,
    createdName: 'Olivia Operator',
    hasShared,
    crisisTasks: [],
  });
/**
 * Built anew on each call, so a row changed in one test cannot show up in the next. Only b is
 * shared, and it sits at index 1.
 */
const library = () => [
  template('a', 'Levee Patrol'),
  template('b', 'Sheltering', true),
  template('c', 'Evacuation'),
];

let restore = () => {};
beforeEach(() => {
  // The list draws the rows that fit its box. At 2000 high it holds all three rows (3 × 88 = 264),
  // so no test has to scroll.
  restore = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'template_list' ? 2000 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 88 : 0),
  });
});
afterEach(() => {
  restore();
  // The reset can change what a mounted OverlayHost shows, so it runs inside act to have those
  // updates applied before the test ends.
  act(() => overlay.reset());
});

/**
 * A page opened by the library: its Leave button hands back what the test put under its route (or,
 * given a function, what it gives when pressed).
 */
function AnswerPage({ answer }: { answer: unknown }) {
  // Popping from inside the page sends the answer through the same navigator the library pushed
  // with, so the screen's own callback receives it.
  const navigator = useNavigator();
  return (
    <button onClick={() => navigator.pop(typeof answer === 'function' ? answer() : answer)}>Leave</button>
  );
}

function open(
  answers: Record<string, unknown>,
  { isSelectTemplate = false, features = { canEditTemplates: true, canShare: true } } = {},
) {
  // Each call gets fresh spies, so the call counts start at zero. The list use case resolves to
  // the library above, and the single one echoes the id it was asked for.
  const useCases = {
    getTemplates: { call: vi.fn(async () => value(library())) },
    getTemplate: {
      call: vi.fn(async (p: { id: string }) => value(new CMTasklistEntities({ id: p.id, name: 'Opened' }))),
    },
    deleteTemplate: { call: vi.fn(async () => value(undefined)) },
    shareTemplate: { call: vi.fn(async () => value(undefined)) },
  };
  // Collects route paths in the order they are opened, leaving out the opener and anything after a
  // question mark, so tests can compare plain paths.
  const opened: string[] = [];
  // An object rather than a plain variable, because its args are filled in only when the share
  // route is generated, after this helper has returned.
  const selector: { args?: unknown } = {};
  const navigator = new Navigator({
    generateRoute: (route) => {
      if (route.name === './library')
        return (
          <CMTaskListTemplateScreen
            isSelectTemplate={isSelectTemplate}
            taskStatusList={['Active']}
            provider={() => new CMTaskListTemplateViewModel(useCases)}
            features={features}
          />
        );
      const path = (route.name ?? '').split('?')[0]!;
      if (path !== './opener') opened.push(path);
      if (path === './cm/cm_share_contact_select_screen') selector.args = route.arguments;
      return <AnswerPage answer={answers[path]} />;
    },
    initialRoute: './opener',
  });
  // Settles with whatever the library pops, which lets a test check what the screen hands back to
  // its opener.
  const left = navigator.pushNamed('./library', { transitionDuration: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </>,
  );
  return { useCases, opened, left, selector };
}

/** The names of the rows drawn, top to bottom. */
const rowNames = () =>
  [...document.querySelectorAll('[data-testid^="Auto_Other_Item_"] > button > div:first-child')].map(
    (name) => name.textContent,
  );
const leave = async () => {
  // The page may open only after an awaited load, so the button is waited for instead of being
  // queried at once.
  const button = await screen.findByRole('button', { name: 'Leave' });
  await act(async () => fireEvent.click(button));
};

// Answers are keyed by route path. A path without an entry pops undefined, which the screen treats
// as no answer.
describe('the library page hears the pages it opens', () => {
  it.each([
    {
      what: 'a template deleted on its detail page leaves the list without a reload',
      answer: { deleted: true, id: 'a' },
      rows: ['Sheltering', 'Evacuation'],
    },
    {
      what: 'a template changed there replaces its row in place',
      answer: { new_model: new CMTasklistEntities({ id: 'a', name: 'Levee Patrol, night' }) },
      rows: ['Levee Patrol, night', 'Sheltering', 'Evacuation'],
    },
    {
      what: 'any other answer changes nothing',
      answer: { reload: 1 },
      rows: ['Levee Patrol', 'Sheltering', 'Evacuation'],
    },
  ])('$what', async ({ answer, rows }) => {
    const { useCases, opened } = open({ './cm/cm_task_list_detail': answer });
    fireEvent.click(await screen.findByText('Levee Patrol'));
    await leave();
    await waitFor(() => expect(rowNames()).toEqual(rows));
    expect(opened).toEqual(['./cm/cm_task_list_detail']);
    expect(useCases.getTemplate.call).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    // One call means the row was removed or replaced locally, since a reload would have made it
    // two.
    expect(useCases.getTemplates.call).toHaveBeenCalledTimes(1);
  });

  it('a template picked on the search page opens on its detail page', async () => {
    // The search page answers with an id only, so the library has to load template c itself before
    // the detail route can follow.
    const picked = open({ './cm/task_list_template_search': { select: 'c' } });
    fireEvent.click(await screen.findByTestId('Auto_TextField_OnlyReadSearchBox'));
    await leave();
    await waitFor(() =>
      expect(picked.opened).toEqual(['./cm/task_list_template_search', './cm/cm_task_list_detail']),
    );
    expect(picked.useCases.getTemplate.call).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }));
  });

  it('in picking mode the search page’s ticked templates close the library with them', async () => {
    const ticked = [template('c', 'Evacuation')];
    const { left } = open({ './cm/task_list_template_search': ticked }, { isSelectTemplate: true });
    fireEvent.click(await screen.findByTestId('Auto_TextField_OnlyReadSearchBox'));
    await leave();
    // Compares identity, not content: the array must pass from the search page through the library
    // to its opener without being copied.
    expect(await left).toBe(ticked);
  });

  it.each([
    { what: 'the selector shares the template itself, and once shared the library reloads', shares: true },
    { what: 'a selector left without a share reloads nothing', shares: false },
  ])('$what', async ({ shares }) => {
    const owners = [{ id: 7, name: 'EOC', ownerType: 'GROUP' as const }];
    let answer: unknown;
    // The answer is passed as a function because its value is known only after the share has been
    // sent, while the selector is already open.
    const { useCases, selector } = open({ './cm/cm_share_contact_select_screen': () => answer });
    fireEvent.click(await screen.findByRole('button', { name: 'Share: Levee Patrol' }));
    await screen.findByRole('button', { name: 'Leave' });
    const share = selector.args as { share: TemplateShare };
    // Becomes true only when the send reports done. In the other case it stays undefined, and the
    // library ignores everything but true.
    if (shares) answer = (await share.share.send(owners)).kind === 'done';
    await leave();
    expect(useCases.shareTemplate.call).toHaveBeenCalledTimes(shares ? 1 : 0);
    if (!shares) return expect(useCases.getTemplates.call).toHaveBeenCalledTimes(1);
    expect(useCases.shareTemplate.call).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', owners }));
    // The first call is the opening load and the second is the reload after the share.
    await waitFor(() => expect(useCases.getTemplates.call).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('a shared template asks before its sharing goes; %s', async (button, removed) => {
    const { useCases, opened } = open({});
    // Row b, the shared one, has index 1.
    fireEvent.click(await screen.findByTestId('Auto_Icon_Shared1'));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Sharing' });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    if (removed) await waitFor(() => expect(useCases.getTemplates.call).toHaveBeenCalledTimes(2));
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel must leave the service untouched. Confirm sends an empty owner list for b, which is
    // how sharing is removed.
    expect(useCases.shareTemplate.call).toHaveBeenCalledTimes(removed ? 1 : 0);
    if (removed)
      expect(useCases.shareTemplate.call).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'b', owners: [] }),
      );
    expect(opened).toEqual([]);
  });

  it.each([
    [{ canEditTemplates: true, canShare: true }, 1, 3, 3],
    [{ canEditTemplates: false, canShare: false }, 0, 0, 0],
  ])('the role %o sees its add button, share icons and row menus', async (features, add, share, more) => {
    open({}, { features });
    await screen.findByText('Levee Patrol');
    expect(screen.queryAllByTestId('Auto_Other_Add')).toHaveLength(add);
    // The pattern is a prefix, so it counts the icons of unshared rows and the Shared icon of row
    // b alike, which makes three.
    expect(screen.queryAllByTestId(/^Auto_Icon_Share/)).toHaveLength(share);
    expect(screen.queryAllByTestId('document_row_more')).toHaveLength(more);
  });
});
