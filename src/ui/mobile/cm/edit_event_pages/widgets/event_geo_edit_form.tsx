/*
 * Edits an event's place, location name and time, and saves the event from there. The view model
 * holds the edited values: the map, the text field and the date picker each write straight into
 * it, and every render reads them back. Whether a place is set decides between the dashed
 * placeholder and the map block, and both open the same chooser through openEventMap. Saving goes
 * through a press guard into saveAction, which is handed callbacks for sending the change and for
 * moving between pages, so the navigation itself stays here.
 */
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { MapUtils } from '../../../../../core/util/map_utils';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVButton } from '../../../../widgets/buttons';
import { showDateTimePicker } from '../../../../widgets/date_time_picker';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { WebLayoutPortToken } from '../../../../widgets/web_layout_port';
import { useServiceLookup } from '../../../../../core/util/service_scope';
import { MapMode } from '../../../universe/map_mode';
import { accentOf, CMTextEditView, RequiredMark } from './cm_text_edit_view';
import type { CriticalEventEditViewModel } from '../provider/critical_event_edit_view_model';
import { isLaunch, saveAction } from '../provider/event_geo_save';
import { eventRefreshSubject } from '../../events_refresh_bloc';
import { openEventMap } from './open_event_map';
import { usePressGuard } from '../../../../widgets/press_guard';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * The map's code is fetched when a place is first drawn, so showing the placeholder does not load
 * it. The Suspense around it sits in a box of fixed height, so what lies below does not jump when
 * the map comes in.
 */
const EventLocationMap = lazy(() => import('../../../../widgets/map/event_location_map'));

const kOrange = '#f37120';
/** The placeholder's text on its pale orange, 4.5:1 or more in either brightness. */
const placeholderText = (dark: boolean) => (dark ? '#ffb27a' : '#8f2f06');
/**
 * Built once, as the buttons drawn in this file share the same keyboard focus outline.
 */
const kKeyRing = ringOutline();

/** The second step: where (a point and areas on a map, a location name), when, and the save. */
export function EventGeoEditForm({ viewModel: vm }: { viewModel: CriticalEventEditViewModel }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  // Held from the press until saveAction has finished, so a second press in between starts no
  // second save.
  const saving = usePressGuard();
  // A ref and not state: it has to outlast renders without asking for another one.
  const told = useRef(false);
  // A template gets no date card, so only an event proper is asked for its time here.
  const template = vm.isTemplate;
  const mobile = useUIsMobile();

  // There is no dependency list, so the check runs after each render and also catches a flag the
  // view model raises later than the first one. The ref then keeps the toast to one for as long as
  // the form stays mounted.
  useEffect(() => {
    if (vm.locationUnreadable && !told.current) {
      told.current = true;
      ui.toast(s.longitudeOrLatitudeInvalid);
    }
  });

  // Both layouts end in vm.loadMapData, and openEventMap calls it only with a LocationData, so
  // leaving the map without a choice keeps the earlier place.
  const openMap = () =>
    void openEventMap(
      mobile,
      vm.locationData,
      {
        goPage: (initial, onResult) =>
          NavigatorUtils.goSelectMap(
            navigator,
            [MapMode.location, MapMode.polygon, MapMode.remove],
            initial,
            onResult,
          ),
        // The port is looked up when the dialog is wanted and not at render, so the phone layout
        // does not ask for it.
        openDialog: (initial) =>
          lookup(WebLayoutPortToken).showMapDialog({
            title: s.cmEventGeoEditFormLocation,
            locationAllowed: true,
            polygonAllowed: true,
            initialData: initial,
          }),
      },
      (data) => vm.loadMapData(data),
    );

  // The picker starts from the event's current local date and time, and an empty answer leaves
  // that value alone.
  const pickDate = async () => {
    try {
      const chosen = await showDateTimePicker(vm.localDateTime, { mode: 'dateAndTime' });
      if (chosen) {
        // Trimmed to the whole minute before the view model gets it: 14:05:37.250 is handed on as
        // 14:05:00.000.
        chosen.setSeconds(0, 0);
        vm.localDateTime = chosen;
      }
    } catch {
      // A picker that fails changes nothing.
    }
  };

  // The button stays pressable while the place is invalid and only looks muted, so the check has
  // to be made here. Such a press returns before the guard is taken and leaves nothing to release.
  const save = async () => {
    if (saving.held || !vm.isValidLocation()) return;
    // Taken before the first await, so a press that lands right after this one already finds it
    // held.
    saving.take();
    try {
      const bloc = eventRefreshSubject();
      await saveAction(vm, {
        send: (action, launched) => bloc.sendAction(action, launched),
        closeBothSteps: (json) => {
          // The order matters: the first pop closes this step with no result, and the second
          // closes the step beneath it and hands the JSON to whoever opened that one.
          navigator.pop();
          navigator.pop(json);
        },
        // The title goes along so that the home page has one to show before its own load is in.
        openHome: (id, isTemplate, madeTitle) =>
          NavigatorUtils.goCMEventDetailPage(navigator, id, {
            isTemplate,
            addToRecent: false,
            madeTitle,
          }),
      });
    } finally {
      // Done in finally, so a save that throws frees the guard as well; otherwise the button would
      // go on ignoring presses.
      saving.release();
    }
  };

  // Read anew in each render for the button's colours; save asks again at the moment of the press.
  const valid = vm.isValidLocation();
  const label = isLaunch(vm) ? s.cmEventGeoEditFormLaunch : s.cmEventGeoEditFormSave;
  // While a save's answer is lost, its notice stands in place of the button: checking again looks
  // the save up, and only "Send anyway" sends it once more.
  const unsettled = vm.unsettledBy(save);
  const location = vm.locationData;
  // A point alone or areas alone are enough to show the map block.
  const hasPlace = Boolean(location && (location.point || location.polygons));

  return (
    <Box data-testid="event-geo-step" sx={{ display: 'flex', flexDirection: 'column', pb: 3 }}>
      <Box sx={{ height: 20 }} />
      {hasPlace ? (
        <GeoMapBlock viewModel={vm} onTap={openMap} />
      ) : (
        <Box sx={{ px: '15px' }}>
          <ButtonBase
            onClick={openMap}
            {...autoKey(AutoWidgetType.button, 'Select_Location')}
            sx={{
              width: '100%',
              height: 150,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
              border: `2px dashed ${kOrange}`,
              borderRadius: '5px',
              bgcolor: 'rgba(243, 113, 32, 0.09)',
              '&.Mui-focusVisible': kKeyRing,
            }}
          >
            <PinIcon />
            <span
              style={{ ...textStyleCss(HVStyle.body(dark)), color: placeholderText(dark), fontWeight: 600 }}
            >
              {s.cmEventGeoEditFormSelectLocation}
            </span>
          </ButtonBase>
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      <CMTextEditView
        label={s.editEventStep2LocationName.toUpperCase()}
        initialValue={vm.locationName}
        required={false}
        type="CMTextEditType.CMTextArea"
        onChanged={(text) => (vm.locationName = text)}
        maxLength={2500}
      />
      {!template && (
        <CMDateTimeCard
          label={s.editEventStep2EventDatetime.toUpperCase()}
          note={vm.localTimeZoneDescription()}
          value={vm.formatLocalDateTime}
          required
          onTap={() => void pickDate()}
        />
      )}
      {unsettled ? (
        <Box sx={{ pt: 2 }}>
          <WriteOutcomeNotice write={unsettled} />
        </Box>
      ) : (
        <Box sx={{ px: '15px', pt: 4 }}>
          <HVButton
            text={label}
            width="100%"
            gradient={
              valid
                ? 'linear-gradient(to top right, #c24e00, #b3171f)'
                : `linear-gradient(${dark ? '#3e4346' : '#dbe4e9'}, ${dark ? '#3e4346' : '#dbe4e9'})`
            }
            labelStyle={{ ...HVStyle.body(dark), color: valid || dark ? 0xffffffff : 0xff3e4346 }}
            testId={autoKey(AutoWidgetType.button, 'Next')['data-testid']}
            onPressed={() => void save()}
          />
        </Box>
      )}
    </Box>
  );
}

/** The chosen point and areas on a small map; a tap on it opens the map chooser. */
function GeoMapBlock({ viewModel: vm, onTap }: { viewModel: CriticalEventEditViewModel; onTap: () => void }) {
  const s = useS();
  const dark = useIsDark();
  const location = vm.locationData;
  // A missing location gives undefined, which is turned into null so that the map gets one form of
  // "no point".
  const point = location?.point ?? null;
  const rings = location?.polygons;
  // Converted again only when the view model holds another polygons array, so an ordinary redraw
  // hands the map the same list. Points changed inside the existing array would go unnoticed.
  const polygons = useMemo(() => (rings ?? []).map((ring) => MapUtils.mapPointsToPolygon(ring)), [rings]);
  return (
    <Box sx={{ px: '15px' }}>
      <Box
        component="h2"
        sx={{ m: 0, mb: '5px' }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
        {...autoKey(AutoWidgetType.label, 'LOCATION')}
      >
        {s.cmEventGeoEditFormLocation}
      </Box>
      <Box sx={{ height: 300, borderRadius: '5px', overflow: 'hidden', position: 'relative' }}>
        <Suspense fallback={null}>
          <EventLocationMap
            point={point}
            polygons={polygons}
            fitPadding={10}
            delayMs={200}
            label={s.cmEventGeoEditFormLocation}
            dark={dark}
            onTap={onTap}
          />
        </Suspense>
      </Box>
      <ButtonBase
        onClick={onTap}
        {...autoKey(AutoWidgetType.button, 'Change_Location')}
        sx={{
          mt: 1,
          px: 1,
          py: '4px',
          borderRadius: '4px',
          '&.Mui-focusVisible': kKeyRing,
        }}
        style={{ ...textStyleCss(HVStyle.body2(dark)), color: accentOf(dark), fontWeight: 600 }}
      >
        {s.cmEventGeoEditFormSelectLocation}
      </ButtonBase>
    </Box>
  );
}

/**
 * The 24 by 30 drawing is shown at 32 by 40, enlarged by 4/3 both ways. The second part of the
 * path is a circle of radius 4.3 around (12, 11.7), run in the opposite direction to the outline,
 * so the fill leaves it open as a hole. It is hidden from screen readers because the button's own
 * text names the action.
 */
function PinIcon() {
  return (
    <svg aria-hidden width="32" height="40" viewBox="0 0 24 30">
      <path
        d="M12 0C5.4 0 0 5.2 0 11.7 0 20.4 12 30 12 30s12-9.6 12-18.3C24 5.2 18.6 0 12 0zm0 16a4.3 4.3 0 1 1 0-8.6 4.3 4.3 0 0 1 0 8.6z"
        fill={kOrange}
      />
    </svg>
  );
}

/** A labelled box with a date and time and a calendar icon; a tap asks for a new one. */
function CMDateTimeCard({
  label,
  note,
  value,
  required,
  onTap,
}: {
  /**
   * Also part of the button's spoken name, which is why the visible copy is aria-hidden: label
   * DATE, value 3 May 10:00 and note GMT are read as "DATE: 3 May 10:00. GMT".
   */
  label: string;
  note: string;
  /**
   * Already formatted by the caller; the card does no date work of its own.
   */
  value: string;
  /**
   * Draws the mark beside the label and nothing more: no value is checked here, and the mark lies
   * in the aria-hidden part, so it is not read out.
   */
  required: boolean;
  onTap: () => void;
}) {
  const dark = useIsDark();
  return (
    <Box sx={{ px: '15px', py: '6px' }}>
      <Box
        {...autoKey(AutoWidgetType.label, label)}
        sx={{ mb: '6px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        style={textStyleCss(HVStyle.title(dark))}
        aria-hidden
      >
        {required && <RequiredMark dark={dark} />}
        {label}
      </Box>
      <ButtonBase
        onClick={onTap}
        aria-label={`${label}: ${value}. ${note}`}
        sx={{
          width: '100%',
          height: 50,
          px: '10px',
          display: 'flex',
          justifyContent: 'space-between',
          borderRadius: '5px',
          border: `1.5px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
          '&.Mui-focusVisible': kKeyRing,
        }}
        style={{ backgroundColor: argbToCss(HVColor.surface(dark)) }}
      >
        <span {...autoKey(AutoWidgetType.text, `${label}_Content`)} style={textStyleCss(HVStyle.body2(dark))}>
          {value}
        </span>
        <CalendarMonthOutlined
          aria-hidden
          {...autoKey(AutoWidgetType.disclosure, 'Datetime')}
          style={{ color: accentOf(dark) }}
        />
      </ButtonBase>
      <Box sx={{ mt: '6px' }} style={textStyleCss(HVStyle.body2(dark))} data-testid="event-time-zone">
        {note}
      </Box>
    </Box>
  );
}
