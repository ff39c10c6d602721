/*
 * Edits the answers of a polling or quota notification as a list of rows and hands the list back
 * to the page that opened it. useAnswerList owns the working list and the focus rules,
 * PollingAndQuotaWidget only draws the rows and reports edits by index, and AnswerEditor joins
 * both to the app bar and the navigation. Every change goes through the hook's state, and the page
 * closes only when the check on leaving accepts the list, whether the user leaves by the bar or by
 * the browser's back.
 */
import { Box, IconButton } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { createRef, useEffect, useMemo, useState, type RefObject } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import type { PollingItems } from '../../../../../data/models/notifications/sending_msg';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { NotificationAppbar } from '../../../../widgets/notification_appbar';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import {
  addAnswer,
  copyAnswers,
  typedCount,
  kMaxAnswerLength,
  kMaxAnswers,
  kMaxTotalLength,
  leavePolling,
  leaveQuota,
  totalLength,
} from '../polling_answers';
import { EnsureVisibleWhenFocused } from '../widgets/compose_controls';
import { ComposePage, useBrowserBack } from './compose_page_frame';
import { usePressGuard } from '../../../../widgets/press_guard';
import { HVTextField } from '../../../../widgets/hv_text_field';

/**
 * A function rather than a shared constant, so each use gets its own object.
 */
const emptyRow = (): PollingItems => ({ text: '', quota: null });
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
/** Readable on both backgrounds (the darker red fails contrast on the dark page). */
const warnColor = (dark: boolean) => argbToCss(dark ? 0xffff8a80 : 0xffdc2a29);

/** The answer rows with their header; shared by the polling and the quota editor. */
export function PollingAndQuotaWidget({
  items,
  isPolling,
  onText,
  onCount,
  onDelete,
  onAdd,
  fields,
}: {
  items: readonly PollingItems[];
  isPolling: boolean;
  onText: (text: string, index: number) => void;
  onCount: (text: string, index: number) => void;
  onDelete: (index: number) => void;
  onAdd: () => void;
  /**
   * One ref for each row index. There must be at least as many as there are items, since the rows
   * read fields[i] without a check.
   */
  fields: readonly RefObject<HTMLInputElement | null>[];
}) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // Being over the total only shows the warning; typing goes on, and each answer is still cut to
  // its own maximum.
  const over = totalLength(items) > kMaxTotalLength;
  const body = textStyleCss(HVStyle.body(dark));
  return (
    <Box>
      <Box sx={{ p: '15px' }}>
        <Box component="p" sx={{ m: 0 }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
          {s.byKey('nnPollingInstruction')}
        </Box>
        {over && (
          <Box component="p" role="alert" sx={{ m: 0, mt: 1 }} style={{ ...body, color: warnColor(dark) }}>
            {s.byKey('nnPollingMaxCharWarn')}
          </Box>
        )}
      </Box>
      {items.map((item, i) => (
        <Box
          key={i}
          sx={{ display: 'flex', alignItems: 'center', minHeight: 50, px: '15px', gap: 1 }}
          style={
            mobile
              ? {
                  borderTop: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                  borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                  backgroundColor: argbToCss(dark ? 0x7f3e4346 : 0xffffffff),
                }
              : undefined
          }
        >
          <Box component="span" aria-hidden style={body} sx={{ whiteSpace: 'pre' }}>{`${i + 1}  `}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <EnsureVisibleWhenFocused fieldRef={fields[i]!} duration={100}>
              <HVTextField
                label={`${s.byKey('nnPollingPlaceHolder')} ${i + 1}`}
                fullWidth
                value={item.text}
                placeholder={s.byKey('nnPollingPlaceHolder')}
                inputRef={fields[i]}
                onChange={(e) => onText(e.target.value.slice(0, kMaxAnswerLength), i)}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter') return;
                  e.preventDefault();
                  // Enter adds a row in the polling editor on every layout, but in the quota
                  // editor only outside the mobile layout; there it does nothing, as the default
                  // action is already prevented.
                  if (isPolling || !mobile) onAdd();
                }}
                inputProps={{
                  ...autoKey(AutoWidgetType.text, 'Input_', i),
                  maxLength: kMaxAnswerLength,
                  enterKeyHint: i < kMaxAnswers - 1 ? 'next' : 'done',
                }}
                sx={{
                  '& input::placeholder': { color: argbToCss(HVColor.hintPlaceholder(dark)), opacity: 1 },
                }}
                style={body}
              />
            </EnsureVisibleWhenFocused>
          </Box>
          {!isPolling && (
            <HVTextField
              label={`${s.byKey('nnTypeQuota')} ${i + 1}`}
              value={item.quota === null || item.quota === undefined ? '' : String(item.quota)}
              onChange={(e) => onCount(e.target.value, i)}
              inputProps={{
                ...autoKey(AutoWidgetType.text, 'Quota_', i),
                inputMode: 'numeric',
                maxLength: 7,
              }}
              sx={{ width: 64, px: 1, borderRadius: 1 }}
              style={{
                ...body,
                backgroundColor: mobile ? argbToCss(dark ? 0xff414141 : 0xffdae4ea) : undefined,
              }}
            />
          )}
          <IconButton
            {...autoKey(AutoWidgetType.button, 'Delete_', i)}
            aria-label={`${s.byKey('delete')} ${i + 1}`}
            onClick={() => onDelete(i)}
          >
            <DeleteOutlineIcon sx={{ fontSize: 20, color: argbToCss(dark ? 0xffc4c7c9 : 0xff6d7878) }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/**
 * An answer editor's own list, the polling's (`isPolling`) or the quota's: `rows` are the answer
 * rows' props, `add` adds an empty answer, `release` lets the focus go, and `check`, run on every
 * way out, answers what to close with (`null`: no list) or, with the check's message shown and the
 * answers it tidied, nothing: the editor stays.
 */
export function useAnswerList(items: readonly PollingItems[] | null | undefined, isPolling: boolean) {
  const s = useS();
  const ui = useUiPort();
  // The initializer runs on the first render only, so a later change of the items prop does not
  // replace what is being edited.
  const [list, setList] = useState<PollingItems[]>(() => copyAnswers(items));
  // While true, the effect below leaves the focus alone. release sets it, and only an add that
  // goes through clears it.
  const [hold, setHold] = useState(false);
  // Created once at the full maximum, so a ref stays with its row index while rows come and go.
  const fields = useMemo(() => Array.from({ length: kMaxAnswers }, () => createRef<HTMLInputElement>()), []);
  // An empty list is shown as one empty row. That row enters the state only with the first edit or
  // add, which is why the handlers below build on shown and not on list.
  const shown = list.length === 0 ? [emptyRow()] : list;

  // A new or removed row, or a list handed back by a check, moves the focus to the first empty answer.
  useEffect(() => {
    if (hold) return;
    const i = shown.findIndex((r) => r.text === '');
    // When every row has text the index is -1 and the focus stays where it is.
    if (i >= 0) fields[i]?.current?.focus();
    // Only the number of rows and the hold decide; typing must not move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.length, hold]);

  const release = () => {
    // Without the hold, a later change in the number of rows would pull the focus back into a
    // field.
    setHold(true);
    dropFocus();
  };
  const refuse = (key: Parameters<typeof s.byKey>[0]) => {
    release();
    ui.toast(s.byKey(key));
  };
  const add = () => {
    // The returned items are stored even when a toast refuses the add, so the rows shown match
    // what addAnswer worked out.
    const out = addAnswer(shown, isPolling);
    setList(out.items);
    // Clearing the hold along with the new row lets the effect run after that render, when the new
    // field exists and can take the focus.
    if (out.toast) refuse(out.toast);
    else setHold(false);
  };
  const check = (): { result: PollingItems[] | null } | null => {
    const out = isPolling ? leavePolling(shown) : leaveQuota(shown);
    // The result is wrapped so that the caller can tell leaving with no list, { result: null },
    // from staying, which is a plain null.
    if (out.close) return { result: out.result };
    setList(out.items);
    // Comes with the hold, so a changed number of rows does not move the focus into a field while
    // the message is shown.
    refuse(out.toast);
    return null;
  };
  const change = (i: number, patch: Partial<PollingItems>) =>
    setList(shown.map((row, j) => (j === i ? { ...row, ...patch } : row)));
  const rows = {
    items: shown,
    isPolling,
    fields,
    onText: (text: string, i: number) => change(i, { text }),
    // The typed text is not stored as it is: typedCount gets the current count and the text, and
    // its answer becomes the quota.
    onCount: (text: string, i: number) => change(i, { quota: typedCount(shown[i]!.quota, text) }),
    // Deleting the last remaining row empties the list, and shown then offers a new empty row in
    // its place.
    onDelete: (i: number) => setList(shown.filter((_, j) => j !== i)),
    onAdd: add,
  };
  return { rows, add, release, check };
}

/** The polling (`isPolling`) or quota editor: its answers, Add, and the check run on every way out. */
function AnswerEditor({ items, isPolling }: { items?: PollingItems[] | null; isPolling: boolean }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const answers = useAnswerList(items, isPolling);
  // Taken only once the check has passed. A refused check leaves it free, so the user can correct
  // the answers and try again, while a second press after a successful one is ignored.
  const leaving = usePressGuard();

  const leave = () => {
    if (leaving.held) return;
    dropFocus();
    const out = answers.check();
    if (!out) return;
    leaving.take();
    // With no list to return, the page goes back without parameters; otherwise the checked list
    // travels with the navigation.
    if (out.result === null) NavigatorUtils.goBack(navigator);
    else NavigatorUtils.goBackWithParams(navigator, out.result);
  };
  // Uses the same leave as the bar, so the browser's back cannot skip the check.
  useBrowserBack(leave);

  const bar = NotificationAppbar.makeAppBar(
    s.byKey(isPolling ? 'nnTypePolling' : 'nnTypeQuota'),
    leave,
    dark,
    {
      rightItemTitle: s.byKey('add'),
      rightItemClick: answers.add,
    },
  );
  // The rows' delete buttons lie in the scrolling column and outside any text field, so pressing
  // one runs release first, and the hold stops the focus from jumping when the row goes. The bar,
  // with Add, is outside that column.
  return (
    <ComposePage bar={bar} onPointerDownOutside={answers.release}>
      <PollingAndQuotaWidget {...answers.rows} />
    </ComposePage>
  );
}

export function NotificationPollingWidget({ items }: { items?: PollingItems[] | null }) {
  return <AnswerEditor items={items} isPolling />;
}

export function NotificationQuotaWidget({ items }: { items?: PollingItems[] | null }) {
  return <AnswerEditor items={items} isPolling={false} />;
}
