/*
 * Draws the last block of the web event form over a view model it is handed, and writes changes
 * straight back into that view model. Pressing the location row opens the map dialog, and the
 * place it returns is loaded into the view model and summed up in the row's text. The finishing
 * button calls onFinish, which leaves the saving to the caller. While the view model reports a
 * save of unknown outcome, a notice takes the button's place.
 */
import { useRef } from 'react';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { Box, Button, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { LocationData } from '../../../../data/models/critical_events/location_data';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton200W, kHVButtonGradient } from '../../../widgets/buttons';
import type { CriticalEventEditViewModel } from '../../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { CMTextEditViewWeb } from './cm_text_edit_view_web';
import { CmDateTimeCardWeb } from './cm_date_time_card_web';
import { webAccentOf } from './cm_field_title';
import { isLaunch } from './event_edit_web_logic';
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { ringOutline } from '../../../widgets/focus_ring';

/** Opens the map for the event's place; resolves with what its Save gave, undefined when closed. */
export type OpenEventMapDialog = (title: string, initial: LocationData | null) => Promise<unknown>;

/**
 * The map module is imported when the row is pressed, so the form can render without it. If that
 * import fails the promise rejects, and pickPlace catches it.
 */
const openMapDialog: OpenEventMapDialog = async (title, initial) => {
  const { showIncidentMapDialog } = await import('../../map/incident_map_web');
  return showIncidentMapDialog({ title, locationAllowed: true, polygonAllowed: true, initialData: initial });
};

export interface EventGeoEditFormWebProps {
  viewModel: CriticalEventEditViewModel;
  /** Finishes the form: launch, update or template save. */
  onFinish: () => void;
  /**
   * Replaces the way the map is opened; when left out, openMapDialog is used.
   */
  openMap?: OpenEventMapDialog;
}

/** The last block of the web edit form: place on a map, location name, date and time, and the finishing button. */
export function EventGeoEditFormWeb({
  viewModel: vm,
  onFinish,
  openMap = openMapDialog,
}: EventGeoEditFormWebProps) {
  const s = useS();
  const dark = useIsDark();
  const rowRef = useRef<HTMLButtonElement>(null);
  const template = vm.isTemplate;
  // The async wrapper turns onFinish, typed as returning nothing, into a function that gives a
  // promise. A truthy result here swaps the finishing button for the notice at the end of the
  // form.
  const unsettled = vm.unsettledBy(async () => onFinish());
  // The place as this render sees it. pickPlace reads vm.locationData again at the press, so the
  // map starts from whatever is held at that moment.
  const location = vm.locationData;
  const points = location?.point ? 1 : 0;
  // A missing location or a missing polygon list counts as 0 areas, so the comparisons below need
  // no null check.
  const areas = location?.polygons?.length ?? 0;

  // The map starts from the current place and may give back a new one. A dialog closed without
  // saving gives undefined, which fails the instanceof test; a plain object with the same fields
  // would fail it too, so openMap has to resolve with a real LocationData.
  const pickPlace = async () => {
    try {
      const result = await openMap(s.cmEventGeoEditFormLocation, vm.locationData);
      // Only a place read off the map is taken; anything else changes nothing.
      if (result instanceof LocationData) vm.loadMapData(result);
    } catch {
      // A map that fails to load changes nothing.
    } finally {
      // Runs after a save, a close and a failure alike, so keyboard focus returns to the row that
      // opened the dialog. The optional call covers a row that has been unmounted in the meantime.
      rowRef.current?.focus();
    }
  };

  // The summary joins only the parts that exist, so no separator is left dangling. A point at
  // 51.5, -0.12 with two areas reads "51.50000, -0.12000 · 2" and the unit; the point alone drops
  // everything from the dot on. With neither, the select hint is shown.
  const point = location?.point ?? null;
  const placeText =
    [
      point ? `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}` : '',
      // One area reads as the word alone: the count's unit is a plural.
      areas === 1 ? s.cmMapScreenPolygon : areas > 1 ? `${areas} ${s.scmIncidentMapUnit}` : '',
    ]
      .filter(Boolean)
      .join(' · ') || s.selectHint;

  // The date card is left out for templates, in line with hasDate in editLayout. The button's
  // wording comes from the isLaunch that editLayout also uses, so the two must go on sharing it to
  // agree.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        ref={rowRef}
        onClick={() => void pickPlace()}
        aria-label={`${s.cmEventGeoEditFormLocation}: ${placeText}`}
        {...autoKey(AutoWidgetType.item, 'LOCATION')}
        sx={{
          minHeight: 40,
          px: '15px',
          display: 'flex',
          justifyContent: 'space-between',
          borderRadius: '4px',
          '&:hover': { bgcolor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)' },
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
      >
        <Box component="span" style={textStyleCss(HVStyle.sectionTitle(dark))}>
          {s.cmEventGeoEditFormLocation}
        </Box>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            data-testid="event-place-summary"
            data-points={points}
            data-areas={areas}
            style={{ ...textStyleCss(HVStyle.body2(dark)), color: argbToCss(HVColor.title(dark)) }}
          >
            {placeText}
          </Box>
          <MapOutlined
            aria-hidden
            {...autoKey(AutoWidgetType.icon, 'locationMap')}
            style={{ color: webAccentOf(dark) }}
          />
        </Box>
      </ButtonBase>
      <Box sx={{ height: 10 }} />
      <CMTextEditViewWeb
        title={s.editEventStep2LocationName.toUpperCase()}
        initialValue={vm.locationName}
        required={false}
        type="CMTextEditType.CMTextArea"
        maxLength={2500}
        onChanged={(text) => (vm.locationName = text)}
      />
      <Box sx={{ height: 10 }} />
      {!template && (
        <CmDateTimeCardWeb
          required
          label={s.editEventStep2EventDatetime.toUpperCase()}
          viewModel={vm}
          timeZoneText={vm.localTimeZoneDescription()}
          dateTime={vm.formatUserDate}
        />
      )}
      {unsettled ? (
        // The save's answer was lost: looked up again on "Check again", sent again only on "Send anyway".
        <WriteOutcomeNotice write={unsettled} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <HVButton200W>
            <Button
              variant="contained"
              onClick={onFinish}
              {...autoKey(AutoWidgetType.button, 'Next')}
              sx={{
                minWidth: 200,
                textTransform: 'none',
                color: '#fff',
                background: kHVButtonGradient,
                '&.Mui-focusVisible': ringOutline(),
              }}
            >
              {isLaunch(vm) ? s.cmEventGeoEditFormLaunch : s.cmEventGeoEditFormSave}
            </Button>
          </HVButton200W>
        </Box>
      )}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
