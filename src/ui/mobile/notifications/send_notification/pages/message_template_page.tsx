/*
 * Shows message templates in a list that loads more as it is scrolled, and passes the tapped one
 * to a callback. The list owns its view model, starts the first load itself and draws from that
 * model's messages, state and noMore. The page around it adds the app bar and turns the callback
 * into closing with a result, so the list can also be placed elsewhere with another callback.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import type { NotificationMessage } from '../../../../../data/models/notifications/notification_message';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { useIsDark } from '../../../../styles/dark_flag';
import { LoadMore } from '../../../../widgets/load_more';
import { Loading, PlatformAdaptiveProgressIndicator } from '../../../../widgets/loading';
import { showMarkDownDialog } from '../../../../widgets/common_dialogs';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import type { MessageTemplateViewModel } from '../provider/message_template_view_model';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import { getCellTextStyle, getUpAndDownBorder } from '../widgets/compose_controls';
import { kComposeMaxWidth, useBrowserBack } from './compose_page_frame';

/** The organization's message templates, paged; a tap hands the chosen one to `onChosen`. */
export function MessageTemplateList({
  onChosen,
  model,
}: {
  onChosen: (message: NotificationMessage) => void;
  /**
   * An optional factory handed to useOwnedService beside the token, for a caller that brings its
   * own view model.
   */
  model?: () => MessageTemplateViewModel<NotificationMessage>;
}) {
  const vm = useOwnedService(SendNotificationTokens.MessageTemplateViewModel, model);
  const s = useS();
  const dark = useIsDark();
  // Tied to the view model's identity, so the first load starts once for each instance and not on
  // every render.
  useEffect(() => {
    void vm.loadMessages();
  }, [vm]);

  // Null means that nothing has been loaded yet, which is different from a loaded but empty list.
  // The fallback covers renders where messages is null and the state is not Busy.
  const messages = vm.messages ?? [];
  // The bare spinner is for the first load only. Once there are messages, a Busy state keeps the
  // list mounted inside Loading.
  if (vm.state === ViewState.Busy && vm.messages === null)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 3 }}>
        <PlatformAdaptiveProgressIndicator size={20} />
      </Box>
    );
  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <LoadMore
        items={messages}
        noMore={vm.noMore}
        onLoadMore={() => vm.loadMoreMessages()}
        ariaLabel={s.byKey('messageTemplatesTitle')}
        estimateSize={56}
        sx={{ height: '100%' }}
        itemBuilder={(i) => {
          // The index comes from LoadMore, which is given this same array, so the entry exists.
          const message = messages[i]!;
          return (
            <ButtonBase
              className="kv-focus-inset"
              onClick={() => {
                // Logged before the hand-over, because the callback may close the page, as the
                // picker's does.
                logAnalyticsEvent(AnalyticsEvents.notificationSelectMessageTemplate);
                onChosen(message);
              }}
              {...autoKey(AutoWidgetType.button, 'MessageItem', i)}
              sx={{
                width: '100%',
                minHeight: 56,
                px: '15px',
                justifyContent: 'flex-start',
                textAlign: 'start',
              }}
              style={{ ...getUpAndDownBorder(dark), ...getCellTextStyle(dark) }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {message.title ?? ''}
              </Box>
            </ButtonBase>
          );
        }}
      />
    </Loading>
  );
}

/** The message-template picker; it closes with the chosen template, or with nothing. */
export function SendNotificationMessageTemplateWidget() {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // The browser's back and the bar's arrow close the page without a parameter. Only a tapped
  // template goes back with one.
  useBrowserBack(() => NavigatorUtils.goBack(navigator));
  const bar = NotificationAppbar.makeAppBar(
    s.byKey('messageTemplatesTitle'),
    () => NavigatorUtils.goBack(navigator),
    dark,
    {
      isShowTipItem: true,
      tipContent: s.byKey('tipsNewNotificationTemplates'),
      tipClick: (tip) => void showMarkDownDialog(tip),
    },
  );
  // The zero minimum height lets the list's box shrink to the room under the bar, so the list
  // scrolls inside it and the bar stays in place.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(dark ? 0xff000000 : 0xffffffff) }}
    >
      {bar}
      <Box sx={{ flex: 1, minHeight: 0, maxWidth: kComposeMaxWidth, width: '100%', mx: 'auto' }}>
        <MessageTemplateList onChosen={(m) => NavigatorUtils.goBackWithParams(navigator, m)} />
      </Box>
    </Box>
  );
}
