import { FormatException } from '../error/exceptions';
import { NoLongerWanted, nextTask } from '../util/next_task';

/** Where a list stands within a JSON answer: the keys down to it, none for the answer itself. */
export type ListAt = readonly string[];

/** How the reading of one answer ended. */
export type ListEnd =
  /** The answer with its list, when it has one at `at`, left empty: the parts hold its items. */
  { kind: 'value'; head: unknown; listed: boolean } | { kind: 'empty' } | { kind: 'utf8' } | { kind: 'json' };

/** One answer being read: its body goes in as it arrives, its list's items come out in parts. */
export interface ListSession {
  push(bytes: Uint8Array): void;
  /** The body is complete. */
  close(): void;
  /** Nobody will read the answer: what is still to do of it is dropped. */
  cancel(): void;
  /**
   * The parts so far and from now on, each in its own task, then the end. A list within the answer
   * may have what surrounds it (the list left empty) given to `onHead` ahead of its parts.
   */
  read(
    onItems: (items: unknown[], from: number) => void,
    isWanted?: () => boolean,
    onHead?: (head: unknown) => void,
  ): Promise<ListEnd>;
}

/** Reads JSON answers, where it can, off the page's main thread. */
export interface JsonListReader {
  /** A session for one answer; none when the reader cannot run, and the page reads it itself. */
  open(at: ListAt): Promise<ListSession | null>;
}

/**
 * The parts and the end of one answer as they come, for any number of readers: each reader gets
 * them all from the first, one part a task, so that taking a long answer never holds the page.
 */
export class ListParts {
  private readonly parts: unknown[][] = [];
  private ended: ListEnd | null = null;
  private headed: { head: unknown } | null = null;
  private wake: (() => void)[] = [];

  /** What surrounds a list within the answer, known before its parts; once. */
  head(head: unknown): void {
    if (this.ended || this.headed) return;
    this.headed = { head };
    this.wakeReaders();
  }

  add(items: unknown[]): void {
    if (this.ended) return;
    this.parts.push(items);
    this.wakeReaders();
  }

  end(end: ListEnd): void {
    if (this.ended) return;
    this.ended = end;
    this.wakeReaders();
  }

  async read(
    onItems: (items: unknown[], from: number) => void,
    isWanted: () => boolean = () => true,
    onHead?: (head: unknown) => void,
  ): Promise<ListEnd> {
    let next = 0;
    let from = 0;
    let headGiven = false;
    for (;;) {
      if (!isWanted()) throw new NoLongerWanted();
      if (onHead && !headGiven && this.headed) {
        headGiven = true;
        onHead(this.headed.head);
      }
      if (next < this.parts.length) {
        const part = this.parts[next++]!;
        onItems(part, from);
        from += part.length;
        await nextTask();
        continue;
      }
      if (this.ended) return this.ended;
      await new Promise<void>((resolve) => this.wake.push(resolve));
    }
  }

  private wakeReaders(): void {
    const woken = this.wake;
    this.wake = [];
    for (const w of woken) w();
  }
}

/** The failure of an answer that could not be read, as reading it whole would have failed. */
export function listEndFailure(end: ListEnd): FormatException | null {
  if (end.kind === 'utf8') return new FormatException('The body is not valid UTF-8');
  if (end.kind === 'json') return new FormatException('The body is not JSON');
  return null;
}

/**
 * The answer as one value: its list, read in parts, put back in its place. The head may be read by
 * others as well: what leads down to the list is copied, not changed.
 */
export function wholeAnswer(end: Extract<ListEnd, { kind: 'value' }>, items: unknown[], at: ListAt): unknown {
  if (!end.listed) return end.head;
  const put = (value: unknown, keys: ListAt): unknown =>
    keys.length === 0
      ? items
      : {
          ...(value as object),
          [keys[0]!]: put((value as Record<string, unknown>)[keys[0]!], keys.slice(1)),
        };
  return put(end.head, at);
}
