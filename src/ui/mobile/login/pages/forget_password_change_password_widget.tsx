import { Box, Typography } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { ForgetPasswordChangePasswordProviderToken } from '../provider/forget_password_tokens';
import { Edge, useChangePasswordForm, useRegistryViewModel } from '../widgets/forget_password_frame';
import { ForgetPasswordTextEditView } from '../widgets/forget_password_text_edit_view';
import { BodyText, MobileButtons, MobileFormPage, PageTitle } from './forget_password_mobile_parts';

export interface ForgetPasswordChangePasswordProps {
  userName: string;
  isFederap: boolean;
  useAut: boolean;
  isAferLogin: boolean;
}

/** The tips, the password requirements of the account's policy and the user name. */
export function ChangePasswordIntro({
  userName,
  isFederap,
  gap,
}: {
  userName: string;
  isFederap: boolean;
  gap: number;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <>
      <PageTitle text={s.forgetPasswordChangePasswordTitle} />
      <Box sx={{ height: 30 }} />
      <BodyText>
        {s.forgetPasswordChangePasswordTips}
        {'\n\n'}
        {s.forgetPasswordPasswordPasswordRequirements}
        {isFederap
          ? s.forgetPasswordPasswordRegulationForFederap
          : s.forgetPasswordPasswordRegulationForNormal}
      </BodyText>
      <Box sx={{ height: gap }} />
      <Typography component="p" sx={{ m: 0, overflowWrap: 'anywhere' }}>
        <span style={textStyleCss(HVStyle.body(dark))}>{`${s.username}: `}</span>
        <span style={textStyleCss(HVStyle.bodyBold(dark))}>{userName}</span>
      </Typography>
    </>
  );
}

/** The three password fields; the user name rides along hidden for password managers. */
export function ChangePasswordFields({ form }: { form: ReturnType<typeof useChangePasswordForm> }) {
  const s = useS();
  return (
    <>
      <input type="text" name="username" autoComplete="username" value={form.userName} readOnly hidden />
      <ForgetPasswordTextEditView
        title={s.forgetPasswordChangePasswordTempPassword}
        textInputAction="next"
        showObscureTextEye
        autoComplete="current-password"
        {...form.fields.temp}
      />
      <Box sx={{ height: 8 }} />
      <ForgetPasswordTextEditView
        title={s.forgetPasswordChangePasswordNewPassword}
        textInputAction="next"
        showObscureTextEye
        autoComplete="new-password"
        {...form.fields.new}
      />
      <Box sx={{ height: 8 }} />
      <ForgetPasswordTextEditView
        title={s.forgetPasswordChangePasswordConfirmPassword}
        textInputAction="done"
        showObscureTextEye
        autoComplete="new-password"
        {...form.fields.confirm}
      />
    </>
  );
}

/** The change step of the phone layout, also reached from a sign-in that demands a new password. */
export function ForgetPasswordChangePasswordWidget(props: ForgetPasswordChangePasswordProps) {
  const s = useS();
  const ui = useUiPort();
  const vm = useRegistryViewModel(ForgetPasswordChangePasswordProviderToken);
  const form = useChangePasswordForm(vm, ui, props);
  const label = props.isAferLogin ? s.continueStr : s.submit;

  return (
    <MobileFormPage busy={vm.state === ViewState.Busy} onPointerDown={form.onPagePointerDown}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <Box sx={{ height: 30 }} />
        <Edge>
          <ChangePasswordIntro userName={props.userName} isFederap={props.isFederap} gap={30} />
        </Edge>
        <ChangePasswordFields form={form} />
        <MobileButtons
          text={label}
          testId={autoKey(AutoWidgetType.button, 'Submit')['data-testid']}
          onPressed={() => void form.changePassword()}
        />
      </Box>
    </MobileFormPage>
  );
}
