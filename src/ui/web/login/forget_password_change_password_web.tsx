import { useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import type { UiPort } from '../../../core/util/ui_port';
import { useS } from '../../../generated/l10n/use_s';
import {
  ChangePasswordFields,
  ChangePasswordIntro,
  type ForgetPasswordChangePasswordProps,
} from '../../mobile/login/pages/forget_password_change_password_widget';
import { ForgetPasswordChangePasswordProviderToken } from '../../mobile/login/provider/forget_password_tokens';
import {
  Edge,
  useChangePasswordForm,
  useRegistryViewModel,
} from '../../mobile/login/widgets/forget_password_frame';
import { useUiPort } from '../../widgets/ui_port_impl';
import {
  ForgetPasswordWebPanel,
  kChangePasswordPanelHeight,
  WebButtonRow,
} from './forget_password_web_panel';

/** The change step of the web layout; its content scrolls inside the panel. */
export function ForgetPasswordChangePasswordWeb(props: ForgetPasswordChangePasswordProps) {
  const s = useS();
  const page = useUiPort();
  // A failure shows in the form, under the fields, rather than in a toast over the fields it names.
  const [failure, setFailure] = useState('');
  // Reading `toast` yields `setFailure`, so a toast's text becomes the failure shown below; other
  // properties are read from the page's own port. The memo keeps one proxy for as long as `page`
  // is the same, rather than a new object on each render.
  const ui = useMemo<UiPort>(
    () => new Proxy(page, { get: (port, key) => (key === 'toast' ? setFailure : Reflect.get(port, key)) }),
    [page],
  );
  const vm = useRegistryViewModel(ForgetPasswordChangePasswordProviderToken);
  // The form must get `ui`, not `page`; with `page` its failures would bypass the alert.
  const form = useChangePasswordForm(vm, ui, props);

  // Input events bubble up from the fields, so one handler on the form clears the failure for any
  // of them. `preventDefault` keeps the browser from submitting the form and reloading the page.
  // The alert box stays mounted while it has no text, so that screen readers notice when a message
  // is put into it.
  return (
    <ForgetPasswordWebPanel
      busy={vm.state === ViewState.Busy}
      height={kChangePasswordPanelHeight}
      padding="20px"
      scroll
      onPointerDown={form.onPagePointerDown}
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} onInput={() => setFailure('')}>
        <Edge>
          <ChangePasswordIntro userName={props.userName} isFederap={props.isFederap} gap={20} />
        </Edge>
        <ChangePasswordFields form={form} />
        <Box
          role="alert"
          {...autoKey(AutoWidgetType.label, 'changePasswordFailure')}
          sx={{ color: 'error.main', fontSize: 14, mt: failure ? 1 : 0, overflowWrap: 'anywhere' }}
        >
          {failure}
        </Box>
        <WebButtonRow
          text={props.isAferLogin ? s.continueStr : s.submit}
          testId={autoKey(AutoWidgetType.button, 'submit')['data-testid']}
          onPressed={() => void form.changePassword()}
          height={35}
        />
      </Box>
    </ForgetPasswordWebPanel>
  );
}
