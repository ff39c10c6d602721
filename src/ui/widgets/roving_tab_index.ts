import { startTransition, useMemo } from 'react';
// The toolkit's own module, reached by its file: the build points the package's name at this one.
import * as toolkit from '../../../node_modules/@mui/utils/useRovingTabIndex/index.mjs';

export const { RovingTabIndexContext, isItemFocusable, useRovingTabIndexContext, useRovingTabIndexItem } =
  toolkit;

type RootParams = Parameters<typeof toolkit.useRovingTabIndexRoot>[0];
type Item = Parameters<ReturnType<typeof toolkit.useRovingTabIndexRoot>['registerItem']>[0];

/**
 * The roving focus of a tab bar, a menu or a button group. Its items register as they are laid
 * out, and each registration draws the container again. Made within the commit of a new page,
 * that drawing would be synchronous, and would pull all of the page's pending effects into the
 * same task (the tab indicator measures the page, a screen loads its data). The items are known
 * at once; the container draws them in a render that gives way to input.
 */
export function useRovingTabIndexRoot(params: RootParams): ReturnType<typeof toolkit.useRovingTabIndexRoot> {
  const root = toolkit.useRovingTabIndexRoot(params);
  const { registerItem, unregisterItem } = root;
  const register = useMemo(() => (item: Item) => startTransition(() => registerItem(item)), [registerItem]);
  const unregister = useMemo(
    () => (id: Parameters<typeof unregisterItem>[0]) => startTransition(() => unregisterItem(id)),
    [unregisterItem],
  );
  return useMemo(
    () => ({ ...root, registerItem: register, unregisterItem: unregister }),
    [root, register, unregister],
  );
}
