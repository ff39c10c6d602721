import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { ServiceRegistry } from '../../../../../core/util/service_registry';
import { ServiceScope } from '../../../../../core/util/service_scope';
import { S } from '../../../../../generated/l10n/l10n';
import { env, fakeService, template } from '../../../../../test/notification_template_fixtures';
import { stubLayout } from '../../../../../test/layout_stub';
import { NotificationTemplatesViewModel } from '../provider/notification_templates_view_model';
import { NotificationTemplatesScreen } from './notification_templates_screen';

const rowDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../widgets/notification_template_item', async (original) => {
  const real = await original<typeof import('../widgets/notification_template_item')>();
  function CountedItem(props: Parameters<typeof real.NotificationTemplateItem>[0]) {
    rowDraws.count++;
    return <real.NotificationTemplateItem {...props} />;
  }
  return { ...real, NotificationTemplateItem: CountedItem };
});

beforeAll(async () => {
  await S.load('en');
});
let unstub: () => void;
beforeEach(() => {
  unstub = stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'notification_templates_list' ? 600 : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? 118 : 0),
  });
  rowDraws.count = 0;
});
afterEach(() => unstub());

const permissions = {
  hasNewNotificationPermission: () => true,
  hasNotifTplsOperationPermission: () => true,
  hasSimulationOnlyFeature: () => false,
};

function drawTab(vm: NotificationTemplatesViewModel) {
  const navigator = new Navigator({
    generateRoute: () => <NotificationTemplatesScreen provider={() => vm} permissions={permissions} />,
    initialRoute: './templates',
  });
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(FeaturePermissionToken, () => permissions as never);
  render(
    <ServiceScope registry={registry}>
      <NavigatorView navigator={navigator} browserBack={false} />
    </ServiceScope>,
  );
}

let openService: ReturnType<typeof fakeService>;

/** The Templates tab over three templates; a template's detail is still on its way. */
async function open() {
  const service = fakeService([template('t1'), template('t2'), template('t3')]);
  openService = service;
  service.useCases.detail.call = vi.fn(() => new Promise(() => {})) as never;
  const vm = new NotificationTemplatesViewModel(service.useCases, env(false, true));
  drawTab(vm);
  await screen.findByText('Title t3');
  // The list widens its drawn rows after the frame that paints the first ones: let that happen.
  for (let i = 0; i < 2; i++)
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 20))));
  return { vm };
}

describe('NotificationTemplatesScreen', () => {
  it('shows a row being fetched as busy without drawing the rows again', async () => {
    const { vm } = await open();
    const drawn = rowDraws.count;
    expect(drawn).toBeGreaterThanOrEqual(3);

    act(() => void vm.fetchNotifTplById(vm.templates[1]!));
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(rowDraws.count).toBe(drawn);
  });

  it.each([
    ['a star', (vm: NotificationTemplatesViewModel) => void vm.toggleStar(vm.templates[0]!)],
    ['a batch selection', (vm: NotificationTemplatesViewModel) => vm.setBatchSend()],
  ])('still draws the rows again for %s', async (_, change) => {
    const { vm } = await open();
    const drawn = rowDraws.count;
    await act(async () => change(vm));
    expect(rowDraws.count).toBeGreaterThan(drawn);
  });

  it('says a failed reload over the rows it keeps, with Retry, until a reload comes in', async () => {
    const { vm } = await open();
    openService.state.failList = true;
    await act(() => vm.reloadAfterWrite());
    const failed = screen.getByTestId('list_load_failed');
    expect(failed.textContent).toContain(S.current.notificationTemplatesTitle);
    expect(screen.getByText('Title t1')).toBeTruthy();

    openService.state.failList = false;
    await act(async () => screen.getByRole('button', { name: S.current.retry }).click());
    expect(screen.queryByTestId('list_load_failed')).toBeNull();
  });

  it.each([
    ['before its first load has started', true, false],
    ['once an empty list has come in', false, true],
  ])('says the list is empty only once it is: %s', async (_, held, says) => {
    const vm = new NotificationTemplatesViewModel(fakeService([]).useCases, env(false, true));
    if (held) vi.spyOn(vm, 'init').mockResolvedValue();
    drawTab(vm);
    // The Fab is drawn over the list in every state; the effects that follow its drawing have run.
    await screen.findByRole('button', { name: S.current.byKey('newNotification') });
    await act(async () => {});
    if (says) await screen.findByText(S.current.notificationEmptyTemplatesList);
    else expect(screen.queryByText(S.current.notificationEmptyTemplatesList)).toBeNull();
  });
});
