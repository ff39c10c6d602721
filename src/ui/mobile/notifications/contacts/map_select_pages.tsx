/*
 * Lets a user choose areas on a map, by library shape or by a circle round an address, and see how
 * many contacts they hold. The map page, the radius page, the address search and the region list
 * each receive a MapSelectProvider, which is where choices are kept; page results mainly tell the
 * map what to do next. After a shape or an address is chosen, the map page has the provider draw
 * it and then moves the camera to the target the provider names. Camera moves wait for the map
 * adapter, which arrives only when the map view has been created. Radius and unit changes go
 * straight into the provider and give the map no result.
 */
import { Box, ButtonBase, Drawer, IconButton } from '@mui/material';
import CategoryIcon from '@mui/icons-material/Category';
import CheckIcon from '@mui/icons-material/Check';
import { ChevronRight as ChevronRightIcon } from '../../../widgets/pointing_icons';
import CloseIcon from '@mui/icons-material/Close';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { Constant } from '../../../../core/util/constants';
import type { LatLng } from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { GeoAddress } from '../../../../domain/entities/contact_map/contact_map_entities';
import { useS } from '../../../../generated/l10n/use_s';
import { BrowserGeolocator, type Geolocator } from '../../../../platform/geolocation';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { useBrowserBack } from '../../../widgets/browser_back';
import { PlatformAdaptiveProgressIndicator } from '../../../widgets/loading';
import { SearchBoxReadOnly } from '../../../widgets/search_box';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import { MapOverlay, MapView } from '../../../widgets/map/map_view';
import {
  MapSelectProvider,
  RADIUS_UNITS,
  radiusInput,
  SELECT_GEO_REGION_BACK,
} from '../notification/map_select_provider';
import { CheckBoxWidget, IconWithTitle } from '../recipients/map_pick_widgets';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';

/**
 * Milliseconds waited before each camera move, both to the device's position and to the provider's
 * target.
 */
const CAMERA_PAUSE_MS = 100;
/**
 * Panel heights in pixels. At 100 the 24 high handle and the 40 high search box fit; the extra 160
 * of the open panel make room for the row of actions, which is rendered only while it is open.
 */
const PANEL_COLLAPSED = 100;
const PANEL_OPEN = 260;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The pages take their provider as unknown, so its class is checked here at run time. A wrong
 * value throws during render, before the page can read anything from it, and the rest of the page
 * gets a typed provider.
 */
function useProvider(arg: unknown): MapSelectProvider {
  if (!(arg instanceof MapSelectProvider)) throw new Error('the map picker needs its view model');
  useViewModel(arg);
  return arg;
}

/**
 * Gives the window's width and renders the caller again on each resize. The map page passes it to
 * the action icons.
 */
function useWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Needs the same function object that was added; otherwise the listener would outlive the
    // component.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * Covers its nearest positioned ancestor, so a page that uses it needs a relative position, as the
 * map page and the region page have. It lies over the content and takes the taps meant for what is
 * below.
 */
function Busy() {
  return (
    <Box
      role="progressbar"
      aria-busy
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(0,0,0,0.3)',
      }}
    >
      <PlatformAdaptiveProgressIndicator />
    </Box>
  );
}

/**
 * The close button comes first and the optional action last. What closing means is left to the
 * page, which passes its own handler.
 */
function PageAppBar({ title, onClose, action }: { title: string; onClose: () => void; action?: ReactNode }) {
  const s = useS();
  return (
    <HVAppBar
      leading={
        <IconButton
          aria-label={s.close}
          onClick={onClose}
          sx={{ color: 'inherit', width: 48, height: 48 }}
          {...autoKey(AutoWidgetType.button, 'close')}
        >
          <CloseIcon />
        </IconButton>
      }
      title={
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
          {title}
        </Box>
      }
      actions={action}
    />
  );
}

export interface MapSelectModuleProps {
  /**
   * Typed as unknown, but it must be a MapSelectProvider instance or the page throws while
   * rendering.
   */
  mapSelectProvider: unknown;
  /** The device's position; the browser's own unless a test gives one. */
  geolocator?: Geolocator;
}

/** The map of the picker: the chosen areas with their contact count, and the ways to choose them. */
export function MapSelectModule({ mapSelectProvider, geolocator }: MapSelectModuleProps) {
  const vm = useProvider(mapSelectProvider);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const width = useWidth();
  // Only the value from the first render is kept. The locator stays the same object, which keeps
  // the callbacks that depend on it stable.
  const locator = useRef(geolocator ?? new BrowserGeolocator()).current;
  const [open, setOpen] = useState(false);
  // Holds a promise for the adapter together with the function that fulfils it. Code that moves
  // the camera can await the promise without knowing whether the map exists yet.
  const map = useRef<{ adapter: Promise<MapAdapter>; resolve: (a: MapAdapter) => void } | null>(null);
  // Filled during the first render and kept after that. A new promise on a later render would
  // never be fulfilled if the map had already been created.
  if (!map.current) {
    let resolve: (a: MapAdapter) => void = () => {};
    // A promise runs its executor at once, so the real resolve function has replaced the empty one
    // before the next line stores it.
    const adapter = new Promise<MapAdapter>((r) => (resolve = r));
    map.current = { adapter, resolve };
  }
  // The starting view is fixed for the life of the page. Later moves go through the adapter, so a
  // new render does not pass the map a different centre.
  const start = useRef({ center: Constant.MAP_DEFAULT_POSITION, zoom: Constant.MAP_DEFAULT_ZOOM });

  // Moves to the device's position at the default zoom. It serves the provider's device target and
  // the clear action.
  const toDevice = useCallback(async () => {
    const adapter = await map.current!.adapter;
    let at: LatLng;
    try {
      at = await locator.position({ highAccuracy: true });
    } catch {
      // No position (refused or no service): the map stays where it is.
      return;
    }
    // Reached only with a known position; the pause comes after the wait for the location,
    // directly before the move.
    await pause(CAMERA_PAUSE_MS);
    await adapter.moveTo(at, Constant.MAP_DEFAULT_ZOOM);
  }, [locator]);

  // Asks the provider where to look and carries it out. A device target is handed to toDevice,
  // bounds are fitted with the provider's padding, and whatever remains is a centre with a zoom.
  const camera = useCallback(async () => {
    const adapter = await map.current!.adapter;
    // Read after the adapter has arrived, so the target reflects the provider's choices at that
    // moment and not those at the time of the call.
    const target = vm.camera();
    if (target.kind === 'device') return toDevice();
    await pause(CAMERA_PAUSE_MS);
    if (target.kind === 'bounds') await adapter.moveToBounds(target.bounds, target.padding);
    else await adapter.moveTo(target.center, target.zoom);
  }, [vm, toDevice]);

  const onCreated = useCallback(
    (adapter: MapAdapter) => {
      // Releases the camera calls that are waiting for the map. A promise is fulfilled once, so
      // the first adapter delivered is the one used from then on.
      map.current!.resolve(adapter);
      // The first move, from the default view to whatever the provider already holds, such as
      // areas chosen on an earlier visit.
      void camera();
    },
    [camera],
  );

  // The cancel button and the browser's back action both end here, so the opener gets true either
  // way.
  const leave = () => navigator.pop(true);
  useBrowserBack(leave);

  // The draw has to finish first, because the camera target is computed from what the provider
  // holds afterwards. Moving earlier would aim at the old areas.
  const afterDraw = async (draw: Promise<void>) => {
    await draw;
    await camera();
  };
  // An action folds the panel away, so that its result is seen on the map.
  const shapes = () => {
    setOpen(false);
    NavigatorUtils.goShapeLibraryPage(navigator, vm, (result) => {
      // Done on the region page returns this marker, and the ticked regions are then drawn. Any
      // other result that is not null just moves the camera again, and closing without a result
      // leaves the map as it is.
      if (result === SELECT_GEO_REGION_BACK) void afterDraw(vm.drawOnMap());
      else if (result != null) void camera();
    });
  };
  const address = () => {
    setOpen(false);
    NavigatorUtils.goSearchAddressPage(navigator, vm, (result) => {
      // The search page returns the chosen address, recognised by its location field, and the
      // provider draws from it. Closing the search gives no result, so neither branch runs.
      if (result && typeof result === 'object' && 'location' in result)
        void afterDraw(vm.drawOnMap({ address: result as GeoAddress }));
      else if (result != null) void camera();
    });
  };
  const radius = () => {
    setOpen(false);
    // No callback is passed, because the radius page writes its values into the shared provider
    // while the user edits.
    NavigatorUtils.goRadiusSettingPage(navigator, vm);
  };
  const clear = () => {
    setOpen(false);
    // The areas are removed before the camera turns to the device's position. If that position
    // cannot be had, the areas are still gone and the map keeps its view.
    vm.clearPolygons();
    void toDevice();
  };

  const title = argbToCss(HVColor.title(dark));
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', overflow: 'clip' }}>
      <Box component="h1" sx={visuallyHidden}>
        {s.scmContactMap}
      </Box>
      <MapView
        center={start.current.center}
        zoom={start.current.zoom}
        polygons={vm.polygons}
        circles={vm.circles}
        onCreated={onCreated}
        label={s.scmContactMap}
        dark={dark}
        zoomPosition="topright"
      >
        {vm.showContactCount && (
          <MapOverlay sx={{ top: 40, left: '50%', transform: 'translateX(-50%)' }}>
            <Box
              role="status"
              {...autoKey(AutoWidgetType.text, 'contact_count')}
              sx={{ px: '16px', py: '8px', borderRadius: '20px', fontSize: 16, fontWeight: 500 }}
              style={{ backgroundColor: argbToCss(HVColor.background(dark)), color: title }}
            >
              {`${s.scmContacts}: ${vm.contactCount}`}
            </Box>
          </MapOverlay>
        )}
        <MapOverlay sx={{ top: 12, left: 12 }}>
          <IconButton
            aria-label={s.cancel}
            onClick={leave}
            {...autoKey(AutoWidgetType.button, 'cancel')}
            sx={{ bgcolor: argbToCss(HVColor.background(dark)), color: title, '&:hover': { opacity: 0.9 } }}
            style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
          >
            <CloseIcon />
          </IconButton>
        </MapOverlay>
        {open && (
          <MapOverlay sx={{ inset: 0, bgcolor: 'rgba(0,0,0,0.3)' }}>
            <Box sx={{ width: '100%', height: '100%' }} onClick={() => setOpen(false)} />
          </MapOverlay>
        )}
        <MapOverlay sx={{ left: 0, right: 0, bottom: 0 }}>
          <Box
            sx={{
              mx: 'auto',
              maxWidth: 600,
              height: open ? PANEL_OPEN : PANEL_COLLAPSED,
              transition: 'height 200ms ease',
              borderRadius: '12px 12px 0 0',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              boxShadow: '0 -2px 8px rgba(0,0,0,0.25)',
            }}
            style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
            onKeyDown={(e) => {
              // Escape folds the panel only when it is open and the focus is somewhere inside it.
              if (e.key === 'Escape' && open) setOpen(false);
            }}
          >
            <ButtonBase
              aria-expanded={open}
              aria-label={s.scmContactMap}
              onClick={() => setOpen((v) => !v)}
              {...autoKey(AutoWidgetType.button, 'panel')}
              sx={{
                height: 24,
                flexShrink: 0,
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
            >
              <Box
                aria-hidden
                sx={{ width: 40, height: 5, borderRadius: 3 }}
                style={{ backgroundColor: argbToCss(HVColor.separator(dark)) }}
              />
            </ButtonBase>
            <Box sx={{ px: '16px', '& > button': { width: '100%' } }}>
              <SearchBoxReadOnly hintText={vm.searchedText} height={40} onTap={address} />
            </Box>
            {open && (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '16px', pt: '16px' }}>
                <Box sx={{ display: 'flex', gap: '16px' }}>
                  <IconWithTitle
                    icon={<CategoryIcon />}
                    title={s.scmShape}
                    onTap={shapes}
                    keyName="shape_library"
                    width={width}
                  />
                  <IconWithTitle
                    icon={<RadioButtonCheckedIcon />}
                    title={s.scmRadius}
                    onTap={radius}
                    keyName="radius"
                    width={width}
                  />
                </Box>
                <IconWithTitle
                  icon={<DeleteSweepIcon />}
                  title={s.clear}
                  onTap={clear}
                  keyName="clear"
                  width={width}
                />
              </Box>
            )}
          </Box>
        </MapOverlay>
      </MapView>
      {vm.state === ViewState.Busy && <Busy />}
    </Box>
  );
}

/**
 * Shrinks an element to a clipped single pixel, so a heading is still read by screen readers,
 * which hiding it with display none would prevent. It stands below the map page's code but is read
 * only at render, when the module has been evaluated.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Maps each unit to the key of its translated name. A unit added to RADIUS_UNITS needs an entry
 * here too, or its row has no label.
 */
const UNIT_KEYS = {
  MILES: 'scmUnitMiles',
  FEET: 'scmUnitFeet',
  METERS: 'scmUnitMeters',
  KILOMETERS: 'scmUnitKilometers',
} as const;

/** The unit sheet: one row per unit, the chosen one ticked; it stays open until dismissed. */
export function RadiusUnitDialog({ unit, onSelected }: { unit: string; onSelected: (unit: string) => void }) {
  const s = useS();
  const dark = useIsDark();
  // A local copy that moves the tick at once. The prop only seeds it, so a later change of the
  // prop does not move the tick while the sheet stays mounted.
  const [value, setValue] = useState(unit);
  return (
    <Box component="ul" aria-label={s.scmUnit} sx={{ listStyle: 'none', m: 0, p: '8px 0' }}>
      {RADIUS_UNITS.map((u) => (
        <li key={u}>
          <ButtonBase
            aria-pressed={value === u}
            onClick={() => {
              // The owner is told on each tap, including a tap on the unit that is already ticked.
              // There is no confirm step to wait for.
              onSelected(u);
              setValue(u);
            }}
            {...autoKey(AutoWidgetType.button, `radius_${u}`)}
            sx={{
              width: '100%',
              height: 50,
              px: '20px',
              justifyContent: 'space-between',
              fontSize: 16,
              '&.Mui-focusVisible': ringOutline('inside'),
            }}
            style={{ color: argbToCss(HVColor.title(dark)) }}
          >
            {s[UNIT_KEYS[u]]}
            {value === u && <CheckIcon aria-hidden />}
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/** A labelled one-line field of the radius page. */
export function TextFieldItem({
  label,
  hintText,
  value,
  onChanged,
  length = 4,
}: {
  label: string;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  /**
   * Limits the number of characters, not the value: with the default of 4 the field can hold up to
   * 9999. The numeric input mode only suggests a keyboard and filters nothing.
   */
  length?: number;
}) {
  const dark = useIsDark();
  // An id unique to this instance links the label to its field, so several of these fields can
  // share a page.
  const id = useId();
  const color = argbToCss(HVColor.title(dark));
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 60,
        px: '20px',
        gap: '16px',
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      <Box component="label" htmlFor={id} sx={{ fontSize: 16 }} style={{ color }}>
        {label}
      </Box>
      <HVTextField
        label={label}
        id={id}
        value={value}
        placeholder={hintText}
        onChange={(e) => onChanged(e.target.value)}
        inputProps={{
          inputMode: 'numeric',
          maxLength: length,
          ...autoKey(AutoWidgetType.text, 'radius_input'),
        }}
        sx={{
          flex: 1,
          fontSize: 16,
          color,
          '& input': { textAlign: 'end' },
          '& input::placeholder': { color: argbToCss(HVColor.subText(dark)), opacity: 1 },
          '&.Mui-focused': { ...ringOutline(), borderRadius: '2px' },
        }}
      />
    </Box>
  );
}

/** The radius and its unit for the circle round the chosen address; used at the next count. */
export function RadiusSettingModule({ mapSelectProvider }: { mapSelectProvider: unknown }) {
  const vm = useProvider(mapSelectProvider);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // Starts empty on each visit, while the radius already saved shows as the placeholder. Leaving
  // without typing therefore keeps the saved value.
  const [text, setText] = useState('');
  const [sheet, setSheet] = useState(false);
  const color = argbToCss(HVColor.title(dark));
  const change = (next: string) => {
    // Gets both the old and the proposed text and decides what the field may contain. The field
    // and the provider then receive the same accepted text, so they cannot drift apart.
    const taken = radiusInput(text, next);
    setText(taken);
    // Saved at every change. Closing the page neither confirms nor undoes anything.
    vm.saveRadiusValue(taken);
  };
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <PageAppBar title={s.scmRadiusSetting} onClose={() => navigator.pop()} />
      <Box sx={{ maxWidth: 600, width: '100%', mx: 'auto' }}>
        <TextFieldItem label={s.scmRadius} hintText={vm.radiusValue} value={text} onChanged={change} />
        <ButtonBase
          onClick={() => setSheet(true)}
          {...autoKey(AutoWidgetType.button, 'choose_unit')}
          sx={{
            width: '100%',
            height: 60,
            px: '20px',
            justifyContent: 'space-between',
            fontSize: 16,
            borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
          style={{ color }}
        >
          <span>{s.scmUnit}</span>
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            {MapUtils.convertRadiusUnit(vm.radiusUnit, s)}
            <ChevronRightIcon aria-hidden sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </Box>
        </ButtonBase>
        <Box
          sx={{ px: '20px', py: '12px', fontSize: 14 }}
          style={{ color: argbToCss(HVColor.subText(dark)) }}
        >
          {s.scmRadiusLimitWarning}
        </Box>
      </Box>
      <Drawer
        anchor="bottom"
        open={sheet}
        onClose={() => setSheet(false)}
        slotProps={{
          paper: {
            sx: { borderRadius: '10px 10px 0 0', maxWidth: 600, mx: 'auto' },
            style: { backgroundColor: argbToCss(HVColor.background(dark)) },
          },
        }}
      >
        <RadiusUnitDialog unit={vm.radiusUnit} onSelected={(u) => vm.saveRadiusUnit(u)} />
      </Drawer>
    </Box>
  );
}

/** Finds an address; a tap on a result chooses it (when `selectOnTap`) and goes back with it. */
export function SearchAddressModule({
  mapSelectProvider,
  selectOnTap = true,
}: {
  mapSelectProvider: unknown;
  /**
   * When false, a tap only returns the address to the opener and leaves the provider's selection,
   * search text and result list untouched.
   */
  selectOnTap?: boolean;
}) {
  const vm = useProvider(mapSelectProvider);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const last = useRef('');
  // Leaves without a result, so the map page draws nothing, and empties the result list so that
  // the next search does not begin with old hits.
  const close = () => {
    navigator.pop();
    vm.resetSearchAddresses();
  };
  useBrowserBack(close);
  const choose = (address: GeoAddress) => {
    // These updates come before the pop, so the provider already holds the address and its text
    // when the opener reacts to the result. The map's search box shows that text as its hint.
    if (selectOnTap) {
      vm.selectAddress(address);
      vm.setSearchedText(address.address);
      vm.resetSearchAddresses();
    }
    // The whole address object is the result; the map page looks for its location field before
    // drawing.
    navigator.pop(address);
  };
  const color = argbToCss(HVColor.title(dark));
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Box component="h1" sx={visuallyHidden}>
        {s.searchAddressPlaceholder}
      </Box>
      <HVSearchBar
        hintText={s.searchAddressPlaceholder}
        autofocus
        closeIcon
        onClose={close}
        onSearch={(text) => {
          last.current = text;
          // Nothing is awaited here. The hits are read from the provider's searchAddresses, and
          // its busy state swaps the list for the spinner in the meantime.
          void vm.searchAddress(text);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {vm.state === ViewState.Busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <PlatformAdaptiveProgressIndicator />
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, maxWidth: 720, mx: 'auto' }}>
            {vm.searchAddresses.map((a, i) => (
              <Box
                component="li"
                key={`${i}_${a.address}`}
                sx={{ borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }}
              >
                <ButtonBase
                  onClick={() => choose(a)}
                  {...autoKey(AutoWidgetType.item, `Address_${i}`)}
                  sx={{
                    width: '100%',
                    minHeight: 52,
                    px: '20px',
                    justifyContent: 'flex-start',
                    textAlign: 'start',
                    fontSize: 16,
                    '&.Mui-focusVisible': ringOutline('inside'),
                  }}
                  style={{ color }}
                >
                  {a.address}
                </ButtonBase>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The shape library's regions to tick; Done hands the choice back for counting. */
export function GeoRegionModule({ mapSelectProvider }: { mapSelectProvider: unknown }) {
  const vm = useProvider(mapSelectProvider);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // Loads the regions when the page opens, and again only if it is given another provider.
  useEffect(() => {
    void vm.getGeoRegions();
  }, [vm]);
  const done = (
    <ButtonBase
      onClick={() => navigator.pop(SELECT_GEO_REGION_BACK)}
      {...autoKey(AutoWidgetType.button, 'done')}
      sx={{ px: '16px', height: 48, fontSize: 16, color: 'inherit', borderRadius: '4px' }}
    >
      {s.done}
    </ButtonBase>
  );
  // The close button pops without the marker, so the map page does not redraw, although ticks made
  // here have already reached the provider.
  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <PageAppBar title={s.scmShapeLibrary} onClose={() => navigator.pop()} action={done} />
      <Box sx={{ flex: 1, minHeight: 0, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <CheckBoxWidget
          regions={vm.geoRegions}
          checkedIds={vm.selectedRegionIds}
          onChanged={(region, ticked) => vm.selectGeoRegions(region, ticked)}
        />
      </Box>
      {vm.state === ViewState.Busy && <Busy />}
    </Box>
  );
}
