/*
 * Exercises the requests a route makes ahead of its screen. The tests build a ServiceRegistry, put
 * mock data sources in it where the case needs them, call askScreenFirstGets with a screen's name
 * and props, and look at which mocks were called and with what. They do not await that call, so a
 * request is either waited for with vi.waitFor or given a timer turn to show up, which is also
 * what makes a check for no request meaningful.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../core/util/service_registry';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { DocumentLibraryDataTokens } from '../data/datasources/document_library_data_tokens';
import { IncidentDetailsDataSourceTokens } from '../data/datasources/incident_details_data_source_tokens';
import type { CmDocumentLibraryRemoteDataSource } from '../data/datasources/remote/critical_events/cm_document_library_remote_data_source';
import type { IncidentDetailRemoteDataSource } from '../data/datasources/remote/incident_detail_remote_data_source';
import { askScreenFirstGets, loadScreenModules } from './route_screens';
import { FeaturePermissionToken } from '../core/core_tokens';
import type { FeaturePermission } from '../commons/utils/feature_permissions';
import type { RoleModel } from '../data/models/common/role_model';
import { ContactsDataSourceTokens } from '../data/datasources/remote/contacts_data_source_tokens';
import type { ContactMapRemoteDataSource } from '../data/datasources/remote/contact_map_remote_data_source';

/** Lets the screens' module and the asked calls settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a route’s first data', () => {
  it('is asked for once the later features have registered, through their data sources', async () => {
    const registry = new ServiceRegistry();
    const getLibraryDocuments = vi.fn(async () => ({}));
    // Assigned only when the registry runs the deferred callback below, so its being a function
    // tells the test that the registration has begun.
    let register!: () => void;
    registry.registerDeferred(
      () =>
        new Promise<void>((resolve) => {
          register = () => {
            registry.registerSingleton(DocumentLibraryDataTokens.CmDocumentLibraryRemoteDataSource, {
              getLibraryDocuments,
            } as unknown as CmDocumentLibraryRemoteDataSource);
            resolve();
          };
        }),
    );
    askScreenFirstGets('CmDocumentLibraryScreen', { from: 'home', selectedFileId: [] }, registry);
    // The screens' module loads first, which takes a while on a busy machine.
    await vi.waitFor(() => expect(register).toBeTypeOf('function'), { timeout: 10_000 });
    // A call made too early gets its chance to happen here; without this turn the next check could
    // pass just because nothing had run yet.
    await settled();
    expect(getLibraryDocuments).not.toHaveBeenCalled();
    register();
    await vi.waitFor(() => expect(getLibraryDocuments).toHaveBeenCalledWith(1));
  });

  // The props decide the expected calls: an empty object gives none, while incidentId 7 gives one
  // call to each method, both of which reject.
  it.each<[string, Record<string, unknown>, () => Promise<unknown>]>([
    ['without the id its address needs', {}, async () => ({})],
    ['whose data source fails', { incidentId: 7 }, () => Promise.reject(new Error('offline'))],
  ])('of a screen %s asks nothing that shows', async (_, props, answer) => {
    const registry = new ServiceRegistry();
    const remote = { getIncidentDetails: vi.fn(answer), getIncidentNotifications: vi.fn(answer) };
    registry.registerSingleton(
      IncidentDetailsDataSourceTokens.IncidentDetailRemoteDataSource,
      remote as unknown as IncidentDetailRemoteDataSource,
    );
    // The row without an id has no call to wait for, so module loading must be over before a
    // single timer turn can count as long enough.
    await loadScreenModules();
    askScreenFirstGets('IncidentDetailsScreen', props, registry);
    // Only the row with a numeric id has a request to wait for; in the other this wait would run
    // into its timeout.
    if (typeof props.incidentId === 'number')
      await vi.waitFor(() => expect(remote.getIncidentNotifications).toHaveBeenCalledWith(7));
    await settled();
    expect(remote.getIncidentDetails).toHaveBeenCalledTimes(typeof props.incidentId === 'number' ? 1 : 0);
  });

  it('of a screen that declares none is nothing, and of a feature not registered fails quietly', async () => {
    const registry = new ServiceRegistry();
    // The spy still runs the real lookup, so it records the thrown result as well as the
    // arguments.
    const get = vi.spyOn(registry, 'get');
    askScreenFirstGets('AboutScreen', {}, registry);
    // Its data source is not there: the screen's own load will say so.
    askScreenFirstGets('CmEventListScreen', {}, registry);
    // The longer limit leaves room for the screens' modules, whose loading this test does not
    // await itself.
    await vi.waitFor(() => expect(get).toHaveBeenCalled(), { timeout: 10_000 });
    await settled();
    // Exactly one lookup for both screens together means that AboutScreen made none.
    expect(get.mock.calls).toEqual([[CriticalEventsDataTokens.CmEventRemoteDataSource]]);
    expect(get.mock.results.map((r) => r.type)).toEqual(['throw']);
  });
});

describe('the universe map’s first data', () => {
  // Columns are the title, the map permission, the map state and the expected number of requests.
  // An empty shapeLibrary counts as not loaded yet and gives 1, as null does, while one entry is
  // enough for 0.
  it.each<[string, boolean, unknown, number]>([
    ['of its own', true, null, 1],
    ['on a recipients step’s map state without its library yet', true, { shapeLibrary: [] }, 1],
    ['on a map state that holds its library', true, { shapeLibrary: [{ id: '1' }] }, 0],
    ['for a role without the map', false, null, 0],
  ])(
    '%s is the shape library with its folders, asked for as needed',
    async (_, permitted, universeProvider, asked) => {
      const registry = new ServiceRegistry();
      const remote = { getGeoRegionList: vi.fn(async () => []) };
      registry.registerSingleton(
        ContactsDataSourceTokens.ContactMapRemoteDataSource,
        remote as unknown as ContactMapRemoteDataSource,
      );
      registry.registerSingleton(FeaturePermissionToken, {
        hasMapPermission: () => permitted,
      } as unknown as FeaturePermission<RoleModel>);
      await loadScreenModules();
      askScreenFirstGets('UniverseScreen', { universeProvider }, registry);
      await settled();
      // Compares count and argument at once: asked = 1 builds [[true]], and asked = 0 builds an
      // empty list.
      expect(remote.getGeoRegionList.mock.calls).toEqual(Array.from({ length: asked }, () => [true]));
    },
  );
});
