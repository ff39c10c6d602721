/*
 * Turns a notification record into a list of labelled cards. The record arrives untyped and is
 * parsed first; the cards are then built from it together with the organization, which is fetched
 * separately and may come later, so the list can be drawn twice. The web gets the bare list to
 * embed in the details page, while mobile wraps it in a page with its own bar and scroll area.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { SessionManagerToken } from '../../../../../core/core_tokens';
import { useMaybeNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import type { Organization } from '../../../../../data/models/common/organization';
import {
  NotificationDetailsResponseJson,
  type NotificationDetailsResponse,
} from '../../../../../data/models/notifications/notification_details_response';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { getListCard } from '../widgets/summary_cards';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { ringOutline } from '../../../../widgets/focus_ring';

/** Reads a record handed over by a route or by the details page. */
export function readDetails(variable: unknown): NotificationDetailsResponse | null {
  // A route's argument can have any shape, so a parse that throws becomes null and the caller
  // shows an empty list instead of failing during render.
  try {
    return NotificationDetailsResponseJson.fromJson(variable);
  } catch {
    return null;
  }
}

/** What was sent and with which settings, one labelled card per line. */
export function NotificationSummaryScreen({
  variable,
  organization: given,
}: {
  variable: unknown;
  /** A test's organization; otherwise the signed-in one is read. */
  organization?: Organization | null;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useMaybeNavigator();
  const lookup = useServiceLookup();
  // Parsed again when a different `variable` is passed, not when the organization arrives.
  const details = useMemo(() => readDetails(variable), [variable]);
  const [organization, setOrganization] = useState<Organization | null>(given ?? null);
  useEffect(() => {
    // Undefined and null differ here: both start the state at null, but null is a given answer and
    // skips the lookup, while undefined starts it.
    if (given !== undefined) return;
    // Guards against a late answer: once the cleanup has run, on unmount or changed dependencies,
    // the result is dropped. A failed lookup is swallowed and leaves the organization null, so the
    // cards are still built without it.
    let live = true;
    lookup(SessionManagerToken)
      .getOrgDetails()
      .then((org) => live && setOrganization(org))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [given, lookup]);

  // Unreadable details give no cards. Labels serve as React keys below, so two cards in one list
  // must not share a label.
  const cards = details ? getListCard(details, organization, (k) => s.byKey(k)) : [];
  const list = (
    <Box
      component="dl"
      sx={{ m: 0, px: '5px', pb: '20px', display: 'flex', flexDirection: 'column', gap: '5px' }}
    >
      {cards.map((card) => (
        <Box
          key={card.label}
          sx={{ px: '10px', py: '12px', borderRadius: '4px', border: '1px solid' }}
          style={{
            backgroundColor: argbToCss(HVColor.surface(dark)),
            borderColor: argbToCss(HVColor.separator(dark)),
          }}
        >
          <Box
            component="dt"
            {...autoKey(AutoWidgetType.label, `Label_${card.label}`)}
            style={textStyleCss(HVStyle.subText(dark))}
          >
            {/* Some labels stay English: isolated, each keeps its colon at its own end. */}
            <bdi>{`${card.label}:`}</bdi>
          </Box>
          {/* The service's texts in any language: each takes its own direction. */}
          <Box
            component="dd"
            dir="auto"
            {...autoKey(AutoWidgetType.label, `Value_${card.label}`)}
            sx={{ m: 0, mt: '5px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {card.value}
          </Box>
        </Box>
      ))}
    </Box>
  );
  // The details page already supplies the heading, landmark and scrolling on the web. On mobile
  // the scroll area is focusable, so a keyboard can scroll it, and Back pops the route with
  // `false`.
  if (!mobile) return list;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={() => navigator?.pop(false)} />}
        title={
          <Box component="h1" sx={{ m: 0, font: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.byKey('notificationSummary')}
          </Box>
        }
      />
      <Box
        tabIndex={0}
        role="region"
        aria-label={s.byKey('notificationSummary')}
        sx={{
          flex: 1,
          overflow: 'auto',
          pt: '5px',
          outline: 'none',
          '&:focus-visible': ringOutline('inside'),
        }}
      >
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>{list}</Box>
      </Box>
    </Box>
  );
}
