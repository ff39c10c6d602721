import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { ForgetPasswordAnswerProviderToken } from '../provider/forget_password_answer_provider';
import { Edge, takeFocusAway, useRegistryViewModel } from '../widgets/forget_password_frame';
import { ForgetPasswordTextEditView } from '../widgets/forget_password_text_edit_view';
import { BodyText, MobileButtons, MobileFormPage, PageTitle } from './forget_password_mobile_parts';

export interface ForgetPasswordAnswerProps {
  question: string;
  userName: string;
  userId: number;
  isFederap: boolean;
}

/** The secret-question step of the phone layout. */
export function ForgetPasswordAnswerWidget({
  question,
  userName,
  userId,
  isFederap,
}: ForgetPasswordAnswerProps) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useRegistryViewModel(ForgetPasswordAnswerProviderToken);
  const [entered, setEntered] = useState('');
  useEffect(() => {
    vm.userId = userId;
  }, [vm, userId]);

  const validate = () => {
    vm.answer = entered;
    takeFocusAway();
    void vm.runAnswerStep(ui, { userName, isFederap });
  };

  return (
    <MobileFormPage busy={vm.state === ViewState.Busy}>
      <Box sx={{ height: 'calc(100dvh / 6)', flex: 'none' }} />
      <Edge>
        <PageTitle text={s.forgetPasswordTitle} />
        <Box sx={{ height: 30 }} />
        <Typography component="p" sx={{ m: 0 }} style={textStyleCss(HVStyle.subText(dark))}>
          {s.forgetPasswordPasswordSecretQTitle}
        </Typography>
        <Box sx={{ height: 15 }} />
        <BodyText>{question}</BodyText>
        <Box sx={{ height: 30 }} />
      </Edge>
      <ForgetPasswordTextEditView
        title={s.forgetPasswordAnswerTitle}
        textInputAction="done"
        value={entered}
        onChanged={setEntered}
        onEditingComplete={validate}
      />
      <MobileButtons
        text={s.submit}
        testId={autoKey(AutoWidgetType.button, 'Submit')['data-testid']}
        onPressed={validate}
      />
    </MobileFormPage>
  );
}
