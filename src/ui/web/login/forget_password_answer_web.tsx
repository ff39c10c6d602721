/*
 * Draws the secret-question step inside the web panel, with the question above the answer field
 * and a continue button below. The entered text, its check and the busy state all come from
 * `useAnswerStep`, so this component holds no state of its own and only lays out what the hook
 * returns.
 */
import { Box, Typography } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import type { ForgetPasswordAnswerProps } from '../../mobile/login/pages/forget_password_answer_widget';
import { PageTitle } from '../../mobile/login/pages/forget_password_mobile_parts';
import { Edge } from '../../mobile/login/widgets/forget_password_frame';
import { useAnswerStep } from '../../mobile/login/widgets/forget_password_steps';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { AnswerField } from '../../mobile/login/widgets/forget_password_step_fields';
import { ForgetPasswordWebPanel, WebButtonRow } from './forget_password_web_panel';

/** The secret-question step of the web layout. */
export function ForgetPasswordAnswerWeb({
  question,
  userName,
  userId,
  isFederap,
}: ForgetPasswordAnswerProps) {
  const s = useS();
  const dark = useIsDark();
  // `validate` goes to both the field and the button, so the two share one path through the step.
  // `busy` goes to the panel rather than to the button.
  const { entered, setEntered, validate, busy } = useAnswerStep({ userName, userId, isFederap });

  // The label and the question sit in one paragraph as separate inline spans, which lets each have
  // its own text style while long questions wrap as running text.
  return (
    <ForgetPasswordWebPanel busy={busy} padding="50px 20px">
      <Edge>
        <PageTitle text={s.forgetPasswordTitle} />
        <Box sx={{ height: 30 }} />
        <Typography component="p" sx={{ m: 0 }}>
          {/* The label stays English and the question is the user's own: each keeps its own direction. */}
          <span style={textStyleCss(HVStyle.subText(dark))}>
            <bdi>{s.forgetPasswordPasswordSecretQTitle}</bdi>
            {'  '}
          </span>
          <span style={textStyleCss(HVStyle.body(dark))}>
            <bdi>{question}</bdi>
          </span>
        </Typography>
        <Box sx={{ height: 30 }} />
      </Edge>
      <AnswerField entered={entered} setEntered={setEntered} validate={validate} />
      <WebButtonRow
        text={s.continueStr}
        testId={autoKey(AutoWidgetType.button, 'continue')['data-testid']}
        onPressed={validate}
      />
    </ForgetPasswordWebPanel>
  );
}
