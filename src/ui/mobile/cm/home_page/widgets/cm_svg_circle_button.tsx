import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { Box, ButtonBase } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ChecklistRtl from '@mui/icons-material/ChecklistRtl';
import ContentCopy from '@mui/icons-material/ContentCopy';
import EventNote from '@mui/icons-material/EventNote';
import FolderOpen from '@mui/icons-material/FolderOpen';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { ringOutline } from '../../../../widgets/focus_ring';

export const CmHeaderSvgType = {
  document: 'CmHeaderSvgType.document',
  event: 'CmHeaderSvgType.event',
  taskList: 'CmHeaderSvgType.taskList',
  template: 'CmHeaderSvgType.template',
} as const;
export type CmHeaderSvgType = (typeof CmHeaderSvgType)[keyof typeof CmHeaderSvgType];

const icons: Record<CmHeaderSvgType, ComponentType<SvgIconProps>> = {
  [CmHeaderSvgType.document]: FolderOpen,
  [CmHeaderSvgType.event]: EventNote,
  [CmHeaderSvgType.taskList]: ChecklistRtl,
  [CmHeaderSvgType.template]: ContentCopy,
};

/** The icon's side: 100 per 750 of screen width up to 750, then 70. */
export function cmCircleIconSize(screenWidth: number): number {
  return screenWidth <= 750 ? (100 * screenWidth) / 750 : 70;
}

export interface CmSVGCircleButtonProps {
  type: CmHeaderSvgType;
  title: string;
  onTap: () => void;
  /** given as 100; the drawing follows the screen width */
  size?: number;
  /** the icon's tint, ARGB */
  color: number;
  screenWidth: number;
}

/** The smallest type a label is drawn in to fit its column whole. */
const MIN_LABEL_PX = 10;

/**
 * Shrinks a label's type until each word fits its box whole (a long compound word of another language
 * in a narrow column) and the label its two lines, never below `MIN_LABEL_PX`.
 */
function useLabelFit(text: string) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.removeProperty('font-size');
      let size = parseFloat(getComputedStyle(el).fontSize);
      const over = () => el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
      while (over() && size > MIN_LABEL_PX) {
        size = Math.max(MIN_LABEL_PX, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    // The web font may arrive after the first measure, with other widths.
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
    };
  }, [text]);
  return ref;
}

/** A round icon of the header with its label under it; the whole column is the button. */
export function CmSVGCircleButton({ type, title, onTap, color, screenWidth }: CmSVGCircleButtonProps) {
  const Icon = icons[type];
  const side = cmCircleIconSize(screenWidth);
  const label = useLabelFit(title);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`cm_circle_${type.slice(type.indexOf('.') + 1)}`}
      sx={{
        width: 90,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        borderRadius: '12px',
        py: '4px',
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      <Box
        data-testid="cm_circle_icon"
        sx={{
          width: side,
          height: side,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: side * 0.55, color: argbToCss(color) }} />
      </Box>
      <Box
        component="span"
        ref={label}
        {...autoKey(AutoWidgetType.text, title)}
        sx={{
          maxWidth: '100%',
          overflow: 'hidden',
          textAlign: 'center',
          // Several words take two lines, broken between words only; one long word shrinks to fit.
          wordBreak: 'keep-all',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
        }}
        style={{ ...textStyleCss(HVStyle.actionTextButton), color: '#fff' }}
      >
        {title}
      </Box>
    </ButtonBase>
  );
}
