import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifierProvider, type ViewModelType } from '../commons/utils/provider_store';
import type { BaseViewModel } from '../core/util/base_view_model';
import type { ServiceRegistry, Token } from '../core/util/service_registry';
import { LandingPageProvider } from '../ui/mobile/landing_page/provider/landing_page_provider';
import { RecipientsViewModelTokens } from '../ui/mobile/notifications/notification/recipients_view_model_tokens';
import { SearchContactsCache } from '../ui/mobile/notifications/notification/search_contacts_cache';
import { LocalProvider } from '../ui/theme/local_provider';
import { ThemeController } from '../ui/theme/theme_controller';
import { LocalProviderToken, ThemeControllerToken } from '../ui/theme/theme_tokens';
import { OrganizationHomeViewModelTokens } from '../ui/mobile/landing_page/provider/organization_home_view_model_tokens';

/** A view model placed above every screen for the whole run. */
export interface RootPlace<T extends BaseViewModel = BaseViewModel> {
  readonly type: ViewModelType<T>;
  readonly create: (registry: ServiceRegistry) => T;
  /** The token of a later feature it is made from: it is placed once that feature has loaded. */
  readonly needs?: Token<unknown>;
}

function place<T extends BaseViewModel>(
  type: ViewModelType<T>,
  create: (registry: ServiceRegistry) => T,
  needs?: Token<unknown>,
): RootPlace {
  return { type, create, ...(needs ? { needs } : {}) } as RootPlace;
}

/**
 * The root view models, outermost first. Screens reach them with `ProviderStore`, never through the
 * registry: a registry lookup of a factory-registered one would make a second, unrelated instance.
 * The notification being composed (`SendNotificationProvider`, third) takes its place here with its
 * feature.
 */
export const rootViewModelPlaces: readonly RootPlace[] = [
  place(LocalProvider, (registry) => {
    const vm = registry.get(LocalProviderToken);
    vm.syncLocal();
    return vm;
  }),
  place(
    LandingPageProvider,
    (registry) => registry.get(OrganizationHomeViewModelTokens.LandingPageProvider),
    OrganizationHomeViewModelTokens.LandingPageProvider,
  ),
  place(ThemeController, (registry) => registry.get(ThemeControllerToken)),
  place(
    SearchContactsCache,
    (registry) => registry.get(RecipientsViewModelTokens.SearchContactsProvider),
    RecipientsViewModelTokens.SearchContactsProvider,
  ),
];

/**
 * Makes each root view model once and places them above `children`, in list order. They are
 * disposed when the root really goes away (not on React's development double mount).
 */
export function RootViewModels({
  registry,
  places = rootViewModelPlaces,
  children,
}: {
  registry: ServiceRegistry;
  places?: readonly RootPlace[];
  children: ReactNode;
}) {
  const make = (made: readonly (BaseViewModel | null)[] = []) =>
    places.map((p, i) => made[i] ?? (!p.needs || registry.isRegistered(p.needs) ? p.create(registry) : null));
  const [instances, setInstances] = useState(() => make());
  // A later feature's view models are made when it loads; the tree keeps its shape meanwhile, so the
  // open pages stay mounted.
  useEffect(() => {
    if (!instances.includes(null)) return;
    const place = () => setInstances((made) => make(made));
    if (!registry.hasDeferred) place();
    return registry.onDeferredLoaded(place);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per registry: the places are fixed, and what is made later comes in through the updater
  }, [registry]);
  const latest = useRef(instances);
  latest.current = instances;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => latest.current.forEach((vm) => vm?.dispose()), 0);
    };
  }, []);
  let tree = children;
  for (let i = places.length - 1; i >= 0; i--)
    tree = (
      <ChangeNotifierProvider type={places[i]!.type} value={instances[i] as BaseViewModel}>
        {tree}
      </ChangeNotifierProvider>
    );
  return <>{tree}</>;
}
