import { useCallback, useMemo, useState, type RefObject } from 'react';
import { FeaturePermissionToken, SessionManagerToken } from '../../../core/core_tokens';
import { useOwnedService, useService, useServiceLookup } from '../../../core/util/service_scope';
import { useOwnedViewModel } from '../../../core/util/use_view_model';
import type { Organization } from '../../../data/models/common/organization';
import type { BoundaryShape } from '../../../data/models/universe/get_total_count_request_model';
import { useS } from '../../../generated/l10n/use_s';
import { showCommonDialog } from '../../widgets/common_dialogs';
import type { MapAdapter } from '../../widgets/map/map_adapter';
import { useUiPort } from '../../widgets/ui_port_impl';
import { MapMode } from './map_mode';
import { InfoWindowProvider } from './providers/info_window_provider';
import { kDraftFill, kDrawnWithResidents, kOrange } from './providers/universe_geometry';
import type { UniverseProvider, UniverseUiBridge } from './providers/universe_provider';
import { UniverseViewModelTokens } from './providers/universe_tokens';
import { selectionTotal } from './widgets/universe_panels';

/** A universe map's own state when no opener handed one: made for the screen, ended with Notify. */
export function useOwnUniverse(): UniverseProvider {
  const lookup = useServiceLookup();
  return useOwnedViewModel(() => {
    const made = lookup(UniverseViewModelTokens.UniverseProvider);
    made.isFromUniverse = true;
    return made;
  });
}

/**
 * What the phone and web universe screens share around their map: the boundary card, the layer
 * panel's open state, the dialogs and toasts the state asks for, the map's wiring once made, and
 * the end of the selection (Select, or a new notification once sending is allowed).
 */
export function useUniverseMapBridge(vm: UniverseProvider, root: RefObject<HTMLElement | null>) {
  const s = useS();
  const ui = useUiPort();
  const permissions = useService(FeaturePermissionToken);
  const session = useService(SessionManagerToken);
  const hasDWZAPermission = useMemo(() => permissions.hasDWZAPermission(), [permissions]);
  const card = useOwnedService(UniverseViewModelTokens.InfoWindowProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const confirm = useCallback(
    (title: string, message: string) =>
      showCommonDialog({ title, message, cancelText: s.cancel, confirmText: s.yes }),
    [s],
  );
  const bridge: UniverseUiBridge = useMemo(
    () => ({
      confirm,
      toast: (text) => ui.toast(text),
      closeDrawer: () => setDrawerOpen(false),
      infoWindow: card,
      texts: {
        confirm: s.confirm,
        tipDeleteShape: s.tipDeleteShape,
        cmPermissionDenied: s.cmPermissionDenied,
        serviceUnavailable: s.serviceUnavailable,
      },
    }),
    [confirm, ui, card, s],
  );
  const onCreated = useCallback(
    (adapter: MapAdapter) => attachUniverseMap(vm, adapter, bridge, card, root.current),
    [vm, bridge, card, root],
  );

  const openLayers = () => {
    card.visible = false;
    setDrawerOpen(true);
  };

  const confirmDelete = async (shape: BoundaryShape) => {
    if (await confirm(s.confirm, s.tipDeleteShape)) await vm.deleteBoundaryShape(shape);
  };

  const notify = (isSelectMode: boolean, select: () => void, openNewNotification: () => unknown) =>
    notifyFromMap({
      isSelectMode,
      total: selectionTotal(vm),
      select,
      toast: (text) => ui.toast(text),
      getOrgDetails: () => session.getOrgDetails(),
      hasSimulationOnlyFeature: () => permissions.hasSimulationOnlyFeature(),
      simulationOff: () =>
        showCommonDialog({
          title: s.nnSettingSimulationModelTurnedOffTitle,
          message: s.nnSettingSimulationModelTurnedOffBody,
          confirmText: s.ok,
          onlyOk: true,
        }),
      openNewNotification: async () => openNewNotification(),
      noneSelected: s.scmNoneSelectError,
    });

  return {
    card,
    hasDWZAPermission,
    drawerOpen,
    setDrawerOpen,
    openLayers,
    confirmDelete,
    onCreated,
    notify,
  };
}

export interface NotifyDeps {
  isSelectMode: boolean;
  total: number;
  /** Ends the map in its picker form: back to the opener, or the map dialog closed with `true`. */
  select: () => void;
  toast: (text: string) => void;
  getOrgDetails: () => Promise<Organization | null>;
  hasSimulationOnlyFeature: () => boolean;
  simulationOff: () => Promise<unknown>;
  openNewNotification: () => Promise<unknown>;
  noneSelected: string;
}

/** Select in the picker form; otherwise the new notification, once something is reached and sending is allowed. */
export async function notifyFromMap(d: NotifyDeps): Promise<void> {
  if (d.isSelectMode) {
    d.select();
    return;
  }
  if (d.total < 1) {
    d.toast(d.noneSelected);
    return;
  }
  const org = await d.getOrgDetails();
  const simulation = org?.notificationSetting?.enableSimulationMode === true;
  if (d.hasSimulationOnlyFeature() && !simulation) {
    await d.simulationOff();
    return;
  }
  await d.openNewNotification();
}

/**
 * Wires a freshly made map to the universe state: camera moves, taps (vertices while drawing a
 * polygon), the pressed position on tap-down for the boundary card, then the state's start-up.
 */
function attachUniverseMap(
  vm: UniverseProvider,
  adapter: MapAdapter,
  bridge: UniverseUiBridge,
  card: InfoWindowProvider,
  root: HTMLElement | null,
): void {
  vm.setMapController(adapter);
  adapter.setEvents({
    onMove: (target, zoom) => {
      vm.cameraMoved({ target, zoom });
      vm.updateBoundariesByZoom(zoom);
      vm.hideInfoWindow();
    },
    onTap: (point) => {
      if (!vm.isDrawing) vm.hideInfoWindow();
      else if (vm.mapMode === MapMode.polygon) vm.addPolygon(point);
    },
    onPointerDown: (screen) => {
      if (!vm.isDrawing) void vm.updateSelectedLatLngByOffset(screen);
    },
  });
  void vm.init(bridge);
  card.updateHeight(root?.querySelector('.leaflet-container')?.clientHeight ?? 0);
  void vm.placeCamera();
}

/** The drawn circles as the map shows them: removable by a tap in delete mode. */
export function universeCircles(vm: UniverseProvider, hasDWZAPermission: boolean) {
  const drawColour = hasDWZAPermission ? kDrawnWithResidents : kOrange;
  return vm.circles.map((c) => ({
    ...c,
    strokeColor: drawColour,
    fillColor: kDraftFill,
    strokeWidth: 3,
    consumeTapEvents: vm.mapMode === MapMode.remove,
  }));
}
