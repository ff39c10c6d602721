/*
 * Turns the delete dialog into a promise of a plain boolean: the confirm button closes it with
 * `true`, and any other result, undefined included, becomes `false`.
 */
import { Box } from '@mui/material';
import type { S } from '../../../../../generated/l10n/l10n';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { BaseDialog } from '../../../../widgets/base_dialog';
import { showElasticDialog } from '../../../../widgets/elastic_dialog';

/** Asks before an event template is removed; true once the user confirms. */
export function confirmTemplateDelete(texts: S): Promise<boolean> {
  return showElasticDialog<boolean>((close) => (
    <BaseDialog
      title={texts.cmRemoveEventTemplateWarningTitle}
      cancelText={texts.cancel}
      confirmText={texts.confirm}
      onConfirm={() => close(true)}
    >
      <DialogText text={texts.cmRemoveEventTemplateWarningText} />
    </BaseDialog>
  )).then((r) => r === true);
}

/**
 * A component of its own because `useIsDark` is a hook and needs a rendering component, which
 * `confirmTemplateDelete` is not.
 */
function DialogText({ text }: { text: string }) {
  const dark = useIsDark();
  return (
    <Box sx={{ px: '20px', py: '12px', textAlign: 'center' }} style={textStyleCss(HVStyle.body(dark))}>
      {text}
    </Box>
  );
}
