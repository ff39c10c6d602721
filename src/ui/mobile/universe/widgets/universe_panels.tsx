/*
 * Draws the controls around the universe map: the layer drawer, the panel of selected shapes, the
 * card over a tapped boundary, the drawing tools and the short notes. The components read the
 * UniverseProvider they are given while rendering and send presses back to its methods or to the
 * caller's callbacks. None of them subscribes to the provider, so the parent has to render again
 * after it changes. Selection, counts, map mode and failures live in the provider; the components
 * keep just whether a folder or a shape row is open.
 */
import { useState, type ReactNode } from 'react';
import { ChevronRight as ChevronRightIcon } from '../../../widgets/pointing_icons';
import CheckIcon from '@mui/icons-material/Check';
import DonutLargeIcon from '@mui/icons-material/DonutLarge';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderIcon from '@mui/icons-material/Folder';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { Box, ButtonBase, Checkbox, IconButton, Radio, Switch } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../core/util/hv_svg';
import { isFolder, type GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import type { BoundaryShape } from '../../../../data/models/universe/get_total_count_request_model';
import { fillMessage } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { dropSpentToasts } from '../../../widgets/load_retry';
import { boundaryTypes, labelKeyOf } from '../boundary_type';
import { MapMode } from '../map_mode';
import type { InfoWindowProvider } from '../providers/info_window_provider';
import { kInfoWindowWidth } from '../providers/info_window_provider';
import type { UniverseProvider } from '../providers/universe_provider';
import { kDrawnWithResidents, kExcluded, kOrange, kSelectedBoundary } from '../providers/universe_geometry';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';

// The brand orange marks ticks and radios; on the light panel a deeper orange keeps 3:1 for the control.
const kTickLight = '#c45000';
const kTickDark = '#f37120';
/**
 * One ring shared by the buttons here. It is applied under Mui-focusVisible, so it appears for
 * keyboard focus and not after a mouse press.
 */
const focusRing = ringOutline();

/**
 * Keyed by the page's lang attribute and kept for the life of the module, so there is one entry
 * per language the page has used.
 */
const numberFormats = new Map<string, Intl.NumberFormat>();

/** The counts' format for the page's language, made once per language: a new one costs a long moment. */
export function numberFormat(): Intl.NumberFormat {
  // Read on every call instead of once at load: after the page changes language, the next render
  // picks or makes the matching format.
  const lang = document.documentElement.lang;
  let format = numberFormats.get(lang);
  if (!format) {
    // An empty tag would make Intl throw a RangeError, so a page without a lang attribute falls
    // back to the runtime's default locale.
    format = new Intl.NumberFormat(lang || undefined);
    numberFormats.set(lang, format);
  }
  return format;
}

/** The colour dot of a selected shape: the stroke its kind has on the map. */
export function shapeDotColour(shape: BoundaryShape, hasDWZAPermission: boolean): number {
  // The first match wins, so the order matters: an excluded boundary gets the exclusion colour,
  // not the boundary one. Only an explicit false excludes; an include that is unset counts as
  // included.
  if (shape.include === false) return kExcluded;
  if (shape.boundaryId) return kSelectedBoundary;
  // A regionId of 0 or below does not count as a library region, so such a shape goes on to the
  // drawn colours.
  if (shape.regionId !== null && shape.regionId > 0) return kOrange;
  // Drawn shapes are what remains. Without the resident channel they take the same orange as
  // library regions.
  return hasDWZAPermission ? kDrawnWithResidents : kOrange;
}

/** The total a selection reaches: organization contacts plus the resident channel's. */
export const selectionTotal = (vm: UniverseProvider) => vm.mapTotal;

/** The selection's total; after a failed count, a Retry that counts again in its place. */
export function SelectionTotal({
  vm,
  format,
  sx,
}: {
  vm: UniverseProvider;
  format: Intl.NumberFormat;
  sx: Record<string, unknown>;
}) {
  const s = useS();
  const dark = useIsDark();
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render.
  const running = usePressGuard();
  // Nor while its library is on its way, under the progress indicator.
  if (vm.libraryLoading) return null;
  // A map whose library could not be read shows no total: a zero would read as a map without contacts.
  if (vm.countsFailed || vm.libraryFailure) {
    // Repairs in order: the library is read again only if it had failed, then the shapes are
    // counted. The second step starts when the first has ended, and it runs even if the library
    // failure is still set.
    const retry = () =>
      void running.run(async () => {
        if (vm.libraryFailure) await vm.getShapeLibrary();
        await vm.retryCounts();
        // Both flags are read afresh after the awaits, as the provider may have set them again.
        // The old error toasts go only when neither failure is left; after a half success they
        // stay.
        if (!vm.countsFailed && !vm.libraryFailure) dropSpentToasts();
      });
    return (
      <ButtonBase
        onClick={retry}
        {...autoKey(AutoWidgetType.button, 'RetryCount')}
        sx={{
          ml: '8px',
          px: '12px',
          height: 28,
          borderRadius: '14px',
          border: `1px solid ${dark ? '#f37120' : '#c2530d'}`,
          fontSize: 14,
          '&.Mui-focusVisible': focusRing,
        }}
      >
        {s.retry}
      </ButtonBase>
    );
  }
  // Reached only when the library is loaded and nothing failed, so a 0 shown here is a real count.
  return (
    <Box component="span" data-testid="universe_total" sx={sx}>
      {format.format(selectionTotal(vm))}
    </Box>
  );
}

// ------------------------------------------------------------------ boundary layer panel (drawer)

/**
 * The end drawer of the universe screen: drawing, boundary layers (resident channel) and the library.
 * `web`: the wide layout's form: less top space, theme-coloured controls, only the radios and the
 * region names react, and the library heading only over entries.
 */
export function BoundaryLayerView({
  vm,
  hasDWZAPermission,
  onDrawPolygon,
  onClose,
  web = false,
}: {
  vm: UniverseProvider;
  hasDWZAPermission: boolean;
  onDrawPolygon: () => void;
  onClose: () => void;
  web?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  // Written as ARGB with the alpha byte first. HVSvg takes the number as it is, while the MUI icon
  // needs argbToCss.
  const iconColour = 0xff7a8b93;
  const heading = (text: string) => (
    <Box
      component="h2"
      sx={{ m: 0, pl: '10px', pb: '10px', pt: web ? '30px' : '40px' }}
      style={{ ...textStyleCss(HVStyle.body2(dark)), fontSize: 16, fontWeight: 700 }}
    >
      {text}
    </Box>
  );
  // Filtering the full list keeps its fixed order whatever the order in the provider. Index 0, the
  // No Boundary choice, stays in even when the provider does not list it, so a layer can be turned
  // off at any zoom. With state, county and town on offer the drawer shows four radios.
  const offered = boundaryTypes.filter((t, i) => i === 0 || vm.boundaryTypes.includes(t));
  // Undefined leaves the radio to the theme's colours, which is what the wide layout uses.
  const tick = web ? undefined : tickColours(dark);
  // In the drawer a label wraps each radio, names it and makes the whole row react. The wide form
  // uses a plain div, so there the radio needs its own aria-label or it would have no accessible
  // name. The radios are controlled: a press only calls selectBoundaryType, and the mark moves
  // once boundaryType has changed and the parent has rendered again. The library entries stand
  // outside the permission check, so they show without the resident channel too.
  return (
    <Box sx={{ pl: '10px', pt: web ? '30px' : '40px', pb: '50px' }} data-testid="boundary_layer_view">
      <Box
        sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '20px', pr: '10px' }}
      >
        <IconButton
          aria-label={s.cmMapScreenPolygon}
          onClick={() => {
            // The caller's callback runs first, while the provider is not yet told to draw; then
            // the provider enters drawing, and the panel closes last. If the callback throws,
            // neither of the other two runs.
            onDrawPolygon();
            vm.drawPolygon();
            onClose();
          }}
          {...autoKey(AutoWidgetType.button, web ? 'polygon' : 'drawPloygon')}
          sx={{ '&.Mui-focusVisible': focusRing }}
        >
          <HVSvg assetName="assets/svgs/polygon.svg" color={iconColour} height={25} width={25} />
        </IconButton>
        <IconButton
          aria-label={s.close}
          onClick={onClose}
          {...autoKey(AutoWidgetType.button, 'close')}
          sx={{ '&.Mui-focusVisible': focusRing }}
        >
          <CloseIcon sx={{ fontSize: 22, color: argbToCss(iconColour) }} />
        </IconButton>
      </Box>
      {hasDWZAPermission && (
        <>
          {heading(s.boundaries)}
          <Box role="radiogroup" aria-label={s.boundaries}>
            {offered.map((type) => (
              <Box
                key={type}
                component={web ? 'div' : 'label'}
                sx={{ display: 'flex', alignItems: 'center', cursor: web ? 'default' : 'pointer' }}
                style={textStyleCss(HVStyle.body2(dark))}
              >
                <Radio
                  size="small"
                  checked={vm.boundaryType === type}
                  onChange={() => void vm.selectBoundaryType(type)}
                  slotProps={web ? { input: { 'aria-label': s.byKey(labelKeyOf(type)) } } : {}}
                  sx={tick}
                />
                {s.byKey(labelKeyOf(type))}
              </Box>
            ))}
          </Box>
        </>
      )}
      {(!web || vm.shapeLibrary.length > 0) && heading(s.scmShapeLibrary)}
      {vm.shapeLibrary.map((entry) =>
        isFolder(entry) ? (
          <FolderItem key={entry.id} folder={entry} vm={vm} web={web} />
        ) : (
          <ShapeItem key={entry.id} region={entry} vm={vm} indented={false} web={web} />
        ),
      )}
    </Box>
  );
}

/** A long name ends in an ellipsis inside the panel; its title shows the whole of it. */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Gives the resting and the checked colour together, since an sx that set only color would leave
 * the checked state to the theme.
 */
const tickColours = (dark: boolean) => ({
  color: dark ? '#b8c4ca' : '#5a6b75',
  '&.Mui-checked': { color: dark ? kTickDark : kTickLight },
});

/**
 * One library region as a checkbox row, used at the top level and, indented, inside a folder. It
 * keeps no state: the tick is whatever isShapeLibrarySelected says.
 */
function ShapeItem({
  region,
  vm,
  indented,
  web,
}: {
  region: GeoRegionModel;
  vm: UniverseProvider;
  indented: boolean;
  web: boolean;
}) {
  const dark = useIsDark();
  const toggle = () => {
    // A press that comes too soon after the last one is dropped here. Without this check a quick
    // double tap would call selectShapeLibrary twice. As the checkbox is controlled, a dropped
    // press leaves the tick as the provider has it.
    if (vm.isClickable()) void vm.selectShapeLibrary(region);
  };
  // In the wide layout the label shrinks to its content, so the empty space beside a name does not
  // react. The name's box needs minWidth 0, or the flex item would refuse to become narrower than
  // its text and the ellipsis would not appear. The bdi keeps a name written in the other
  // direction from reordering the row.
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        width: web ? 'fit-content' : undefined,
        maxWidth: '100%',
        alignItems: 'center',
        pl: indented ? (web ? '28px' : '25px') : 0,
        pr: '5px',
        cursor: 'pointer',
      }}
    >
      <Checkbox
        size="small"
        checked={vm.isShapeLibrarySelected(region)}
        onChange={toggle}
        sx={web ? undefined : tickColours(dark)}
      />
      <Box
        sx={{ pt: '9px', pb: '5px', flex: 1, minWidth: 0, ...ellipsis }}
        style={textStyleCss(HVStyle.body2(dark))}
        title={region.name ?? undefined}
      >
        <bdi>{region.name}</bdi>
      </Box>
    </Box>
  );
}

function FolderItem({ folder, vm, web }: { folder: GeoRegionModel; vm: UniverseProvider; web: boolean }) {
  const dark = useIsDark();
  // Each folder opens and closes by itself, and starts closed again whenever it is mounted anew.
  const [open, setOpen] = useState(false);
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Icon = open ? FolderOpenIcon : FolderIcon;
  // The regions are created only while the folder is open, and a folder whose regions are null
  // opens to nothing. Its entries are drawn as plain region rows, so the tree is one level deep.
  return (
    <Box sx={{ mt: '8px' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'flex-start', pl: '8px', '&.Mui-focusVisible': focusRing }}
      >
        <Icon sx={{ color: dark ? '#b8c4ca' : '#5a6b75' }} />
        <Box
          sx={{ px: '10px', pt: '3px', pb: open ? '8px' : '10px', minWidth: 0, ...ellipsis }}
          style={textStyleCss(HVStyle.body2(dark))}
          title={folder.name ?? undefined}
        >
          <bdi>{folder.name}</bdi>
        </Box>
      </ButtonBase>
      {open &&
        (folder.regions ?? []).map((r) => <ShapeItem key={r.id} region={r} vm={vm} indented web={web} />)}
    </Box>
  );
}

// ------------------------------------------------------------------ selected shapes panel

/** The sliding panel's content: the total with Notify or Select, and every selected shape. */
export function SlidingUpView({
  vm,
  selectMode,
  hasDWZAPermission,
  onEnd,
  confirmDelete,
}: {
  vm: UniverseProvider;
  /**
   * Changes the button's wording and nothing else: onEnd is called in both modes, and the caller
   * decides what it does.
   */
  selectMode: boolean;
  hasDWZAPermission: boolean;
  onEnd: () => void;
  /**
   * Receives the shape whose bin was pressed. The panel removes nothing itself, so the row stays
   * until the caller has taken the shape out of the selection.
   */
  confirmDelete: (shape: BoundaryShape) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // Fetched once per render and handed to the total and the rows, so they group digits alike.
  const format = numberFormat();
  // Only the list scrolls: it takes the remaining height, and minHeight 0 lets it shrink below its
  // content, so the total and the button stay in view. The index in each row's key keeps keys
  // distinct when two shapes share an id. It also means that a row whose position changes is
  // mounted anew and starts expanded.
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', mt: '10px' }}>
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'baseline' }}
          style={textStyleCss(HVStyle.body(dark))}
        >
          <span style={{ fontSize: 16 }}>{`${s.total}: `}</span>
          <SelectionTotal vm={vm} format={format} sx={{ fontSize: 25, fontWeight: 700, ml: '4px' }} />
        </Box>
        <ButtonBase
          onClick={onEnd}
          {...autoKey(AutoWidgetType.button, 'Notify')}
          sx={{
            width: 100,
            height: 36,
            borderRadius: '30px',
            background: 'linear-gradient(135deg, #c45000, #b0161f)',
            color: '#ffffff',
            fontWeight: 500,
            fontSize: 15,
            '&.Mui-focusVisible': focusRing,
          }}
        >
          {selectMode ? s.select : s.notify}
        </ButtonBase>
      </Box>
      <Box sx={{ height: '1px', bgcolor: dark ? '#5b6166' : '#d5dbde', mt: '10px' }} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {vm.selectedShapes.map((shape, i) => (
          <ShapeRow
            key={`${shape.id}:${i}`}
            shape={shape}
            vm={vm}
            hasDWZAPermission={hasDWZAPermission}
            format={format}
            onDelete={() => confirmDelete(shape)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One selected shape: its dot, name and delete, then (expanded) its counts and the Exclude switch. */
export function ShapeRow({
  shape,
  vm,
  hasDWZAPermission,
  format,
  onDelete,
  themeColours = false,
}: {
  shape: BoundaryShape;
  vm: UniverseProvider;
  hasDWZAPermission: boolean;
  format: Intl.NumberFormat;
  onDelete: () => void;
  /** The checkboxes take the theme's colours rather than the brand orange. */
  themeColours?: boolean;
}) {
  const s = useS();
  const dark = useIsDark();
  // Rows start open, so the counts of a newly selected shape are visible without a press.
  const [expanded, setExpanded] = useState(true);
  const body = textStyleCss(HVStyle.body(dark));
  // One entry per checkbox row, shown in this order. The label is also the React key and the
  // checkbox's accessible name, so the three must differ.
  const kinds: { label: string; checked: boolean; count: number; set: (v: boolean) => void }[] = [
    {
      label: s.organizationContacts,
      checked: shape.isOrgContactsSelected,
      count: vm.orgContactsCount(shape),
      // The setters take the checkbox's new value instead of flipping the old one, so repeating a
      // call with the same value asks for the same state.
      set: (v) => vm.setOrgContactsSelected(shape, v),
    },
    {
      label: s.residents,
      checked: shape.isResidentsSelected,
      count: vm.residentsCount(shape),
      // Residents and businesses are separate figures: a shape with 300 residential and 7 business
      // contacts shows 300 here and 7 below, not the combined 307.
      set: (v) => vm.setResidentsSelected(shape, v),
    },
    {
      label: s.businesses,
      checked: shape.isBusinessesSelected,
      count: vm.businessCount(shape),
      set: (v) => vm.setBusinessesSelected(shape, v),
    },
  ];
  const tick = themeColours ? undefined : tickColours(dark);
  // Without the resident channel the three checkboxes give way to a single line with the
  // organization count, as there is nothing to choose between. Exclude stands outside that branch
  // and works in both cases. Its switch is the reverse of include: it is on when include is false,
  // and includeChanged receives the switch's value, so true asks for exclusion. The trim in the
  // delete button's label removes the trailing space left when a shape has no name.
  return (
    <Box component="li" data-testid="universe_shape" sx={{ py: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          sx={{
            flex: 1,
            justifyContent: 'flex-start',
            textAlign: 'start',
            '&.Mui-focusVisible': focusRing,
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 12, height: 12, borderRadius: '50%', mt: '18px', mr: '10px', flex: 'none' }}
            style={{ background: argbToCss(shapeDotColour(shape, hasDWZAPermission)) }}
          />
          <Box sx={{ mt: '13px', display: 'flex' }} aria-hidden>
            {expanded ? (
              <ExpandMoreIcon fontSize="small" />
            ) : (
              <ChevronRightIcon fontSize="small" sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            )}
          </Box>
          <Box
            sx={{ mt: '15px', flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
            style={{ ...body, fontSize: 16 }}
          >
            <bdi>{shape.name ?? ''}</bdi>
          </Box>
        </ButtonBase>
        <IconButton
          aria-label={`${s.delete} ${shape.name ?? ''}`.trim()}
          onClick={onDelete}
          sx={{ mt: '4px', '&.Mui-focusVisible': focusRing }}
        >
          <DeleteIcon sx={{ fontSize: 20, color: dark ? '#ff8a80' : '#c62828' }} />
        </IconButton>
      </Box>
      {expanded && (
        <Box sx={{ mt: '10px' }} style={{ ...body, fontSize: 14 }}>
          {hasDWZAPermission ? (
            kinds.map((k) => (
              <Box
                key={k.label}
                component="label"
                sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                <Checkbox
                  size="small"
                  checked={k.checked}
                  onChange={(_, v) => k.set(v ?? true)}
                  slotProps={{ input: { 'aria-label': k.label } }}
                  sx={tick}
                />
                <Box sx={{ flex: 1 }}>{k.label}</Box>
                <Box sx={{ pr: '16px' }} data-testid="universe_kind_count">
                  {format.format(k.count)}
                </Box>
              </Box>
            ))
          ) : (
            <Box sx={{ display: 'flex', pl: '27px', py: '6px' }}>
              <Box sx={{ flex: 1 }}>{s.organizationContacts}</Box>
              <Box sx={{ pr: '16px' }} data-testid="universe_kind_count">
                {format.format(vm.orgContactsCount(shape))}
              </Box>
            </Box>
          )}
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', pl: '16px', cursor: 'pointer' }}
          >
            <Switch
              size="small"
              checked={shape.include === false}
              onChange={(_, v) => vm.includeChanged(shape, v)}
              sx={{ '& .Mui-checked': { color: dark ? kTickDark : kTickLight } }}
            />
            <span>{s.exclude}</span>
          </Box>
        </Box>
      )}
    </Box>
  );
}

// ------------------------------------------------------------------ boundary card

/** The card over a tapped boundary: its name and Select or Deselect, with a triangle at the tap. */
export function UniverseInfoWindow({ card, vm }: { card: InfoWindowProvider; vm: UniverseProvider }) {
  const s = useS();
  const dark = useIsDark();
  // May be missing. The card then renders with an empty name, and its button does nothing.
  const boundary = card.boundary;
  // Matches by boundaryId, not by the shape's own id. Shapes whose boundaryId is null, such as
  // drawn ones, are ruled out before the comparison, so they can never mark a boundary as
  // selected.
  const selected =
    !!boundary && vm.selectedShapes.some((x) => x.boundaryId !== null && x.boundaryId === boundary.id);
  // Used for both the card and the triangle, so that the two read as one piece.
  const overlay = argbToCss(HVColor.overlay(dark));
  const press = () => {
    if (!boundary) return;
    // The boundary is the one rendered when the button was pressed, so a card that moves to
    // another boundary within the 200 ms does not change what is selected. Select and Deselect
    // make the same call and leave it to the provider to tell them apart. Hiding does not wait for
    // selectBoundary to finish, so the card closes even while that is still running.
    setTimeout(() => {
      void vm.selectBoundary(boundary);
      vm.hideInfoWindow();
    }, 200);
  };
  // The outer box has the full width the provider uses to place the card, and the visible part is
  // 60 px narrower and centred in it. The triangle is centred too, with its tip at x 7.5 of 15, so
  // the tip falls on the middle of the full width. Changing one width without the other use of
  // kInfoWindowWidth would move the tip off the tap.
  return (
    <Box
      data-testid="universe_info_window"
      role="dialog"
      aria-label={boundary?.name ?? ''}
      sx={{ width: kInfoWindowWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{ width: kInfoWindowWidth - 60, borderRadius: '10px', boxShadow: 8, textAlign: 'center' }}
        style={{ background: overlay }}
      >
        <Box
          sx={{ p: '15px', fontSize: 15, fontWeight: 700, overflowWrap: 'anywhere' }}
          style={{ color: dark ? '#ffffff' : '#1f2326' }}
        >
          <bdi>{boundary?.name ?? ''}</bdi>
        </Box>
        <Box sx={{ px: '15px', pb: '15px' }}>
          <ButtonBase
            onClick={press}
            sx={{
              borderRadius: '30px',
              border: `1px solid ${dark ? kTickDark : kTickLight}`,
              px: '15px',
              py: '6px',
              fontSize: 15,
              color: dark ? kTickDark : kTickLight,
              '&.Mui-focusVisible': focusRing,
            }}
          >
            {selected ? s.deselect : s.select}
          </ButtonBase>
        </Box>
      </Box>
      <svg width="15" height="20" aria-hidden style={{ display: 'block' }}>
        <path d="M0 0 L15 0 L7.5 20 Z" fill={overlay} />
      </svg>
    </Box>
  );
}

/** A round map button of the toolbar look. */
export function MapRoundButton({
  label,
  onClick,
  size = 36,
  square = false,
  active = false,
  children,
  testKey,
}: {
  label: string;
  onClick: () => void;
  size?: number;
  square?: boolean;
  active?: boolean;
  children: ReactNode;
  /**
   * Without it the button carries no automation attributes at all.
   */
  testKey?: string;
}) {
  const dark = useIsDark();
  // When the button is not active, aria-pressed is left out instead of being false, so plain
  // actions such as save are not announced as toggles. The color set here reaches MUI icons by
  // inheritance.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={active || undefined}
      onClick={onClick}
      {...(testKey ? autoKey(AutoWidgetType.button, testKey) : {})}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: square ? '5px' : '50%',
        p: '5px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        color: active ? '#ffffff' : dark ? '#ffffff' : '#5f6b6b',
        '&.Mui-focusVisible': focusRing,
      }}
      style={{ background: active ? '#c45000' : dark ? 'rgba(62,67,70,0.85)' : '#ffffff' }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The drawing row: save and leave (a tick, so that it does not read as a way back), then the polygon,
 * circle and delete tools, the chosen one filled.
 */
export function DrawingButtons({
  vm,
  dark,
  endInset,
}: {
  vm: UniverseProvider;
  dark: boolean;
  /**
   * Pixels kept free at the end of the row; the start has a fixed 20.
   */
  endInset: number;
}) {
  const s = useS();
  // White on the filled button of the chosen tool and throughout the dark theme, grey otherwise.
  // In the light theme with the polygon tool chosen, the polygon icon is white and the delete icon
  // grey. HVSvg is given its colour explicitly, so these values have to stay in step with those in
  // MapRoundButton.
  const tint = (mode: MapMode) => (vm.mapMode === mode || dark ? 0xffffffff : 0xff5f6b6b);
  // The three tools compare themselves with the one mapMode, so at most one is filled. Save is an
  // action and not a mode, which is why it is never active.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', pl: '20px', pr: `${endInset}px` }}>
      <MapRoundButton label={s.save} onClick={() => void vm.saveDrawPolygons()} testKey="SaveDrawing">
        <CheckIcon />
      </MapRoundButton>
      <MapRoundButton
        label={s.cmMapScreenPolygon}
        active={vm.mapMode === MapMode.polygon}
        onClick={() => vm.setMapMode(MapMode.polygon)}
      >
        <HVSvg assetName="assets/svgs/polygon.svg" color={tint(MapMode.polygon)} height={24} width={24} />
      </MapRoundButton>
      <MapRoundButton
        label={s.scmRadius}
        active={vm.mapMode === MapMode.circle}
        onClick={() => vm.setMapMode(MapMode.circle)}
      >
        <DonutLargeIcon />
      </MapRoundButton>
      <MapRoundButton
        label={s.delete}
        active={vm.mapMode === MapMode.remove}
        onClick={() => vm.setMapMode(MapMode.remove)}
      >
        <HVSvg assetName="assets/svgs/cm_delete.svg" color={tint(MapMode.remove)} height={24} width={24} />
      </MapRoundButton>
    </Box>
  );
}

/** How the chosen tool draws: where a polygon closes, and the press and drag a circle takes. */
export function DrawingHint({ vm, dark }: { vm: UniverseProvider; dark: boolean }) {
  const s = useS();
  // The status box stays in place even when it is empty, because screen readers announce text that
  // is put into an existing live region more reliably than a region that arrives with its text.
  // The delete tool has no hint, so the box is empty then.
  return (
    <Box role="status" sx={{ display: 'flex', justifyContent: 'center', px: '20px' }}>
      {vm.mapMode === MapMode.polygon && (
        <MapNote dark={dark} testId="draw_polygon_hint">
          {s.drawPolygonHint}
        </MapNote>
      )}
      {vm.mapMode === MapMode.circle && (
        <MapNote dark={dark} testId="draw_circle_hint">
          {s.drawCircleHint}
        </MapNote>
      )}
    </Box>
  );
}

/** Why the map shows less than asked: the role may not do it, or boundaries run past the view. */
export function MapStatusNote({ vm, dark }: { vm: UniverseProvider; dark: boolean }) {
  const s = useS();
  // One note at a time, the most basic reason first: if the role is refused and the library has
  // failed as well, only the refusal shows. Hidden edges are mentioned only when neither applies.
  // The same libraryFailure makes SelectionTotal offer its Retry, so this note gives the reason
  // and the button there the remedy.
  return (
    <Box role="status" sx={{ display: 'flex', justifyContent: 'center', px: '20px' }}>
      {vm.refused ? (
        <MapNote dark={dark} testId="map_refused">
          {s.roleMayNotDoThis}
        </MapNote>
      ) : vm.libraryFailure ? (
        <MapNote dark={dark} testId="map_load_failed">
          {`${fillMessage(s.loadFailedOf, s.boundaries)} ${vm.libraryFailure.getErrorMessage()}`}
        </MapNote>
      ) : (
        vm.boundaryEdgesHidden && (
          <MapNote dark={dark} testId="boundary_edges_hidden">
            {s.boundaryEdgesNotInView}
          </MapNote>
        )
      )}
    </Box>
  );
}

/** Moves the map to the device's position. */
export function MyLocationButton({ vm, dark }: { vm: UniverseProvider; dark: boolean }) {
  const s = useS();
  // The press starts the move and does not wait for it; the button shows no busy state of its own.
  return (
    <MapRoundButton label={s.cmMapScreenLocation} size={45} onClick={() => void vm.moveToMyLocation()}>
      <MyLocationIcon style={{ color: dark ? '#ffffff' : '#5f6b6b' }} />
    </MapRoundButton>
  );
}

/** A short note over the map, readable without tiles under it in both themes. */
function MapNote({ dark, testId, children }: { dark: boolean; testId: string; children: ReactNode }) {
  // Brings no live region of its own: the status box around it in DrawingHint and MapStatusNote
  // does the announcing. The theme arrives as a prop, so the caller decides which pair of
  // background and text colour applies.
  return (
    <Box
      data-testid={testId}
      sx={{
        maxWidth: 360,
        px: '12px',
        py: '6px',
        borderRadius: '8px',
        fontSize: 14,
        lineHeight: 1.4,
        textAlign: 'center',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
      style={{
        background: dark ? 'rgba(41,45,47,0.92)' : 'rgba(255,255,255,0.95)',
        color: dark ? '#ffffff' : '#1f2326',
      }}
    >
      {children}
    </Box>
  );
}
