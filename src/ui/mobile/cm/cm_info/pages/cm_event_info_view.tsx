/*
 * Shows one event or event template read-only and sends it to another page for editing. The
 * route's JSON is parsed first: input that does not parse closes the page, and otherwise the inner
 * page builds a view model over the parsed event and draws from it. Edit passes on a copy, and the
 * text that comes back goes to the view model, which replaces its event. Leaving returns the
 * current event as text only after such a replacement, so the caller can tell a changed event from
 * one that was merely looked at.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ChevronRight } from '../../../../widgets/pointing_icons';
import { Box, Button, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useOwnedViewModel, useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import {
  CriticalEventRecord,
  criticalEventToText,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { editModel } from '../../../../../data/models/critical_events/critical_event_conversions';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { CriticalEventInfoTokens } from '../provider/critical_event_info_tokens';
import type { CriticalEventInfoViewModel } from '../provider/critical_event_info_view_model';
import { kMirrorInRtl } from '../../../../styles/mirror';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Loaded apart from the page's own code. The Suspense around it has an empty fallback, so the text
 * rows show at once and the map's box keeps its height of 300 meanwhile.
 */
const EventLocationMap = lazy(() => import('../../../../widgets/map/event_location_map'));
const kMaxWidth = 760;

export interface CMEventInfoViewProps {
  /** The event as the route's JSON object. */
  event: unknown;
  /**
   * Chooses the title, the edit mode and the rows: a template has a name row and no date row. It
   * also makes the Edit action depend on the permission.
   */
  isTemplate: boolean;
  /** Tests hand their own view model and permission. */
  viewModel?: (event: CriticalEvent) => CriticalEventInfoViewModel;
  /**
   * When given, even as false, this replaces the permission lookup; the service is asked only when
   * it is absent.
   */
  canEditTemplates?: boolean;
}

/**
 * Gives null when fromJson rejects the event, which the view takes as its sign to close. A missing
 * event is parsed as an empty object, and that does parse, so it opens a page with empty values.
 */
function eventOf(json: unknown): CriticalEvent | null {
  try {
    return CriticalEventRecord.fromJson(json ?? {});
  } catch {
    return null;
  }
}

/** One event or event template read-only, with an Edit action that hands the saved event back. */
export function CMEventInfoView(props: CMEventInfoViewProps) {
  // Parsed once per route object, so re-renders hand the inner page the same record.
  const event = useMemo(() => eventOf(props.event), [props.event]);
  const navigator = useNavigator();
  // Popping changes the navigator, which must not happen during rendering, so it waits for an
  // effect; until then the view draws nothing.
  useEffect(() => {
    if (!event) navigator.pop();
  }, [event, navigator]);
  return event ? <InfoPage {...props} event={event} /> : null;
}

/**
 * The page for an event that did parse. As a component of its own it can call its hooks
 * unconditionally with an event that is there; in the outer view they would have to come before
 * the null check.
 */
function InfoPage({
  event,
  isTemplate,
  viewModel,
  canEditTemplates,
}: Omit<CMEventInfoViewProps, 'event'> & { event: CriticalEvent }) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  // A factory from the props wins over the registered one. Either gets the parsed event, and from
  // then on the view model holds the event that counts, since an edit replaces it there and not in
  // the props.
  const vm = useViewModel(
    useOwnedViewModel(() => (viewModel ?? lookup(CriticalEventInfoTokens.CriticalEventInfoViewModel))(event)),
  );
  // Asked on the first render and then kept, so a permission that changes while the page is open
  // does not show or hide Edit.
  const [canEdit] = useState(
    () => canEditTemplates ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature(),
  );
  // A ref and not state, because nothing drawn depends on it: it is read only on leaving.
  const edited = useRef(false);

  // The time zone's name loads in the background and completes the note under the date when it
  // arrives. The location check needs only the event, so it does not wait; it warns about a point
  // or area that is stored but unreadable, not about one that is absent.
  useStartOnce(vm, () => {
    void vm.initData();
    if (vm.locationUnreadable) ui.toast(s.longitudeOrLatitudeInvalid);
  });

  // With no accepted edit the result is undefined; otherwise it is the whole current event as
  // text, even after several edits in a row.
  const back = () => navigator.pop(edited.current ? criticalEventToText(vm.criticalEvent) : undefined);
  useBrowserBack(back);

  // Read again at each render, because a saved edit puts a new event object in the view model; one
  // kept from the first render would go on showing the old values.
  const shown = vm.criticalEvent;
  // The status "Closed" hides Edit for events and templates alike, while the permission counts
  // only for templates: an event that is not closed keeps Edit even when canEdit is false.
  const hideEdit = shown.eventStatus === 'Closed' || (isTemplate && !canEdit);
  const openEdit = () => {
    const copy = editModel(shown);
    // The copy shares the shown event's field list by reference, variables included. Changing that
    // list in place here would change the event on display too.
    copy.customFields = shown.customFields;
    NavigatorUtils.goEventEditPage(
      navigator,
      'CriticalEventEditPhase.information',
      isTemplate ? 'CriticalEventEditMode.Template' : 'CriticalEventEditMode.Event',
      {
        event: CriticalEventRecord.toJson(copy),
        isFromEdit: true,
        callback: (result) => {
          // The flag is set only when the result is text and the view model could parse it. It is
          // never reset, so a later result that fails to parse does not undo an earlier edit.
          if (typeof result === 'string' && vm.updateEventFromEditModel(result)) edited.current = true;
        },
      },
    );
  };

  // Worked out from the stored address at each read, so this is a new object on every render; null
  // means there is no usable point to show.
  const point = vm.location;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out afresh at each read: read again only when the shape changes
  const polygons = useMemo(() => vm.polygons, [shown.geoShape]);
  const white = '#fff';

  // The app bar stays in place while the box below it scrolls. The custom-field row appears only
  // with at least one field, and hands the current event on as JSON, which the next page parses
  // again; after an edit it therefore carries the edited fields.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
            {isTemplate ? s.cmTemplateInfoNavBarTitle : s.cmEventInfoNavBarTitle}
          </Box>
        }
        actions={
          hideEdit ? undefined : (
            <Button
              onClick={openEdit}
              {...autoKey(AutoWidgetType.button, 'Edit')}
              sx={{
                color: mobile ? white : argbToCss(HVColor.title(dark)),
                textTransform: 'none',
                fontSize: 16,
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
            >
              {s.edit}
            </Button>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box component="dl" sx={{ width: '100%', maxWidth: kMaxWidth, mx: 'auto', my: 0, px: '15px', pb: 3 }}>
          {isTemplate && <InfoRow label={s.cmEventInfoTemplateNameItem} value={shown.name ?? ''} />}
          <InfoRow label={s.cmEventInfoTitleItem} value={vm.title} />
          <InfoRow label={s.cmEventInfoTypeItem} value={vm.type} />
          <InfoRow label={s.cmEventInfoOwnerItem} value={shown.ownerName ?? ''} />
          <InfoRow label={s.cmEventInfoDescItem} value={shown.description ?? ''} />
          {(shown.customFields?.length ?? 0) > 0 && (
            <Box sx={{ py: '10px' }}>
              <ButtonBase
                onClick={() =>
                  NavigatorUtils.goToCMEventInfoVariable(navigator, CriticalEventRecord.toJson(shown))
                }
                {...autoKey(AutoWidgetType.item, 'Custom_Fields')}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  px: '10px',
                  display: 'flex',
                  justifyContent: 'space-between',
                  borderRadius: '5px',
                  border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
                  '&.Mui-focusVisible': ringOutline(),
                }}
                style={{ backgroundColor: argbToCss(HVColor.surface(dark)) }}
              >
                <span style={textStyleCss(HVStyle.body(dark))}>
                  <bdi>{s.cmCumstomField}</bdi>
                </span>
                <ChevronRight
                  aria-hidden
                  sx={kMirrorInRtl}
                  style={{ color: argbToCss(HVColor.body(dark)) }}
                />
              </ButtonBase>
            </Box>
          )}
          <InfoRow
            label={s.cmEventInfoLocationItem}
            value={
              <Box sx={{ height: 300, borderRadius: '5px', overflow: 'hidden', position: 'relative' }}>
                <Suspense fallback={null}>
                  <EventLocationMap
                    point={point}
                    polygons={polygons}
                    fitPadding={50}
                    delayMs={100}
                    label={s.cmEventInfoLocationItem}
                    dark={dark}
                  />
                </Suspense>
              </Box>
            }
          />
          <InfoRow label={s.cmEventInfoLocationNameItem} value={shown.localDescription ?? ''} />
          {!isTemplate && (
            <InfoRow
              label={s.cmEventInfoDatetimeItem}
              value={vm.formatLocalDateTime}
              footnote={vm.localTimeZoneDescription()}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** One labelled value of the page, with an optional footnote below it. */
function InfoRow({ label, value, footnote }: { label: string; value: ReactNode; footnote?: string }) {
  // A string value gets an automation key and a wrapper with its own text direction, while a node
  // such as the map is placed as it is. The footnote is compared with undefined, so an empty
  // string still draws its line.
  const dark = useIsDark();
  return (
    <Box sx={{ py: '10px' }}>
      <Box
        component="dt"
        {...autoKey(AutoWidgetType.label, label)}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {label}
      </Box>
      <Box
        component="dd"
        sx={{ m: 0, mt: '5px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        style={textStyleCss(HVStyle.body(dark))}
        {...(typeof value === 'string' ? autoKey(AutoWidgetType.text, `${label}_Content`) : {})}
      >
        {/* The event's own texts in any language: each takes its own direction. */}
        {typeof value === 'string' ? <div dir="auto">{value}</div> : value}
        {footnote !== undefined && (
          <Box sx={{ mt: '5px' }} style={textStyleCss(HVStyle.body2(dark))}>
            {footnote}
          </Box>
        )}
      </Box>
    </Box>
  );
}
