/*
 * Draws the message step of a notification, and the same page as an editor for a stored template.
 * What it shows is read from the shared session's model, and edits go back through `session.form`
 * or a session method; the page itself keeps only the SMS limit with its tips, a redraw counter
 * and a press guard. The screen type picks the rows and the work of the bar's button: the two
 * editing types save through the session, the others pass the second-step check and move on to the
 * contacts page. Rows that fetch a value check its type before it is written to the session.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from '../../../../widgets/pointing_icons';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { ProviderStore } from '../../../../../commons/utils/provider_store';
import { SessionManagerToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { TransitionType } from '../../../../../core/route/navigator';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useService } from '../../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { NotificationMessage } from '../../../../../data/models/notifications/notification_message';
import type { MessageKey } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showCommonDialog, showMarkDownDialog } from '../../../../widgets/common_dialogs';
import { Loading } from '../../../../widgets/loading';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import { CustomizedSwitch } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { RecordAndImageWidget } from '../../attachment_audio/record_and_image_widget';
import { counterLine, messageCounters, smsLimitAndTips } from '../message_counters';
import { composeNavigationOf } from '../provider/send_notification_provider';
import { SendNotificationTokens } from '../provider/send_notification_tokens';
import { SearchContactsCache } from '../../notification/search_contacts_cache';
import { getUpAndDownBorder } from '../widgets/compose_controls';
import { ComposePage } from './compose_page_frame';
import { SendNotificationMessageTemplateWidget } from './message_template_page';
import { usePressGuard } from '../../../../widgets/press_guard';
import { useLookUpOnReconnect } from '../../../../widgets/look_up_on_reconnect';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { HVTextField } from '../../../../widgets/hv_text_field';

/**
 * Screen types on which the page loads a stored template, shows the contacts and settings rows,
 * and saves from the bar. `NewNotificationTemplate` is not among them: it starts without a load
 * here and its button leads on to the contacts page.
 */
const EDITING: readonly NotificationScreenType[] = [
  NotificationScreenType.UpdateNotificationTemplate,
  NotificationScreenType.EditAndLaunchNotifTpl,
];
/**
 * Screen types that show the category row. `UpdateNotificationTemplate` is in this list and in
 * `EDITING`, while `EditAndLaunchNotifTpl` is only in `EDITING` and so gets no category row.
 */
const TEMPLATE_SCREENS: readonly NotificationScreenType[] = [
  NotificationScreenType.NewNotificationTemplate,
  NotificationScreenType.UpdateNotificationTemplate,
];
/**
 * Screen types that offer the message templates row and the switch for saving the message as a
 * template. The list shares no member with `EDITING` or `TEMPLATE_SCREENS`, so those rows never
 * appear beside the category, contacts or settings rows.
 */
const NEW_OR_FOLLOW_UP: readonly NotificationScreenType[] = [
  NotificationScreenType.NewNotification,
  NotificationScreenType.NotificationSendFollowUp,
];
/**
 * Label keys by notification type. The index type accepts any string, so a lookup has to be
 * checked before use; a type without an entry gives the first row an empty label.
 */
const TYPE_TEXT: Record<string, MessageKey> = {
  standard: 'nnTypeStandard',
  polling: 'nnTypePolling',
  quota: 'nnTypeQuota',
  conference: 'nnTypeConference',
};

/** A row of the page that opens another page or holds a switch. */
function MessageRow({
  label,
  autoLabel,
  value,
  onTap,
  arrow = false,
  trailing,
}: {
  label: string;
  autoLabel: string;
  /**
   * Leaving this out draws no value at all, while an empty string still draws its span, since the
   * test is against `undefined`. A drawn value takes at most half the row and is cut with an
   * ellipsis.
   */
  value?: string;
  /**
   * Decides what the row is: with a handler the whole row is a button, without one it is a plain
   * box. A row holding a switch leaves it out, so that one control isn't nested inside another.
   */
  onTap?: () => void;
  arrow?: boolean;
  trailing?: ReactNode;
}) {
  const dark = useIsDark();
  const inner = (
    <>
      <Box
        component="span"
        {...autoKey(AutoWidgetType.label, autoLabel)}
        sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {label}
      </Box>
      {value !== undefined && (
        <Box
          component="span"
          sx={{ maxWidth: '50%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          style={textStyleCss(HVStyle.sectionTitle(dark))}
        >
          {/* The chosen event's or category's name, in its own direction. */}
          <bdi>{value}</bdi>
        </Box>
      )}
      {trailing}
      {arrow && (
        <ChevronRightIcon
          aria-hidden
          sx={{ color: argbToCss(HVColor.icon(dark)), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        />
      )}
    </>
  );
  // Shared by the button and the plain box, so that rows of both kinds line up and keep the same
  // minimum height.
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    px: '15px',
    gap: 1,
    textAlign: 'start',
    boxSizing: 'border-box',
  } as const;
  return onTap ? (
    <ButtonBase className="kv-focus-inset" onClick={onTap} sx={sx} style={getUpAndDownBorder(dark)}>
      {inner}
    </ButtonBase>
  ) : (
    <Box sx={sx} style={getUpAndDownBorder(dark)}>
      {inner}
    </Box>
  );
}

/**
 * Takes the focus from a text field, which also closes the phone's keyboard before another page
 * opens or a save starts. Focus on anything outside an input or textarea is left where it is, so a
 * focused button keeps its place for keyboard users.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}

/**
 * Tells an object from null, undefined and plain values, and nothing more: the fields are not
 * checked. It is enough to sort out a page closed without a choice, but the pushed page has to
 * resolve with a full message for the cast to hold.
 */
const isMessage = (v: unknown): v is NotificationMessage => typeof v === 'object' && v !== null;

/**
 * The second compose step, and the page a notification template is written on: title and body with
 * their counters, the SMS, audio, attachments, event and category rows, and Next, Save or Send.
 */
export function SendNotificationWidget({
  notification = null,
  screenType,
}: {
  /**
   * Read only by the start callback below, and only on the editing screens; on the other screen
   * types it has no effect.
   */
  notification?: NotificationDetailsResponse | null;
  screenType: NotificationScreenType;
}) {
  const session = useService(SendNotificationTokens.SendNotificationProvider);
  const sessionManager = useService(SessionManagerToken);
  const vm = useViewModel(session);
  const s = useS();
  const ui = useUiPort();
  const dark = useIsDark();
  const navigator = useNavigator();
  const editing = EDITING.includes(screenType);
  // The app's contact cache, which the template's recipients are read from and the contacts step uses.
  const contacts = ProviderStore.valueOrNull(SearchContactsCache);
  const templateScreen = TEMPLATE_SCREENS.includes(screenType);
  const newOrFollowUp = NEW_OR_FOLLOW_UP.includes(screenType);
  // Worked out without organisation details first, so the counters have a limit from the first
  // render on, and replaced once the details arrive.
  const [sms, setSms] = useState(() => smsLimitAndTips(null, (k) => s.byKey(k)));
  // The body is kept without a notification; the page redraws itself so its counters stay live.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saving = usePressGuard();

  // A failed request is turned into null, which leads to the same limit and tips as the first
  // render, so the page stays usable without the details. The effect depends on `s` too, because
  // the tips are built from its texts and must be made again when it changes.
  useEffect(() => {
    let live = true;
    void sessionManager
      .getOrgDetails()
      .catch(() => null)
      .then((org) => {
        // An answer that arrives after the page has closed, or after a newer run of the effect has
        // begun, is dropped; otherwise a slow early request could overwrite the tips of a later
        // one.
        if (live) setSms(smsLimitAndTips(org, (k) => s.byKey(k)));
      });
    return () => {
      live = false;
    };
  }, [sessionManager, s]);

  // Only the editing screens fill the session here; on the others it is used as it stands. The
  // link is cleared before the load starts, so the clearing can't undo anything the load sets. The
  // load isn't awaited: the page draws at once and follows the session's state.
  useStartOnce(session, () => {
    if (!editing) return;
    session.clearUniverseLink();
    void session.initFromSecondStep(
      { ui, nav: composeNavigationOf(navigator), contacts: contacts ?? undefined },
      notification,
      screenType,
    );
  });

  const m = vm.model;
  // The custom SMS text applies to standard messages alone. A polling message with `useCustomSms`
  // switched on still gets no SMS row, and its counters are worked out with this flag false.
  const customSmsPage = m.useCustomSms && m.type === 'standard';
  // Computed on each render from the model's current title and body. Nothing is cached, so the
  // counts are right exactly as often as the page is drawn again after a change.
  const counters = messageCounters({ title: m.title, body: m.body, limit: sms.limit, customSmsPage });

  // The work behind the bar's button. On the editing screens it saves and ends there; on the rest
  // it opens the contacts page, but only when the second-step check lets the message through.
  const action = async () => {
    dropFocus();
    if (editing) {
      // A second press while the first save runs sends nothing more.
      if (saving.held || vm.isSending) return;
      // Taken before the first await, so a second tap in the same moment already finds it held,
      // even if the session has not yet reported that it is sending. The `finally` gives it back
      // after a failed save too; without that the button would stay dead until the page is opened
      // again.
      saving.take();
      try {
        await session.saveNotificationTemplate(composeCtx());
      } finally {
        saving.release();
      }
      return;
    }
    if (session.checks.secondStep(ui)) NavigatorUtils.goSelectContactsPage(navigator, screenType);
  };

  // Waits for the template page to close and copies the chosen message into the session. Closing
  // it without a message object changes nothing. The redraw is needed because the body can change
  // without the session announcing it.
  const openMessageTemplates = async () => {
    dropFocus();
    const chosen = await navigator.push(<SendNotificationMessageTemplateWidget />, {
      transition: TransitionType.fromRight,
    });
    if (isMessage(chosen)) {
      session.setContentFromMessageTemplate(chosen, ui);
      redraw();
    }
  };

  // A save or launch whose answer never came: the bar's button waits while the notice offers Check
  // again (and Send anyway), looked up by itself once the connection is back.
  const composeCtx = () => ({ ui, nav: composeNavigationOf(navigator) });
  // Asked again on each render and null outside the editing screens. A value here does two things:
  // it shows the notice at the top of the page and disables the bar's button, so the same write
  // can't be started again from there.
  const unsettled = editing ? session.unsettledIn(composeCtx()) : null;
  // Hooks have to run in the same order on every render, so the condition is passed in as an
  // argument and the call is not wrapped in an `if`.
  useLookUpOnReconnect(unsettled !== null, () => session.checkAgain(composeCtx()));

  // On the editing screens the bar carries the template's own title, the same model value as the
  // title field below, so an edited title shows in both places.
  const title = editing ? m.title : s.byKey('nnStepTwoTitle');
  // Follows the branches of `action`: the two editing types save and read Send or Save, and every
  // other type reads Next. A type added to `EDITING` needs a text here as well, or its save would
  // be labelled Next.
  const actionText =
    screenType === NotificationScreenType.EditAndLaunchNotifTpl
      ? s.byKey('send')
      : screenType === NotificationScreenType.UpdateNotificationTemplate
        ? s.byKey('save')
        : s.byKey('next');
  const bar = NotificationAppbar.makeAppBar(title, () => NavigatorUtils.goBack(navigator), dark, {
    rightItemTitle: actionText,
    rightItemClick: () => void action(),
    isDisabled: vm.state === ViewState.Busy || unsettled !== null,
    isShowTipItem: true,
    tipContent: s.byKey('tipsNewNotificationStepTwo'),
    tipClick: (tip) => void showMarkDownDialog(tip),
  });

  // Shared by the title and body fields. The opacity is set because some browsers fade
  // placeholders by default, which would make the hint colour paler than the chosen one.
  const field = {
    px: '15px',
    py: '8px',
    '& textarea::placeholder, & input::placeholder': {
      color: argbToCss(HVColor.hintPlaceholder(dark)),
      opacity: 1,
    },
  } as const;
  const labelStyle = textStyleCss(HVStyle.sectionTitle(dark));

  return (
    <ComposePage bar={bar} onPointerDownOutside={dropFocus}>
      <Loading isLoading={vm.state === ViewState.Busy} opacity={0.4}>
        <Box sx={{ pt: '10px' }}>
          {unsettled && <WriteOutcomeNotice write={unsettled} />}
          {editing && (
            <MessageRow
              label={TYPE_TEXT[m.type] ? s.byKey(TYPE_TEXT[m.type]!) : ''}
              autoLabel="Basic Settings"
              arrow
              trailing={
                m.priority ? (
                  <PriorityHighIcon
                    aria-label={s.byKey('nnHighPriority')}
                    {...autoKey(AutoWidgetType.icon, 'Priority')}
                    sx={{ color: argbToCss(0xffd32f2f) }}
                  />
                ) : undefined
              }
              onTap={() => {
                dropFocus();
                NavigatorUtils.goUpdateOrEditNotifTplFirstPage(navigator);
              }}
            />
          )}
          {newOrFollowUp && (
            <MessageRow
              label={s.byKey('nnStepTwoTemplate')}
              autoLabel="Templates"
              arrow
              onTap={() => void openMessageTemplates()}
            />
          )}
          <Box sx={{ mt: '10px' }} style={getUpAndDownBorder(dark)}>
            <Box
              component="label"
              htmlFor="kv-message-title"
              id="kv-message-title-label"
              sx={{ display: 'block', px: '15px', pt: '10px' }}
              style={labelStyle}
            >
              {`${s.byKey('nnStepTwoInputTitle')} *`}
            </Box>
            <HVTextField
              label={{ labelledBy: 'kv-message-title-label' }}
              id="kv-message-title"
              fullWidth
              value={m.title}
              placeholder={s.byKey('nnStepTwoInputTitle')}
              onChange={(e) => session.form.setTitle(e.target.value.slice(0, counters.titleMax))}
              inputProps={{
                ...autoKey(AutoWidgetType.text, 'Title'),
                maxLength: counters.titleMax,
                required: true,
              }}
              sx={field}
              style={textStyleCss(HVStyle.body(dark))}
            />
            <Box
              sx={{ height: '0.5px', mx: '15px' }}
              style={{ backgroundColor: argbToCss(HVColor.separator(dark)) }}
            />
            <Box
              component="label"
              htmlFor="kv-message-body"
              id="kv-message-body-label"
              sx={{ display: 'block', px: '15px', pt: '10px' }}
              style={labelStyle}
            >
              {`${s.byKey('nnStepTwoInputBody')} *`}
            </Box>
            <HVTextField
              label={{ labelledBy: 'kv-message-body-label' }}
              id="kv-message-body"
              fullWidth
              multiline
              minRows={7}
              maxRows={100}
              value={m.body}
              placeholder={s.byKey('nnStepTwoInputBody')}
              onChange={(e) => {
                // `maxLength` restrains only what the user enters, so the value is cut once more
                // before it is stored; the title field does the same with its own maximum. With a
                // maximum of 100, a text of 120 characters is stored as its first 100.
                session.form.setBody(e.target.value.slice(0, counters.bodyMax));
                // Has to follow `setBody`: the render reads `m.body` and the counters from the
                // model, so drawing first or not at all would leave the old text and the old count
                // in place.
                redraw();
              }}
              inputProps={{
                ...autoKey(AutoWidgetType.text, 'Body'),
                maxLength: counters.bodyMax,
                required: true,
              }}
              sx={{ ...field, minHeight: 200, alignItems: 'flex-start' }}
              style={textStyleCss(HVStyle.body(dark))}
            />
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                gap: '4px',
                px: '15px',
                pb: '6px',
              }}
            >
              <Box
                component="span"
                role="status"
                {...autoKey(AutoWidgetType.text, 'Counter')}
                style={labelStyle}
              >
                {counterLine(counters, (k) => s.byKey(k))}
              </Box>
              {counters.showsSms && (
                <IconButton
                  size="small"
                  aria-label={`${s.byKey('nnStepTwoSms')}: ${s.information}`}
                  onClick={() =>
                    void showCommonDialog({
                      title: '',
                      message: sms.mainTip,
                      confirmText: s.byKey('ok'),
                      onlyOk: true,
                      isLeftAlign: true,
                    })
                  }
                >
                  <InfoOutlinedIcon fontSize="small" />
                </IconButton>
              )}
            </Box>
          </Box>
          {customSmsPage && (
            <Box sx={{ mt: '10px' }}>
              <MessageRow
                label={s.byKey('nnSmsMessageTitle')}
                autoLabel="use sms"
                arrow
                onTap={() => {
                  logAnalyticsEvent(AnalyticsEvents.notificationSetupSms);
                  dropFocus();
                  // The prefix is handed over only while `useSmsPrefix` is on, so one that is
                  // still stored but switched off doesn't reach the SMS page. The text comes back
                  // through the callback, as that page returns nothing to await here.
                  NavigatorUtils.goSMSMesage(
                    navigator,
                    m.textSmsMessage,
                    m.useSmsPrefix ? m.smsPrefix : '',
                    sms.customTip,
                    (text) => {
                      // Anything but a string leaves the stored SMS text alone. An empty string
                      // does pass, so the text can be cleared.
                      if (typeof text === 'string') session.form.setSMS(text);
                    },
                  );
                }}
              />
            </Box>
          )}
          <Box sx={{ mt: '10px', px: '15px' }}>
            <RecordAndImageWidget
              recordPath={m.recordPath}
              editable
              audioLoading={vm.isDownloadingAudio}
              hasAudioid={m.audioId !== ''}
              files={m.attachmentModel}
              vm={{
                // The path and the audio id are changed together, because the widget is given
                // both: `recordPath` for the recording and `hasAudioid` for audio known by its id.
                // Changing only the path would leave the id of the earlier audio beside the new
                // recording.
                onRecordPathChanged: (path) => {
                  session.form.setRecordPath(path);
                  session.form.setAudioId();
                },
                // The model may come without a list; an empty one is stored then, so the form is
                // always given an array.
                onFilesChanged: (model) => session.form.setFiles(model.notificationAttachments ?? []),
                onAudioRetry: () => session.handleGetAudio(),
              }}
            />
          </Box>
          <Box sx={{ mt: '10px' }}>
            <MessageRow
              label={s.byKey('nnSelectEvent')}
              autoLabel="Event"
              value={m.tagName}
              arrow
              onTap={() =>
                NavigatorUtils.goSelectEventPage(navigator, 'ConstructMessageWidget', (name) => {
                  // The name is stored only if it is a string, while the focus is dropped whatever
                  // came back, so the keyboard doesn't reopen on returning to this page.
                  if (typeof name === 'string') session.form.setTagName(name);
                  dropFocus();
                })
              }
            />
            {templateScreen && (
              <MessageRow
                label={s.byKey('nnSelectCategory')}
                autoLabel="Category"
                value={m.categoryName}
                arrow
                onTap={() =>
                  NavigatorUtils.goSelectCategoryPage(navigator, (name) => {
                    // The same rule as for the event: a result that is not a string keeps the
                    // category chosen before.
                    if (typeof name === 'string') session.form.setCategory(name);
                  })
                }
              />
            )}
            {newOrFollowUp && (
              <MessageRow
                label={s.byKey('nnStepTwoSaveAsTemp')}
                autoLabel="Save as message template"
                trailing={
                  <CustomizedSwitch
                    value={m.saveAsTemplate}
                    ariaLabel={s.byKey('nnStepTwoSaveAsTemp')}
                    onChanged={(on) => {
                      dropFocus();
                      session.form.setSaveAsTemplate(on);
                      // Logged only when the switch goes on; turning it off changes the form
                      // without an event.
                      if (on) logAnalyticsEvent(AnalyticsEvents.notificationSaveAsTemplate);
                    }}
                  />
                }
              />
            )}
          </Box>
          {editing && (
            <Box sx={{ mt: '10px' }}>
              <MessageRow
                label={s.byKey('ntContactTitle')}
                autoLabel="Contacts"
                arrow
                onTap={() => {
                  dropFocus();
                  // On the editing screens the bar's button saves, so the recipients are reached
                  // through this row. It opens the page directly, without the second-step check
                  // that Next runs first.
                  NavigatorUtils.goSelectContactsPage(navigator, screenType);
                }}
              />
              <MessageRow
                label={s.byKey('settings')}
                autoLabel="Settings"
                arrow
                onTap={() => {
                  dropFocus();
                  // The settings page is handed the provider held by the session's view model, so
                  // it works on that object and not on one made for the visit.
                  NavigatorUtils.goNSPage(navigator, vm.launchSettingsProvider);
                }}
              />
            </Box>
          )}
        </Box>
      </Loading>
    </ComposePage>
  );
}
