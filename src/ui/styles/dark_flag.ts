import { useTheme } from '@mui/material/styles';

/** The dark flag for `HVColor` and `HVStyle`: true when the current theme has dark brightness. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}
