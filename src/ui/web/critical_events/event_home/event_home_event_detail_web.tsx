/*
 * Draws an event's panel: a map of its address and shape next to a column of labelled facts, with
 * an edit button where the rules allow one. The event arrives as a prop and is not copied into
 * state; map shapes, rows and title are worked out from it while drawing. The device's time zone
 * comes later from a promise, and its arrival draws the rows again. Editing works on a clone, and
 * a saved result leaves through `onEdited`, so the panel shows a change once the parent hands down
 * a new event.
 */
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ChevronRight } from '../../../widgets/pointing_icons';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { CriticalEventEditMode } from '../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../core/util/service_scope';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../generated/l10n/use_s';
import { browserTimeZone, type TimeZoneService } from '../../../../platform/time_zone';
import { useIsDark } from '../../../styles/dark_flag';
import { Responsive, useWindowSize } from '../../../widgets/responsive';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { showCustomFieldsDialog } from './cm_event_detail_variable_web';
import { showEventEditDialog } from './event_edit_dialog';
import {
  detailTitle,
  eventInfoRows,
  eventMapShapes,
  eventTimeZoneText,
  showEditButton,
  type DetailMode,
} from './event_detail_section';
import { EventInfoItem } from './event_info_item';
import { kMirrorInRtl } from '../../../styles/mirror';
import { ringOutline } from '../../../widgets/focus_ring';
import { useStagedParts } from '../../../widgets/staged_parts';

/**
 * The map's code is fetched when the element is first drawn, so it needs a Suspense boundary above
 * it. The fallback is null, which leaves the box empty until the code arrives.
 */
const EventLocationMap = lazy(() => import('../../../widgets/map/event_location_map'));

/**
 * The box has this height before the map exists, so a late map does not push the content below it
 * down.
 */
const kMapHeight = 250;
const kStripHeight = 27;
const kGap = 20;
/** Below this body width the map and the information stack even on a wide window. */
const kStackBelow = 600;
/** Below this body width (a phone's) the map and the information keep a narrower inset from its sides. */
const kNarrowBody = 500;
/**
 * For example, a 400px body leaves 400 - 2 * 16 = 368px for the map, while a 560px body uses the
 * normal gap and leaves 560 - 2 * 20 = 520px.
 */
const kNarrowInset = 16;

export interface EventHomeEventDetailWebProps {
  event: CriticalEvent;
  /**
   * Handed to the row builder and the edit button's rule, and picks the dialog's title.
   */
  mode: DetailMode;
  /** Tests hand their own; absent: the role's permission and the device's zone. */
  canEditTemplates?: boolean;
  timeZone?: TimeZoneService;
  /**
   * Called on each draw, with no timer behind it: the time zone text is as fresh as the last draw.
   */
  now?: () => Date;
  /** An edit was saved (`saved`, as the form sent it): the home reads the event again, custom fields and all. */
  onEdited?: (saved: CriticalEvent) => void;
}

/** The event's panel on its home: title, edit button, the map and the information column. */
export function EventHomeEventDetailWeb({
  event,
  mode,
  canEditTemplates,
  timeZone = browserTimeZone,
  now = () => new Date(),
  onEdited,
}: EventHomeEventDetailWebProps) {
  const s = useS();
  const theme = useTheme();
  const dark = useIsDark();
  const lookup = useServiceLookup();
  const { width } = useWindowSize();
  // Asked once, on the first draw. A given `false` is kept, because `??` goes on to the role's
  // permission only for null or undefined.
  const [canEdit] = useState(
    () => canEditTemplates ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature(),
  );
  const [zoneName, setZoneName] = useState('');
  // A count and not a flag, so that each closing of the edit dialog gives the map a value it has
  // not seen.
  const [frameRequest, setFrameRequest] = useState(0);
  // The map is made once its box and the information beside it have been drawn.
  const [mapDrawn] = useStagedParts(1);

  // The `live` flag drops an answer that arrives after the panel has gone, so no state is set on
  // an unmounted component.
  useEffect(() => {
    let live = true;
    void timeZone.localTimeZone().then((name) => live && setZoneName(name));
    return () => {
      live = false;
    };
    // The zone is asked for once: it does not follow later changes of the device's zone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only these two fields feed the shapes. A new event object that carries the same address and
  // geoShape references keeps the memoized shapes, and the map then gets the same point and
  // polygons as before.
  const { address, geoShape } = event;
  const shapes = useMemo(() => eventMapShapes({ address, geoShape }), [address, geoShape]);
  const timeZoneText = eventTimeZoneText(zoneName, now());
  const rows = eventInfoRows(event, mode, timeZoneText, s);
  const fields = event.customFields ?? [];
  // This looks at the window, while the container rules in `box` look at the panel's own body,
  // which can be narrow in a wide window.
  const narrow = Responsive.isMobile(width);
  const focusRing = ringOutline();

  // The form gets a structured clone, so whatever it changes before saving does not show in the
  // event on screen. Such a clone carries data only: a class instance arrives as a plain object
  // without its methods.
  const openEdit = async () => {
    const saved = await showEventEditDialog({
      title: mode === CriticalEventEditMode.Template ? s.mmUpdateNotifTplTitle : s.editEventPageTitle,
      event: structuredClone(event),
      mode,
      isFromEdit: true,
    });
    // Runs after a cancelled dialog as well as after a saved one, and before the parent hears of
    // the save.
    setFrameRequest((n) => n + 1);
    if (saved) onEdited?.(saved.event);
  };

  const actions = showEditButton(event, mode, canEdit)
    ? [
        <IconButton
          key="edit"
          aria-label={s.edit}
          onClick={() => void openEdit()}
          sx={{ color: 'text.primary', '&.Mui-focusVisible': focusRing }}
          {...autoKey(AutoWidgetType.button, 'Edit')}
        >
          <EditOutlined />
        </IconButton>,
      ]
    : [];

  // Shared by the map and the information column. In a 1000px body each is (1000 - 60) / 2 =
  // 470px, so both and the 20px column gap fit on one line; at 560px each takes 520px and the
  // second wraps below. Under 500px both container rules match and the later one wins, so their
  // order matters.
  const box = {
    flex: 'none',
    width: narrow ? `calc(100% - ${2 * kGap}px)` : `calc((100% - ${3 * kGap}px) / 2)`,
    minWidth: 0,
    [`@container (max-width: ${kStackBelow - 1}px)`]: { width: `calc(100% - ${2 * kGap}px)` },
    [`@container (max-width: ${kNarrowBody - 1}px)`]: { width: `calc(100% - ${2 * kNarrowInset}px)` },
  };

  // The outer Box is the container that the width rules measure; it has to be a separate element,
  // as a container query looks at an ancestor. Within the map box, `isolation` keeps the z-indexes
  // 650 and 1000 from competing with the rest of the page, and places the message about unreadable
  // coordinates above the strip.
  const body = (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        data-testid="event_detail_body"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-evenly',
          columnGap: `${kGap}px`,
          rowGap: `${kGap}px`,
          py: `${kGap}px`,
        }}
      >
        <Box
          data-testid="event_map_box"
          sx={{
            ...box,
            height: kMapHeight,
            position: 'relative',
            overflow: 'hidden',
            isolation: 'isolate',
            borderRadius: `${theme.shape.borderRadius}px`,
          }}
        >
          <Suspense fallback={null}>
            {mapDrawn > 0 && (
              <EventLocationMap
                point={shapes.point}
                polygons={shapes.polygons}
                fitPadding={10}
                delayMs={200}
                frameRequest={frameRequest}
                label={s.cmEventInfoLocationItem}
                dark={dark}
              />
            )}
          </Suspense>
          {/* Pointer gestures on the bottom strip do not reach the map; its controls stay above it. */}
          <Box
            data-testid="event_map_strip"
            onPointerDown={(e) => e.stopPropagation()}
            onWheel={(e) => e.stopPropagation()}
            sx={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: '100%',
              height: kStripHeight,
              zIndex: 650,
            }}
          />
          {shapes.unreadable && (
            <Box
              role="status"
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                right: 8,
                zIndex: 1000,
                px: 1.5,
                py: 0.75,
                borderRadius: 1,
                bgcolor: 'background.paper',
                color: 'text.primary',
                boxShadow: 1,
                ...theme.typography.body2,
              }}
            >
              {s.longitudeOrLatitudeInvalid}
            </Box>
          )}
        </Box>
        <Box sx={{ ...box, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {rows.map((row) => (
            <EventInfoItem
              key={row.key}
              label={row.label}
              value={row.value}
              testId={`event_info_${row.key}`}
            />
          ))}
          {fields.length > 0 && (
            <ButtonBase
              onClick={() => void showCustomFieldsDialog(s.cmCumstomField, event)}
              {...autoKey(AutoWidgetType.item, 'Custom_Fields')}
              sx={{
                alignSelf: 'flex-start',
                minHeight: 40,
                px: '4px',
                gap: '4px',
                borderRadius: 1,
                color: 'text.primary',
                ...theme.typography.body1,
                fontWeight: 700,
                '&.Mui-focusVisible': focusRing,
              }}
            >
              <bdi>{s.cmCumstomField}</bdi>
              <ChevronRight aria-hidden sx={kMirrorInRtl} />
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );

  return <HVExpansionPanel title={detailTitle(event)} actions={actions} body={body} />;
}
