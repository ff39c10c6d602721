/*
 * Checks that the label colours of both message box buttons reach a contrast of at least 4.5:1
 * against the dialog background, each in the dark and the light theme.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../theme/color_math';
import { HVColor } from '../styles/colors';
import { kDialogButtonColors } from './base_dialog';

describe('the message box buttons', () => {
  it.each([
    ['cancel', 'dark'],
    ['cancel', 'light'],
    ['confirm', 'dark'],
    ['confirm', 'light'],
  ] as const)('%s reads on the dialog of the %s theme', (button, theme) => {
    const color = kDialogButtonColors[button][theme];
    const dark = theme === 'dark';
    expect(contrastRatio(color, HVColor.dialogBackground(dark))).toBeGreaterThanOrEqual(4.5);
  });
});
