/*
 * Lets the user pick an event or category name from a list, or type a new one. The outer widget
 * chooses the view model by kind and, on mobile, adds the bar and page frame. The inner screen
 * draws the names and the input row. A tapped name and a typed one take the same path: to the
 * caller's callback if there is one, otherwise back to the opener as the page's result.
 */
import { Box, Button, ButtonBase } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../../widgets/pointing_icons';
import { useState } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import type { Token } from '../../../../../core/util/token';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showMarkDownDialog } from '../../../../widgets/common_dialogs';
import { LoadMore } from '../../../../widgets/load_more';
import { PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import { usePageNavigator, useUiPort } from '../../../../widgets/ui_port_impl';
import type { EventCategoryBaseVM } from '../provider/event_category_view_models';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import { getUpAndDownBorder } from '../widgets/compose_controls';
import { ComposePage, useBrowserBack } from './compose_page_frame';
import { HVTextField } from '../../../../widgets/hv_text_field';

/**
 * The value of "from" that makes the list read-only: no input row, a chevron on each name, and
 * taps that are logged but choose nothing.
 */
const VIEW_ONLY = 'NotificationsScreen';
/**
 * Applied twice: as the input's own maxLength, and by cutting the value before it is stored. A
 * value of 130 characters would be kept as its first 120.
 */
const kNameMax = 120;

/** The names of the list's view model, with a row to type a new one; the chosen name closes the page. */
export function EventListScreen({
  vm,
  from,
  onChoose,
}: {
  vm: EventCategoryBaseVM<unknown>;
  from: string;
  /** Takes the chosen name in place of closing the page with it (the list inside a dialog). */
  onChoose?: (name: string) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  // Inside a dialog, above the pages, the app's own navigator serves.
  const navigator = usePageNavigator();
  const [typed, setTyped] = useState('');
  const viewOnly = from === VIEW_ONLY;
  const names = vm.nameList;

  // With a callback the page is not closed here, so whoever shows the list in a dialog has to
  // close that dialog.
  const choose = (name: string) =>
    onChoose ? onChoose(name) : NavigatorUtils.goBackWithParams(navigator, name);
  // An empty field gives a toast with the view model's own text and leaves the list open. Anything
  // else is chosen just as typed.
  const add = () => {
    if (typed === '') ui.toast(s.byKey(vm.texts.empty));
    else choose(typed);
  };

  // Null in the read-only case, which also drops the separator line below it. Enter in the field
  // does the same as the Add button.
  const input = viewOnly ? null : (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: '12px 15px' }}>
      <HVTextField
        label={s.byKey(vm.texts.hint)}
        fullWidth
        value={typed}
        placeholder={s.byKey(vm.texts.hint)}
        onChange={(e) => setTyped(e.target.value.slice(0, kNameMax))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') add();
        }}
        inputProps={{
          maxLength: kNameMax,
          ...autoKey(AutoWidgetType.text, 'EventInput'),
        }}
        sx={{
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          '& input::placeholder': { color: argbToCss(HVColor.hintPlaceholder(dark)), opacity: 1 },
        }}
        style={{
          ...textStyleCss(HVStyle.body(dark)),
          backgroundColor: argbToCss(dark ? 0xff3e4346 : 0xffeef2f4),
        }}
      />
      <Button
        variant="contained"
        onClick={add}
        {...autoKey(AutoWidgetType.button, 'Add')}
        sx={{ textTransform: 'none' }}
      >
        {s.byKey('add')}
      </Button>
    </Box>
  );

  // The test key counts from 1, so the first name (i = 0) is number 1.
  const row = (name: string, i: number) => (
    <ButtonBase
      className="kv-focus-inset"
      onClick={() => {
        // Logged before choosing, which may close the page, and logged in the read-only list as
        // well.
        logAnalyticsEvent(AnalyticsEvents.notificationSelectEvent);
        if (!viewOnly) choose(name);
      }}
      {...autoKey(AutoWidgetType.button, 'EventName', i + 1)}
      sx={{ width: '100%', minHeight: 52, px: '15px', justifyContent: 'space-between', textAlign: 'start' }}
      style={getUpAndDownBorder(dark)}
    >
      <Box
        component="span"
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        <bdi>{name}</bdi>
      </Box>
      {viewOnly && <ChevronRightIcon aria-hidden sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
    </ButtonBase>
  );

  // The input row stays usable while the view model is Busy, as only the list gives way to the
  // spinner. The names are drawn as one complete set: noMore is fixed and the load callback just
  // resolves to true. The zero minimum height keeps the scrolling inside the list's box.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {input}
      {input && (
        <Box sx={{ height: '0.5px' }} style={{ backgroundColor: argbToCss(HVColor.separator(dark)) }} />
      )}
      {vm.state === ViewState.Busy ? (
        <Box sx={{ display: 'grid', placeItems: 'center', p: 3 }}>
          <PlatformAdaptiveProgressIndicator size={20} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <LoadMore
            items={names}
            noMore
            onLoadMore={async () => true}
            ariaLabel={s.byKey(vm.texts.title)}
            estimateSize={52}
            sx={{ height: '100%' }}
            itemBuilder={(i) => row(names[i]!, i)}
          />
        </Box>
      )}
    </Box>
  );
}

/** The pick list of event tags ("./event_list") or categories ("./category_list"). */
export function NotificationSelectTagEventWidget({
  list,
  from,
  model,
}: {
  list: 'EventViewModel' | 'CategoryViewModel';
  selectedEvent?: string;
  from: string;
  model?: () => EventCategoryBaseVM<unknown>;
}) {
  // Declared with the common base type, so one variable can hold either token and the rest of the
  // widget need not know which kind it shows.
  const token: Token<EventCategoryBaseVM<unknown>> =
    list === 'CategoryViewModel'
      ? SendNotificationTokens.CategoryViewModel
      : SendNotificationTokens.EventViewModel;
  const vm = useOwnedService(token, model);
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  // Leaving without a choice returns false, which an opener can tell from a chosen name because
  // names are strings.
  const back = () => NavigatorUtils.goBackWithParams(navigator, false);
  useBrowserBack(back);
  // No onChoose is passed, so a choice here closes the page with the name.
  const screen = <EventListScreen vm={vm as EventCategoryBaseVM<unknown>} from={from} />;
  // Outside the mobile layout the list stands alone, without bar or frame. The test comes after
  // all the hooks, which must run in the same order on every render, so the browser's back is
  // handled in both layouts.
  if (!mobile) return screen;
  const bar = NotificationAppbar.makeAppBar(s.byKey(vm.texts.title), back, dark, {
    isShowTipItem: true,
    tipContent: s.byKey('tipsNewNotificationEvent'),
    tipClick: (tip) => void showMarkDownDialog(tip),
  });
  return <ComposePage bar={bar}>{screen}</ComposePage>;
}
