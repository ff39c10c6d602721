import type { FormEvent } from 'react';
import { useNavigator } from '../../core/route/navigator_view';
import { useS } from '../../generated/l10n/use_s';
import { useBrowserBack } from './browser_back';
import { useTypedLeave, useTypedMark } from './typed_leave';

/**
 * The leave of a page a user types into, by its back arrow and by the browser's back alike: at once
 * while nothing was typed into the page, else after the question. `onInput` goes on the page's
 * outermost element.
 */
export function useTypedPageLeave(): { leave: () => void; onInput: (e: FormEvent<HTMLElement>) => void } {
  const s = useS();
  const navigator = useNavigator();
  const mark = useTypedMark();
  const leave = useTypedLeave(
    mark.typed,
    () => navigator.pop(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  useBrowserBack(leave);
  return { leave, onInput: mark.onInput };
}
