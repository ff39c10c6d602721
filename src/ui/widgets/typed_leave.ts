import { useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { makePressGuard } from './press_guard';

/** The question put before typed text is dropped, in the texts of the form that asks it. */
export interface LeaveQuestion {
  title: string;
  message: string;
  /** Keeps the form and its text. */
  stay: string;
  /** Leaves, dropping the text. */
  leave: string;
}

/**
 * The leave of a form a user types into: at once while `typed` answers false, else only after the
 * user answers the question with `leave`. Every way out (the back arrow, the browser's back, Escape,
 * a dialog's close button) calls the one function this answers, so each asks alike; a second press
 * while the question shows asks nothing more.
 */
export function useTypedLeave(
  typed: () => boolean,
  leave: () => void,
  question: () => LeaveQuestion,
): () => void {
  const latest = useRef({ typed, leave, question });
  useLayoutEffect(() => {
    latest.current = { typed, leave, question };
  });
  const [run] = useState(() => {
    const asking = makePressGuard();
    return () => {
      if (asking.held) return;
      if (!latest.current.typed()) {
        latest.current.leave();
        return;
      }
      void asking.run(async () => {
        const q = latest.current.question();
        // The dialogs (and the overlay host they open in) are fetched with the first one shown.
        const { showCommonDialog } = await import('./common_dialogs');
        const gone = await showCommonDialog({
          title: q.title,
          message: q.message,
          cancelText: q.stay,
          confirmText: q.leave,
        });
        if (gone) latest.current.leave();
      });
    };
  });
  return run;
}

/**
 * Whether a key reached one of the form's fields: `onInput` goes on the form's outermost element and
 * notes every input from a field inside it (not from a dialog the form opened over itself), so that a
 * form whose fields are many, or shared, asks without each field telling it.
 */
export function useTypedMark(): { typed: () => boolean; onInput: (e: FormEvent<HTMLElement>) => void } {
  const [mark] = useState(() => {
    let typed = false;
    return {
      typed: () => typed,
      onInput: (e: FormEvent<HTMLElement>) => {
        if (e.target instanceof Node && e.currentTarget.contains(e.target)) typed = true;
      },
    };
  });
  return mark;
}
