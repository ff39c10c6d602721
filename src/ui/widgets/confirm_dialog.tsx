/*
 * Asks a yes-or-no question in an elastic dialog and hands the answer back as a promise of a plain
 * boolean.
 */
import { Box } from '@mui/material';
import type { S } from '../../generated/l10n/l10n';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { BaseDialog } from './base_dialog';
import { showElasticDialog } from './elastic_dialog';

function ConfirmMessage({ text }: { text: string }) {
  const dark = useIsDark();
  return (
    <Box sx={{ px: '20px', py: '12px', textAlign: 'center' }} style={textStyleCss(HVStyle.body(dark))}>
      {text}
    </Box>
  );
}

/** Cancel or Confirm over a centred message; true on Confirm. */
export function confirm(title: string, message: string, s: S): Promise<boolean> {
  // Only an exact true counts, so a dialog closed without a value resolves to false and callers
  // never have to handle undefined.
  return showElasticDialog<boolean>((close) => (
    <BaseDialog title={title} cancelText={s.cancel} confirmText={s.confirm} onConfirm={() => close(true)}>
      <ConfirmMessage text={message} />
    </BaseDialog>
  )).then((r) => r === true);
}
