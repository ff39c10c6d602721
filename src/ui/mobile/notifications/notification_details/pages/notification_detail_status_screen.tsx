/*
 * Shows who confirmed a notification, either as one row per status with its count or as the
 * contacts of one status. The main screen reads the details it was given, gets a view model that
 * fetches the answer, and then branches on whether a status was passed. Without one, a tapped row
 * sends its contacts to a contact page as JSON; with one, the contacts are drawn here from the
 * typed answer. Both ways end in the same contact screen, which draws a virtualized list of rows
 * of fixed height.
 */
import { LoadRetry } from '../../../../widgets/load_retry';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../../widgets/pointing_icons';
import PersonIcon from '@mui/icons-material/Person';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useMaybeNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../../core/util/hv_svg';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useViewModel } from '../../../../../core/util/use_view_model';
import { ContactJson, type Contact } from '../../../../../data/models/notifications/recipient';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showMarkDownDialog } from '../../../../widgets/common_dialogs';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import { useWindowSize } from '../../../../widgets/responsive';
import { dividerLineSx } from '../../../../widgets/small_controls';
import type { NotificationDetailsStatusProvider } from '../provider/notification_details_status_provider';
import { NotificationDetailsTokens } from '../provider/notification_details_tokens';
import { contactsOf, statusItemScale, statusRows, statusTitle } from '../widgets/status_rows';
import { fillTip } from '../widgets/tips_markdown';
import { readDetails } from './notification_summary_screen';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { focusVisibleRing, ringOutline } from '../../../../widgets/focus_ring';

/**
 * Built once when the module loads and shared by the status rows.
 */
const focusRing = focusVisibleRing();

function BackButton() {
  const navigator = useMaybeNavigator();
  // Pops with false, so a caller that reloads on true does nothing. Without a navigator the tap
  // has no effect.
  return <NavBackButton onClick={() => navigator?.pop(false)} />;
}

/** One status row: a coloured square with a person, the label, its count and an arrow. */
function NotificationStatusItem({
  label,
  color,
  count,
  onTap,
}: {
  label: string;
  /**
   * An ARGB number, turned into CSS where it is used. The light theme fills the square with it;
   * the dark theme gives it to the person icon on a dark square.
   */
  color: number;
  count: number;
  onTap: () => void;
}) {
  const dark = useIsDark();
  // Sizes below are multiplied by this. At a scale of 0.5 the padding is 20 px, the square 35 px
  // and the gap 10 px; at 0.3 the gap would come to 6 px, so the floor of 8 applies.
  const sc = statusItemScale(useWindowSize().width);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: `${Math.max(8, 40 * sc * 0.5)}px`,
        p: `${40 * sc}px`,
        borderRadius: '12px',
        border: '1px solid',
        textAlign: 'start',
        ...focusRing,
      }}
      style={
        dark
          ? { backgroundColor: 'rgba(62,67,70,0.498)', borderColor: '#3E4346' }
          : { backgroundColor: '#FFFFFF', borderColor: '#DAE4EA' }
      }
    >
      <Box
        sx={{ width: 70 * sc, height: 70 * sc, borderRadius: '10px', display: 'flex', flex: 'none' }}
        style={{ backgroundColor: dark ? '#292D2F' : argbToCss(color) }}
      >
        <PersonIcon
          sx={{ m: 'auto', fontSize: 45 * sc }}
          style={{ color: dark ? argbToCss(color) : '#FFFFFF' }}
        />
      </Box>
      <Box
        component="span"
        {...autoKey(AutoWidgetType.text, label)}
        sx={{ flex: 1, minWidth: 0 }}
        style={textStyleCss(HVStyle.title(dark))}
      >
        {label}
      </Box>
      <Box
        component="span"
        {...autoKey(AutoWidgetType.text, `${label}_Count`)}
        sx={{ fontSize: 35 * sc }}
        style={{ color: dark ? 'rgba(255,255,255,0.867)' : 'rgba(0,0,0,0.87)' }}
      >
        {count}
      </Box>
      <ChevronRightIcon sx={{ color: '#6D7878', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </ButtonBase>
  );
}

/** The contacts of one status, by full name, one per row. */
export function NotificationStatusContactScreen({
  status,
  contactList,
  contacts: read,
}: {
  /**
   * Text for the heading and the list's accessible label; it does not select contacts, which come
   * already chosen.
   */
  status: string;
  /** As a route carries them: each checked, an unreadable one left out. */
  contactList?: readonly unknown[];
  /** Already read from the service's answer. */
  contacts?: readonly Contact[];
}) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // Typed contacts win over the route's list, and with neither the list is empty. The memo spares
  // checking a long route list again at each drawing.
  const contacts = useMemo(
    () =>
      read ??
      (contactList ?? []).flatMap((c) => {
        // The parser throws on an entry it cannot read. The empty array is flattened away, so one
        // bad entry among three leaves two rows instead of breaking the page.
        try {
          return [ContactJson.fromJson(c)];
        } catch {
          return [];
        }
      }),
    [read, contactList],
  );
  const list = <ContactRows contacts={contacts} dark={dark} label={status} />;
  // On wide layouts just the list is returned, without a bar, a back button or a main landmark of
  // its own.
  if (!mobile) return list;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<BackButton />}
        title={
          <Box component="h1" sx={{ m: 0, font: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {status}
          </Box>
        }
      />
      {list}
    </Box>
  );
}

/**
 * Rows are placed by this number and never measured, so the virtualizer's estimate and the row box
 * must both use it. The tenth row, index 9, starts at 432 px, and 100 contacts make 4,800 px of
 * scroll height.
 */
const kContactRowHeight = 48;
/**
 * Ties each row's separator to the one rule the list sets, so the rows carry no themed style
 * themselves.
 */
const kContactSeparator = 'kv-contact-separator';
const contactRowBox = { position: 'absolute', left: 0, right: 0, top: 0, height: kContactRowHeight } as const;
/**
 * One pixel short of the row, 47 of 48, which leaves room for the separator under the label.
 */
const contactLabelBox = {
  padding: '0 16px',
  height: kContactRowHeight - 1,
  display: 'flex',
  alignItems: 'center',
} as const;

/** The rows' separators, drawn as the themed divider; their look given once by the list. */
const separatorSx = (dark: boolean) => ({ [`& .${kContactSeparator}`]: dividerLineSx(dark) });

/** One contact: plain elements with fixed styles, as a scroll step draws thirty of them anew. */
const ContactRow = memo(function ContactRow({
  contact,
  index,
  textStyle,
}: {
  contact: Contact;
  index: number;
  /**
   * Must keep its identity between drawings: the memo compares props by reference, and a fresh
   * object would redraw each visible row on every scroll step.
   */
  textStyle: CSSProperties;
}) {
  // The bdi element isolates the name's writing direction, so a right-to-left name does not
  // disturb the text around it.
  return (
    <>
      <div {...autoKey(AutoWidgetType.label, 'Contact', index)} style={{ ...contactLabelBox, ...textStyle }}>
        <bdi>{contact.fullName}</bdi>
      </div>
      <div role="separator" className={kContactSeparator} />
    </>
  );
});

function ContactRows({
  contacts,
  dark,
  label,
}: {
  contacts: readonly Contact[];
  dark: boolean;
  label: string;
}) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  // Until the box is measured the initial size stands in: 800 px at 48 px a row is about 17 rows,
  // with up to 8 more drawn beyond the visible edge. No key function is given, so rows are keyed
  // by index.
  const virtualizer = useVirtualizer({
    count: contacts.length,
    // Read through the ref when asked, as the element does not exist during the first drawing, nor
    // while the empty message stands in its place.
    getScrollElement: () => scroller.current,
    estimateSize: () => kContactRowHeight,
    overscan: 8,
    initialRect: { width: 390, height: 800 },
  });
  // Changes with the theme alone, which is what lets the memoized rows skip redrawing.
  const textStyle = useMemo(() => textStyleCss(HVStyle.body(dark)), [dark]);
  // This return comes after the hooks because React needs the same hooks in the same order at each
  // drawing, and the list may go from empty to filled.
  if (contacts.length === 0)
    return (
      <Box
        role="status"
        data-testid="list_empty"
        sx={{ py: '60px', px: '20px', textAlign: 'center' }}
        style={textStyle}
      >
        {s.emptyStatusContacts}
      </Box>
    );
  // The outer box scrolls; the inner one takes the full height of all rows, so the scrollbar is
  // right although few rows exist in the page.
  return (
    <Box
      ref={scroller}
      tabIndex={0}
      sx={[
        {
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          maxHeight: '100%',
          outline: 'none',
          '&:focus-visible': ringOutline('inside'),
        },
        separatorSx(dark),
      ]}
    >
      <Box
        role="list"
        aria-label={label}
        sx={{ position: 'relative', width: '100%', maxWidth: 720, mx: 'auto' }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            style={{ ...contactRowBox, transform: `translateY(${row.start}px)` }}
          >
            <ContactRow contact={contacts[row.index]!} index={row.index} textStyle={textStyle} />
          </div>
        ))}
      </Box>
    </Box>
  );
}

/** How long a status's contacts may take before a spinner says they are coming. */
export const kContactsSpinnerDelayMs = 300;

/**
 * The spinner of a short wait: nothing at first, so that an answer that comes quickly is drawn
 * without a spinner flashing before it (and without the frames that animating it would cost).
 */
function DelayedSpinner({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // An answer after 120 ms takes this component away before the timer fires, so no spinner is
    // seen; one after 500 ms has shown it for about 200 ms.
    const timer = setTimeout(() => setShown(true), kContactsSpinnerDelayMs);
    // Stops the timer when the wait ends early, so no state is set on a component that has gone.
    return () => clearTimeout(timer);
  }, []);
  // The placeholder holds some height and tells assistive technology that content is on its way.
  return shown ? children : <Box aria-busy="true" sx={{ minHeight: 116 }} />;
}

/** Who confirmed: a row per status (or answer option), or, given a status, that status's contacts. */
export function NotificationDetailStatusScreen({
  notificationDetailsResponse,
  status,
  provider,
}: {
  notificationDetailsResponse: unknown;
  /**
   * Null or absent means the overview of statuses; any string means the contacts of that status.
   */
  status?: string | null;
  provider?: () => NotificationDetailsStatusProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  // Null in the dialog the web details open.
  const navigator = useMaybeNavigator();
  const lookup = useServiceLookup();
  // The input is untyped, so it is read into a checked form once; the result may be empty, hence
  // the optional access further down.
  const details = useMemo(() => readDetails(notificationDetailsResponse), [notificationDetailsResponse]);
  // A provider passed in, as the tests do, takes precedence over the factory from the service
  // lookup. The last function starts the fetch on the view model it is handed, so this component
  // needs no loading effect of its own.
  const vm = useViewModel(
    useOwnedService(
      NotificationDetailsTokens.NotificationDetailsStatusProvider,
      () =>
        provider?.() ??
        lookup(NotificationDetailsTokens.NotificationDetailsStatusProviderFactory)(details?.id ?? ''),
      (made) => void made.fetchNotificationStatusDetail(),
    ),
  );
  const answer = vm.notificationStatusDetailResponse;
  const busy = vm.state === ViewState.Busy;
  // Picked out again when the answer or the status changes, and left empty for the overview, which
  // takes contacts per row on tap.
  const ofStatus = useMemo(() => (status == null ? [] : contactsOf(answer, status)), [answer, status]);
  // Wraps the text lookup as a plain function for the row and title helpers, which can then build
  // labels without using a hook.
  const label = (k: Parameters<typeof s.byKey>[0]) => s.byKey(k);
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '40px', color: '#F37120' }}>
      <PlatformAdaptiveProgressIndicator />
    </Box>
  );

  // Serves as both the condition and the panel to draw. It is false while busy, so a failure kept
  // from an earlier read does not cover the spinner of the next.
  const failed = !busy && vm.loadFailure && (
    <LoadRetry
      what={s.byKey('notificationDetailStatus')}
      message={vm.loadFailure.getErrorMessage()}
      onRetry={async () => {
        await vm.fetchNotificationStatusDetail();
        // The fetch's result is not used: once it has settled, a null loadFailure is what counts
        // as success.
        return vm.loadFailure === null;
      }}
    />
  );

  // Comes after all the hooks, so that both forms of the screen run the same ones.
  if (status != null) {
    // Waiting comes before failure, and failure before contacts: drawn in another order, an
    // unanswered or failed read would look like a status nobody is in.
    if (busy) return <DelayedSpinner>{spinner}</DelayedSpinner>;
    if (failed) return failed;
    // The raw status has already picked the contacts; the title made from it is for display.
    return <NotificationStatusContactScreen status={statusTitle(status, label)} contacts={ofStatus} />;
  }

  // Needs both the readable details and the answer; with either missing there are no rows, and the
  // area below the bar stays blank.
  const rows = details && answer ? statusRows(details, answer, label) : [];
  // Puts the notification's title into the help text, or nothing in its place when the details
  // could not be read.
  const tips = () =>
    void showMarkDownDialog(
      fillTip(s.byKey('tipsNewNotificationDetailStatus'), details?.notification.message.title ?? ''),
    );
  // The bar stays through loading and failure, so the user can always go back; only the area below
  // it changes. A tapped row passes on its label and its contacts turned to JSON, the form the
  // contact screen parses again. In a dialog there is no navigator, and the tap does nothing.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leadingWidth={112}
        leading={
          <Box sx={{ display: 'flex' }}>
            <BackButton />
            <IconButton
              aria-label={s.guide}
              onClick={tips}
              sx={{ color: 'inherit' }}
              {...autoKey(AutoWidgetType.button, 'Tips')}
            >
              <HVSvg assetName="assets/svgs/bulb.svg" width={20} height={20} />
            </IconButton>
          </Box>
        }
        title={
          <Box component="h1" sx={{ m: 0, font: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.byKey('notificationDetailStatus')}
          </Box>
        }
      />
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        {busy ? (
          spinner
        ) : failed ? (
          failed
        ) : (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '20px',
              p: '20px',
              maxWidth: 720,
              mx: 'auto',
            }}
          >
            {rows.map((row) => (
              <NotificationStatusItem
                key={row.key}
                label={row.label}
                color={row.color}
                count={row.count}
                onTap={() =>
                  navigator &&
                  NavigatorUtils.goNotificationStatusContactPage(
                    navigator,
                    row.label,
                    contactsOf(answer, row.key).map(ContactJson.toJson),
                  )
                }
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
