import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { Radio } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FileIcon } from '../../../../../commons/utils/file_icon';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../../generated/l10n/use_s';
import { accentTextCss, HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HvPopupMenuButton, type PopupMenuEntry } from '../../../../widgets/web/hv_popup_menu_button';
import { RowIconButton, type RowIconLook } from '../../../../widgets/web/row_icon_button';
import { CheckMark } from '../../../../widgets/row_check_box';
import '../../../../widgets/row_check_box.css';
import './document_row.css';
import { listText } from '../../../../../commons/utils/list_text';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CmDocumentItemViewProps {
  id: string;
  name: string;
  originalFileName: string;
  documentType: string;
  lastUpdated: string;
  isMultiSelect: boolean;
  isSingleSelect: boolean;
  isSelected: boolean;
  isAdded: boolean;
  onSelect: (id: string) => void;
  canShare: boolean;
  onShare: () => void;
  isShared: boolean;
  onDelete?: () => void;
  onUpdate?: () => void;
  showMenu: boolean;
  /** A tap on the row outside its controls; the icon, name and date are then one button. */
  onTap?: () => void;
  /** The row sits in a wider line that draws the separator itself. */
  noBorder?: boolean;
}

// The accent as text, darkened on a light ground and lightened on a dark dialog or menu: it reads as
// a mark (3:1) and as the text of a button (4.5:1) on the pages, rows and dialogs of either theme.
export const accentOn = accentTextCss;
const kLocked = argbToCss(0xff869297);

type MenuEntry = 'share' | 'update' | 'delete';

/** The entries of a row's menu, in order: share (or remove sharing), update, delete. */
export function documentMenuEntries(p: Pick<CmDocumentItemViewProps, 'canShare' | 'onUpdate' | 'onDelete'>) {
  const entries: MenuEntry[] = [];
  if (p.canShare) entries.push('share');
  if (p.onUpdate) entries.push('update');
  if (p.onDelete) entries.push('delete');
  return entries;
}

/** One document: its icon, name and last change, a selection control, and its share icon or menu. */
export function CmDocumentItemView(p: CmDocumentItemViewProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const chosen = p.isAdded || p.isSelected;
  const controlSx = {
    color: p.isAdded ? kLocked : accentOn(dark),
    '&.Mui-checked': { color: p.isAdded ? kLocked : accentOn(dark) },
    '&.Mui-disabled': { color: kLocked },
    '&.Mui-focusVisible': ringOutline(),
  };
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  const label = `${p.name}`;
  const entryText: Record<MenuEntry, string> = {
    share: p.isShared ? s.cmRemoveDocShareTitle : s.share,
    update: s.update,
    delete: s.delete,
  };
  const entries = documentMenuEntries(p);

  return (
    <div
      className={p.onTap ? 'kv-document-row kv-document-tappable' : 'kv-document-row'}
      onClick={p.onTap}
      style={mobile && !p.noBorder ? lineStyle(dark) : undefined}
    >
      <div
        className="kv-document-tap"
        role="button"
        tabIndex={p.onTap ? 0 : -1}
        aria-disabled={p.onTap ? undefined : true}
        onClick={(e) => {
          stop(e);
          p.onTap?.();
        }}
        onKeyDown={(e) => pressOnKey(e, p.onTap)}
        {...autoKey(AutoWidgetType.button, `Document_${p.id}`)}
      >
        <div className="kv-document-icon">
          <FileIcon
            name={p.originalFileName}
            size={20}
            fileType={p.documentType.toLowerCase() === 'link' ? 'Link' : 'File'}
          />
        </div>
        <div className="kv-document-text">
          <div className="kv-document-title" style={textStyleOf('title', dark, mobile)}>
            <bdi>{p.name}</bdi>
          </div>
          {p.lastUpdated !== '' && (
            <div className="kv-document-date" style={textStyleOf('sectionTitle', dark, mobile)}>
              {s.lastUpdated_} {p.lastUpdated}
            </div>
          )}
        </div>
      </div>
      {p.isMultiSelect ? (
        <DocumentCheckBox
          checked={chosen}
          added={p.isAdded}
          label={label}
          onClick={stop}
          onChange={() => p.onSelect(p.id)}
        />
      ) : p.isSingleSelect ? (
        <Radio
          checked={chosen}
          value={p.id}
          disabled={p.isAdded}
          onClick={stop}
          onChange={() => p.onSelect(p.id)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ ml: '11px', p: '4px', ...controlSx }}
        />
      ) : null}
      {mobile && p.canShare && (
        <RowIconButton
          mark="share"
          look={shareLook(dark, p.isShared)}
          aria-label={`${p.isShared ? s.cmRemoveDocShareTitle : s.share}: ${label}`}
          onClick={(e) => {
            stop(e);
            p.onShare();
          }}
          {...autoKey(AutoWidgetType.icon, `${p.isShared ? 'Shared_' : 'Share_'}${p.id}`)}
        />
      )}
      {p.showMenu && (
        <div className="kv-document-menu" onClick={stop}>
          <HvPopupMenuButton<MenuEntry>
            tooltip={`${listText(entries.map((e) => entryText[e]))}: ${label}`}
            rowMark="moreHoriz"
            testId={`document_menu_${p.id}`}
            itemBuilder={(): PopupMenuEntry<MenuEntry>[] =>
              entries.map((e) => ({ value: e, child: entryText[e], testId: `document_menu_${e}` }))
            }
            onSelected={(e) => {
              if (e === 'share') p.onShare();
              else if (e === 'update') p.onUpdate?.();
              else p.onDelete?.();
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The row's check box, in the toolkit check box's look (the theme's marks, its hover tint, press
 * ripple and the row's focus ring) but drawn with plain elements styled from the row's style sheet:
 * a scroll step mounts a dozen rows, and the toolkit's box costs more than the rest of its row.
 */
function DocumentCheckBox({
  checked,
  added,
  label,
  onClick,
  onChange,
}: {
  checked: boolean;
  added: boolean;
  label: string;
  onClick: (e: MouseEvent) => void;
  onChange: () => void;
}) {
  const theme = useTheme();
  const dark = useIsDark();
  const box = theme.controlMarks?.box;
  return (
    <span
      className={
        added
          ? 'kv-document-check kv-press-ripple kv-document-check-added'
          : 'kv-document-check kv-press-ripple'
      }
      style={checkStyle(theme, dark, added)}
    >
      {box ? (
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="kv-document-check-mark">
          {checked ? box.ticked : box.blank}
        </svg>
      ) : (
        <CheckMark checked={checked} className="kv-document-check-mark" />
      )}
      <input
        type="checkbox"
        className="kv-row-check-input"
        checked={checked}
        disabled={added}
        aria-label={label}
        onClick={onClick}
        onChange={onChange}
      />
    </span>
  );
}

// The box's colours by theme: the accent, or for a document already added (ticked and fixed) the
// theme's fixed tick, else the locked grey; and the toolkit's hover tint.
const kCheckStyles = new WeakMap<Theme, CSSProperties[]>();
function checkStyle(theme: Theme, dark: boolean, added: boolean): CSSProperties {
  let styles = kCheckStyles.get(theme);
  if (!styles) {
    const hover = theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity);
    styles = [false, true].flatMap((isDark) =>
      [false, true].map(
        (isAdded) =>
          ({
            color: isAdded ? (theme.controlMarks?.on ?? kLocked) : accentOn(isDark),
            '--kv-document-check-hover': hover,
          }) as CSSProperties,
      ),
    );
    kCheckStyles.set(theme, styles);
  }
  return styles[(dark ? 2 : 0) + (added ? 1 : 0)]!;
}

// The row's boxes take their fixed styles from the row's style sheet, and the styles that follow the
// theme and layout from these, each made once: a scroll step draws a dozen rows, and styles worked
// out anew for each box of each row cost more than the rows themselves.
const kStyles = new Map<string, CSSProperties>();
function kept(key: string, make: () => CSSProperties): CSSProperties {
  let style = kStyles.get(key);
  if (!style) kStyles.set(key, (style = make()));
  return style;
}
const lineStyle = (dark: boolean) =>
  kept(`line ${dark}`, () => ({ borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }));
// The text styles' colours follow the layout as well as the brightness.
const textStyleOf = (name: 'title' | 'sectionTitle', dark: boolean, mobile: boolean) =>
  kept(`${name} ${dark} ${mobile}`, () => textStyleCss(HVStyle[name](dark)));
// The share button's looks, by brightness and whether the document is shared.
const kShareLooks: RowIconLook[] = [false, true].flatMap((dark) =>
  [false, true].map((shared) => ({
    markSize: 20,
    color: shared ? argbToCss(HVColor.sectionTitle(dark)) : accentOn(dark),
    place: { marginBlock: -8, marginInlineStart: 4, marginInlineEnd: -4 },
  })),
);
const shareLook = (dark: boolean, shared: boolean) => kShareLooks[(dark ? 2 : 0) + (shared ? 1 : 0)]!;

/** Enter and Space press the tap area, as they press a button. */
function pressOnKey(e: KeyboardEvent<HTMLElement>, onTap: (() => void) | undefined) {
  if (e.target !== e.currentTarget || !onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  e.stopPropagation();
  onTap();
}
