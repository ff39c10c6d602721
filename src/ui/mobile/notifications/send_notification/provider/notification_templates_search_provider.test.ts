/*
 * Checks the template search page's view model against fake use cases, and the addresses the
 * remote data source builds. The helper opened hands the view model arrays that the test keeps
 * hold of, so a later check on lists shows what the list behind the page would see. Commands are
 * awaited, then the lists, the saves the fake recorded and the closing result are compared. Flags
 * on the fake's state switch later calls to failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures';
import type { ApiClient } from '../../../../../core/network/api_client';
import { failure } from '../../../../../core/usecases/usecase';
import { NotificationTemplateRemoteDataSourceImpl } from '../../../../../data/datasources/remote/notification_template_remote_data_source';
import type { NotificationTemplate } from '../../../../../data/models/notifications/notification_template_model';
import {
  ManagementPostStatus,
  NotificationTemplatesSearchProvider,
} from './notification_templates_search_provider';
import { env, fakeService, mark, template } from '../../../../../test/notification_template_fixtures';

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

/**
 * Templates, stars and recents go in as the same arrays that come back in lists; the fixtures' env
 * takes simulation-only first and simulation enabled second.
 */
function opened(
  templates: NotificationTemplate[],
  {
    stars = [] as string[],
    recents = [] as string[],
    batch = false,
    selected = [] as NotificationTemplate[],
  } = {},
  environment = env(false, true),
) {
  const service = fakeService(templates);
  const vm = new NotificationTemplatesSearchProvider(service.useCases, environment);
  const lists = { templates, stars: stars.map(mark), recents: recents.map(mark) };
  vm.loadTemplates(lists.templates, lists.stars, lists.recents, batch, selected);
  return { vm, lists, ...service };
}

describe('template search', () => {
  // null stands for no search at all, [] for a search without hits. 'fire' misses template 2,
  // whose body alone has the word, because only titles are compared.
  it.each([
    ['', null],
    ['fire', ['1', '3']],
    ['FIRE', ['1', '3']],
    ['drill f', ['3']],
    ['Body', []],
  ])('%j finds %j', (text, found) => {
    const { vm } = opened([
      template('1', { message: { title: 'Fire at the port', body: '' } as never }),
      template('2', { message: { title: 'Flood', body: 'Body fire' } as never }),
      template('3', { message: { title: 'Drill fire', body: '' } as never }),
    ]);
    vm.searchTemplate(text);
    expect(vm.showSearchResult()).toBe(found !== null);
    expect(ids(vm.searchResults)).toEqual(found ?? []);
  });

  it('a tab lists its bookmarks in order, leaving out templates that are not listed', () => {
    const { vm } = opened([template('a'), template('b')], { stars: ['b', 'gone', 'a'] });
    expect(ids(vm.shownOf(vm.starTemplates))).toEqual(['b', 'a']);
  });
});

describe('search page commands', () => {
  it('stars on the list’s own list; a failed save puts it back; star then delete closes with 2', async () => {
    const a = template('a');
    const { vm, lists, state } = opened([a, template('b')], { stars: ['b'], recents: ['a'] });
    await vm.toggleStar(a);
    expect(ids(lists.stars)).toEqual(['a', 'b']);
    expect(vm.result()).toBe(1);

    state.failSave = true;
    // a is starred now, so this press removes it; the failed save must bring it back in its first
    // place, not at the end.
    await vm.toggleStar(a);
    expect(ids(lists.stars)).toEqual(['a', 'b']);
    state.failSave = false;

    vm.searchTemplate('title');
    await vm.deleteTemplate(a);
    expect(ids(lists.templates)).toEqual(['b']);
    expect(ids(vm.searchResults)).toEqual(['b']);
    expect(ids(lists.stars)).toEqual(['b']);
    expect(lists.recents).toEqual([]);
    // b is starred, so this press is a star change worth 1, yet the result stays at the 2 of the
    // delete.
    await vm.toggleStar(lists.templates[0]!);
    expect(vm.result()).toBe(2);
  });

  it('a refused delete leaves every list and the result as they were', async () => {
    const { vm, lists, useCases } = opened([template('a')], { stars: ['a'] });
    vi.mocked(useCases.delete.call).mockResolvedValueOnce(failure(new ServerFailure(500)));
    await vm.deleteTemplate(lists.templates[0]!);
    expect(ids(lists.templates)).toEqual(['a']);
    expect(ids(lists.stars)).toEqual(['a']);
    expect(vm.result()).toBe(0);
  });

  it('opening puts the template first in Recent and saves; a gone one (410) leaves the lists', async () => {
    const { vm, lists, saves, state } = opened([template('a'), template('b')], { recents: ['b', 'a'] });
    // The fetch alone leaves Recent as it was; insertToRecentFirst does the move and the save.
    expect(await vm.fetchNotifTplById('a')).toBe(ManagementPostStatus.done);
    await vm.insertToRecentFirst('a');
    expect(ids(saves.at(-1)!.recents)).toEqual(['a', 'b']);

    state.gone.add('b');
    expect(await vm.fetchNotifTplById('b')).toBe(ManagementPostStatus.failed);
    expect(ids(lists.templates)).toEqual(['a']);
    expect(ids(lists.recents)).toEqual(['a']);
    expect(vm.result()).toBe(2);
  });

  it('in batch mode closes with its own selection, which may be empty', () => {
    const a = template('a');
    const listSelection = [a];
    const { vm } = opened([a, template('b')], { batch: true, selected: listSelection });
    // The view model took a copy of the selection, so unchecking a here leaves listSelection
    // untouched.
    vm.selectTemplate(a, false);
    expect(vm.result()).toEqual([]);
    expect(listSelection).toEqual([a]);
    vm.selectTemplate(a, true);
    expect(vm.isChecked(a)).toBe(true);
  });

  // The dialog is due in one case: simulation-only with simulation turned off.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('simulation-only %s, simulation on %s: the turned-off dialog %s', async (only, on, dialog) => {
    const { vm } = opened([template('a')], {}, env(only, on));
    expect(await vm.shouldShowSimulationModelTurnedOff()).toBe(dialog);
  });
});

describe('template addresses', () => {
  it('encode the template id', async () => {
    const get = vi.fn(async () => ({}));
    const del = vi.fn(async () => '');
    const ds = new NotificationTemplateRemoteDataSourceImpl(
      { get, delete: del } as unknown as ApiClient,
      { getKey: async () => 'u-1', getOrgId: async () => '501' },
      async () => 'https://api.test/api/v1',
    );
    // The empty answer need not make a readable template, so a rejection is ignored; the address
    // asked for is what counts.
    await ds.getNotifTpl('a/../b?x').catch(() => {});
    await ds.deleteNotifTpl('a/../b?x');
    // Each slash becomes %2F and the question mark %3F, so the id stays one path segment; the dots
    // need no encoding.
    const at = 'https://api.test/api/v1/users/u-1/organizations/501/notificationTemplates/a%2F..%2Fb%3Fx';
    expect(get).toHaveBeenCalledWith(at);
    expect(del).toHaveBeenCalledWith(at, '');
  });
});
