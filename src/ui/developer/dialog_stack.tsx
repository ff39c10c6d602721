import { Fragment, useCallback, useMemo, useState, type ReactNode } from 'react';

/** Puts a dialog up; settles with the value it is closed with (undefined when dismissed). */
export interface DialogContext {
  show<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
}

interface Shown {
  key: number;
  node: ReactNode;
}

let nextKey = 1;

/** A screen's own stack of dialogs: the context to show them with, and the dialogs to render. */
export function useDialogStack(): [DialogContext, ReactNode] {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const show = useCallback(<T,>(render: (close: (value?: T) => void) => ReactNode) => {
    const key = nextKey++;
    return new Promise<T | undefined>((resolve) => {
      let open = true;
      const close = (value?: T) => {
        if (!open) return;
        open = false;
        setShown((list) => list.filter((d) => d.key !== key));
        resolve(value);
      };
      setShown((list) => [...list, { key, node: render(close) }]);
    });
  }, []);
  const context = useMemo<DialogContext>(() => ({ show }), [show]);
  return [context, shown.map((d) => <Fragment key={d.key}>{d.node}</Fragment>)];
}
