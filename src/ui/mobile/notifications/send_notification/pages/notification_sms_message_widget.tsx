/*
 * Edits one SMS text in local state and shows how many characters and segments remain. The limit
 * starts at kLongSmsLimit and is worked out again when the organization's details arrive or the
 * prefix changes. Each edit is cut to the limit, stored, and passed to onText where one is given.
 * Outside the mobile layout, with onText given, the bare editor is returned for its host to place.
 * Otherwise it is framed as a page whose back button and browser back both return the text through
 * the navigator.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { SessionManagerToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import { kLongSmsLimit, smsEditorCounter, smsEditorLimit } from '../message_counters';
import { cellBackground } from '../widgets/compose_controls';
import { ComposePage, useBrowserBack } from './compose_page_frame';
import { HVTextField } from '../../../../widgets/hv_text_field';

/** The custom SMS text beside the organization's prefix; leaving hands the text back. */
export function NotificationSMSMessageWidget({
  text: initialText,
  prefixText = '',
  toolTips = '',
  onText,
}: {
  /**
   * Only seeds the state on the first render; a later change of this prop does not replace what
   * has been typed.
   */
  text: string;
  prefixText?: string;
  toolTips?: string;
  /** The web layout reads the text as it is typed. */
  onText?: (text: string) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const sessionManager = useService(SessionManagerToken);
  const [text, setText] = useState(initialText);
  const [limit, setLimit] = useState(kLongSmsLimit);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting, or for an earlier prefix,
    // cannot overwrite the limit.
    let live = true;
    // A failed read becomes null, and the limit is then worked out from the prefix with the parts
    // undefined.
    void sessionManager
      .getOrgDetails()
      .catch(() => null)
      .then((org) => {
        if (live) setLimit(smsEditorLimit(org?.smsMessageParts, prefixText));
      });
    return () => {
      live = false;
    };
  }, [sessionManager, prefixText]);

  // Made anew in each render, so it closes over the text as last typed.
  const leave = () => NavigatorUtils.goBackWithParams(navigator, text);
  useBrowserBack(leave);

  const { left, segments } = smsEditorCounter(text, prefixText, limit);
  const body = (
    <Box sx={{ mt: '8px', p: '15px' }} style={{ backgroundColor: mobile ? cellBackground(dark) : undefined }}>
      {prefixText !== '' && (
        <Box
          component="label"
          htmlFor="kv-sms-text"
          sx={{ display: 'block', mb: '4px' }}
          style={textStyleCss(HVStyle.body2(dark))}
        >
          {prefixText}
        </Box>
      )}
      <HVTextField
        label={prefixText === '' ? s.byKey('nnSmsMessageTitle') : prefixText}
        id="kv-sms-text"
        fullWidth
        multiline
        minRows={5}
        autoFocus
        value={text}
        placeholder={s.byKey('cmNotePlaceHolder')}
        onChange={(e) => {
          // Math.max matters because slice counts a negative end from the back: with a limit of
          // -5, eight characters would keep their first three instead of none.
          const next = e.target.value.slice(0, Math.max(limit, 0));
          setText(next);
          onText?.(next);
        }}
        inputProps={{
          ...autoKey(AutoWidgetType.text, 'Title'),
          maxLength: Math.max(limit, 0),
        }}
        sx={{
          '& textarea::placeholder': { color: argbToCss(HVColor.hintPlaceholder(dark)), opacity: 1 },
        }}
        style={textStyleCss(HVStyle.body(dark))}
      />
      <Box
        component="p"
        role="status"
        sx={{ m: 0, mt: 1 }}
        {...autoKey(AutoWidgetType.text, 'SmsCounter')}
        style={textStyleCss(HVStyle.body2(dark))}
      >
        {`${s.byKey('nnUseSmsCharRemain')}${left}/${segments}`}
      </Box>
      {toolTips !== '' && (
        <Box
          component="p"
          sx={{ m: 0, mt: 2, whiteSpace: 'pre-line', textAlign: 'start' }}
          style={textStyleCss(HVStyle.body2(dark))}
        >
          {toolTips}
        </Box>
      )}
    </Box>
  );
  // Both conditions count: without onText the host would never receive the text, so even a wide
  // layout gets the page, which returns it on leaving.
  if (!mobile && onText) return body;
  return (
    <ComposePage bar={NotificationAppbar.makeAppBar(s.byKey('nnSmsMessageTitle'), leave, dark)}>
      {body}
    </ComposePage>
  );
}
