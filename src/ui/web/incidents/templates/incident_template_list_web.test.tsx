/*
 * Checks the web template list: what a tap does for each caller, the search, the highlight, the
 * category dialogs, ticking and the arrow keys. The real list provider runs over stubbed use cases
 * that give four fixed templates. Lists and dialogs share the provider's static data, so that is
 * cleared before each test. Row heights are stubbed as well, since the list draws only the rows
 * that fit its window.
 */
import { act, fireEvent, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { value } from '../../../../core/usecases/usecase';
import {
  IncidentTemplateCategory as Category,
  IncidentTemplateItem as Item,
} from '../../../../domain/entities/incident_templates/incident_template_item';
import type {
  GetIncidentTemplatesUseCase,
  GetLocalIncidentTemplatesUseCase,
  SaveIncidentTemplatesToLocalUseCase,
} from '../../../../domain/usecases/incident_templates/incident_templates_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import type { ReactElement } from 'react';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { IncidentTemplateTokens } from '../../../mobile/incidents/provider/incident_template_tokens';
import { stubLayout } from '../../../../test/layout_stub';
import { IncidentTemplateListProvider } from '../../../mobile/incidents/provider/incident_template_list_provider';
import { overlay } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import { IncidentTemplateListWeb, templateTapAction } from './incident_template_list_web';

const weather = new Category(1, 'Weather');
const utilities = new Category(2, 'Utilities');
/**
 * The tests rely on this order: row 0 is id 11 and row 3 is id 14. The last one has no category,
 * so it can be reached only from the full list.
 */
const templates = [
  new Item({ id: 11, name: 'Flood warning', category: weather }),
  new Item({ id: 12, name: 'Water main break', category: utilities }),
  new Item({ id: 13, name: 'Storm shelter', category: weather }),
  new Item({ id: 14, name: 'Staff recall' }),
];

const provider = () =>
  new IncidentTemplateListProvider(
    { call: async () => value(templates) } as unknown as GetIncidentTemplatesUseCase,
    { call: async () => value([]) } as unknown as GetLocalIncidentTemplatesUseCase,
    { call: async () => {} } as unknown as SaveIncidentTemplatesToLocalUseCase,
    { isSimulationModeOn: async () => true, isRestrictedToSimulation: () => false },
  );

let unstub: () => void;
beforeAll(() => S.load('en'));
beforeEach(() => {
  setUIsMobile(false);
  // The templates and the ticks are static on the provider, so they would otherwise carry over
  // from one test to the next.
  IncidentTemplateListProvider.clearData();
  IncidentTemplateListProvider.selectedTemplates = [];
  // The test DOM does no layout, so sizes have to be supplied. Elements with a data-index are the
  // rows: four of 80 take 320 of the 600 available, so all four are drawn.
  unstub = stubLayout({
    clientHeight: () => 600,
    offsetHeight: (el) => (el.dataset.index !== undefined ? 80 : 0),
  });
});
afterEach(() => {
  unstub();
  act(() => overlay.reset());
  cleanup();
  setUIsMobile(true);
});

function mount(element: ReactElement) {
  const navigator = new Navigator({
    generateRoute: (route) => (route.name === './list' ? element : <p>page</p>),
    initialRoute: '/',
  });
  void navigator.pushNamed('./list', { transitionDuration: 0 });
  const registry = new ServiceRegistry();
  registry.registerSingleton(NavigateServiceToken, { navigatorKey: { current: navigator } } as never);
  // The list inside a category's dialog is created without a createViewModel, so it takes its
  // provider from this registry even when the page's list was handed one.
  registry.registerFactory(IncidentTemplateTokens.IncidentTemplateListProvider, provider);
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
      <OverlayHost />
    </ServiceScope>,
  );
}

describe('templateTapAction', () => {
  // The last two origins match neither known caller, so there the selection flag alone decides
  // between tick and launch. For LaunchIncidentWeb the category makes no difference.
  it.each([
    ['IncidentsTabsScreenWeb', false, false, 'choose'],
    ['IncidentsTabsScreenWeb', false, true, 'chooseAndClose'],
    ['LaunchIncidentWeb', false, true, 'close'],
    ['SelectIncidents', true, false, 'tick'],
    ['IncidentsScreen', false, false, 'launch'],
  ])('from %s (selecting %s, in a category %s) → %s', (from, isSelectIncidents, inCategory, action) => {
    expect(templateTapAction(from, { isSelectIncidents, inCategory })).toBe(action);
  });
});

/**
 * Reads the first list only, which is the page's own. The query form returns an empty array when
 * no row matches, where a get would throw.
 */
const names = () =>
  within(screen.getAllByRole('list')[0]!)
    .queryAllByTestId(/^Auto_Label_TemplateName/)
    .map((n) => n.textContent);

describe('IncidentTemplateListWeb', () => {
  it('chooses the first template on a wide window, filters as typed and highlights by id', async () => {
    const chosen: (number | null)[] = [];
    mount(
      <IncidentTemplateListWeb
        from="IncidentsTabsScreenWeb"
        onSelect={(t) => chosen.push(t.id)}
        selectedTemplate={new Item({ id: 13, name: 'Storm shelter (renamed)' })}
        createViewModel={provider}
      />,
    );
    // Nothing has been clicked yet: the list itself chooses its first template once loaded, if the
    // window is wide enough.
    await waitFor(() => expect(chosen).toEqual([11]));
    await waitFor(() =>
      expect(names()).toEqual(['Flood warning', 'Water main break', 'Storm shelter', 'Staff recall']),
    );
    // The selected template has another name than the one listed, yet row 2 is marked, because
    // only the id 13 is compared.
    expect(screen.getByTestId('Auto_Item_IncidentTemplate2')).toHaveAttribute('aria-current', 'true');

    fireEvent.change(screen.getByTestId('incident_template_search'), { target: { value: 'WEATHER' } });
    // Neither name contains the search text; both match through their category, whatever the case.
    // Storm shelter moves from row 2 to row 1 and the highlight moves with it.
    expect(names()).toEqual(['Flood warning', 'Storm shelter']);
    expect(screen.getByTestId('Auto_Item_IncidentTemplate1')).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByTestId('Auto_Item_IncidentTemplate1'));
    expect(chosen).toEqual([11, 13]);
  });

  it('a template picked through Categories closes both dialogs and reaches the page', async () => {
    const chosen: (number | null)[] = [];
    mount(
      <IncidentTemplateListWeb
        from="IncidentsTabsScreenWeb"
        onSelect={(t) => chosen.push(t.id)}
        createViewModel={provider}
      />,
    );
    await waitFor(() => expect(chosen).toEqual([11]));
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateCategory'));
    const categories = await screen.findByRole('dialog', { name: 'Categories' });
    // Templates without a category are not listed; the rest in name order.
    const names = await within(categories).findAllByTestId(/^Auto_Label_CategoryName/);
    expect(names.map((c) => c.textContent)).toEqual(['Utilities', 'Weather']);
    // Rows are numbered in name order, so item 1 is Weather, although its category id is also 1.
    fireEvent.click(within(categories).getByTestId('Auto_Item_CategoryItem1'));
    const weatherDialog = await screen.findByRole('dialog', { name: 'Weather' });
    // A list that already has a category offers no Categories button, so the dialogs don't nest
    // any deeper.
    expect(within(weatherDialog).queryByTestId('Auto_Button_TemplateCategory')).toBeNull();
    fireEvent.click(await within(weatherDialog).findByText('Storm shelter'));
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    // The 11 is the automatic choice. The 13 arrives twice: once from the tap inside the
    // category's dialog, then again when the Categories dialog hands the same template back to the
    // page's list. A handler must cope with the repeat. The category's list adds no automatic
    // choice of its own.
    expect(chosen).toEqual([11, 13, 13]);
  });

  it('in selection mode ticks stay in the shared list and the dialogs stay open', async () => {
    mount(<IncidentTemplateListWeb from="SelectIncidents" isSelectIncidents createViewModel={provider} />);
    await screen.findByText('Flood warning');
    // This id ends in the template's id, not in its row number: 12 is Water main break, in row 1.
    fireEvent.click(screen.getByTestId('Auto_CheckBox_TemplateSelectState_12'));
    fireEvent.click(screen.getByTestId('Auto_Button_TemplateCategory'));
    const categories = await screen.findByRole('dialog', { name: 'Categories' });
    fireEvent.click(await within(categories).findByTestId('Auto_Item_CategoryItem1'));
    const weatherDialog = await screen.findByRole('dialog', { name: 'Weather' });
    fireEvent.click(await within(weatherDialog).findByTestId('Auto_CheckBox_TemplateSelectState_13'));
    // The hidden option also counts a dialog that is hidden from assistive technology while
    // another lies on top of it.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // One tick was made on the page and one in the dialog, by two separate providers; both end up
    // in the same static list, in the order they were made.
    expect(IncidentTemplateListProvider.selectedTemplates.map((t) => t.id)).toEqual([12, 13]);
  });

  it('moves between rows with the arrow keys', async () => {
    mount(<IncidentTemplateListWeb from="IncidentsTabsScreenWeb" createViewModel={provider} />);
    await screen.findByText('Flood warning');
    const first = screen.getByTestId('Auto_Item_IncidentTemplate0');
    first.focus();
    // The key is fired on the row and bubbles up to the scroll container, where the handler sits.
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    await waitFor(() => expect(screen.getByTestId('Auto_Item_IncidentTemplate1')).toHaveFocus());
    // The event goes to whatever has the focus now, row 1, as fireEvent does not follow the focus
    // by itself. End then leads to row 3, the last of the four.
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    await waitFor(() => expect(screen.getByTestId('Auto_Item_IncidentTemplate3')).toHaveFocus());
  });
});
