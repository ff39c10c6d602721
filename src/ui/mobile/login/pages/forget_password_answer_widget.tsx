import { Box, Typography } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { Edge } from '../widgets/forget_password_frame';
import { useAnswerStep } from '../widgets/forget_password_steps';
import { AnswerField } from '../widgets/forget_password_step_fields';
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
  const { entered, setEntered, validate, busy } = useAnswerStep(
    { userName, userId, isFederap },
    { blurFirst: true },
  );

  return (
    <MobileFormPage busy={busy}>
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
      <AnswerField entered={entered} setEntered={setEntered} validate={validate} />
      <MobileButtons
        text={s.submit}
        testId={autoKey(AutoWidgetType.button, 'Submit')['data-testid']}
        onPressed={validate}
      />
    </MobileFormPage>
  );
}
