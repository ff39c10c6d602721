import type { ListAt, ListEnd } from '../core/network/json_lists';

export interface ListOut {
  /** A part of the list: the JSON text of its items, without the brackets around them. */
  items(text: string): void;
  /** The answer around a list within it, the list left empty, as soon as it is known. */
  head?(head: unknown): void;
  end(end: ListEnd): void;
}

/** The items of the first part: a screenful, so that the first rows need not wait for the rest. */
export const FIRST_PART_ITEMS = 40;
/** Source bytes of a later part. */
export const PART_BYTES = 256 * 1024;

const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

type Mode = 'start' | 'list' | 'after' | 'object' | 'whole' | 'checking' | 'ended';

/** Where the scan of an object's own keys stands. */
type KeyState = 'key' | 'inKey' | 'colon' | 'value' | 'other';

/**
 * Reads a JSON answer whose bytes come in pieces and hands over the list it holds in parts, in
 * their order, each small enough to be parsed in one short task of the page. An answer that is
 * itself a list, or an object holding it under one key of its own, is split as its bytes arrive,
 * into the text of its items, which is not parsed here: whoever parses a part finds out whether it
 * is JSON; what surrounds the list is parsed at the end. Any other answer is parsed whole at its
 * end, and the list at `at` within it is handed over in parts then.
 *
 * It ends as reading the whole body at once would, but for the parts' own JSON: a body that is not
 * UTF-8 fails as such before one that is not JSON, wherever either is; an empty body is empty.
 */
export class JsonListParser {
  private mode: Mode = 'start';
  /** Every byte so far, while the answer may turn out not to be a list (read whole at the end). */
  private whole: Uint8Array[] = [];
  private wholeLength = 0;
  /** The bytes of the part under way: from just after the delimiter before its first item. */
  private part: Uint8Array[] = [];
  private partLength = 0;
  /** Items the part holds up to its last delimiter, and where that delimiter is within the part. */
  private partItems = 0;
  private partCut = -1;
  private partsSent = 0;
  /** The scan within an item: its nesting, and whether it is inside a text and after a backslash. */
  private depth = 0;
  private inText = false;
  private escaped = false;
  /** Whether an item has begun since the last delimiter. */
  private itemBegun = false;
  private checker: TextDecoder | null = null;
  private failedUtf8 = false;
  /** The key of a list held by the answer's object, as JSON writes it; none for a deeper place. */
  private readonly key: Uint8Array | null;
  /** The scan of that object outside its list: its nesting, its texts, and the key being read. */
  private objectDepth = 0;
  private objectInText = false;
  private objectEscaped = false;
  private keyState: KeyState = 'key';
  private keyBytes: number[] = [];
  private keyMatches = false;
  /** The object's list is being, or has been, handed over as it came. */
  private inObject = false;

  constructor(
    private readonly at: ListAt,
    private readonly out: ListOut,
  ) {
    this.key = at.length === 1 ? new TextEncoder().encode(JSON.stringify(at[0]).slice(1, -1)) : null;
  }

  push(bytes: Uint8Array): void {
    if (this.mode === 'ended' || bytes.length === 0) return;
    if (this.mode === 'checking') return this.check(bytes, true);
    if (this.mode === 'whole') return this.keep(bytes);
    let from = 0;
    if (this.mode === 'start') {
      while (from < bytes.length && isSpace(bytes[from]!)) from++;
      if (from === bytes.length) return this.keep(bytes);
      if (this.key && bytes[from] === OPEN_CURLY) {
        this.mode = 'object';
        return this.scanObject(bytes, 0);
      }
      if (this.at.length > 0 || bytes[from] !== OPEN_SQUARE) {
        this.mode = 'whole';
        return this.keep(bytes);
      }
      this.mode = 'list';
      this.whole = [];
      this.wholeLength = 0;
      from++;
    }
    if (this.mode === 'list') this.scan(bytes, from);
    else if (this.mode === 'object') this.scanObject(bytes, from);
    else this.after(bytes, from);
  }

  end(): void {
    if (this.mode === 'ended') return;
    // The list never closed.
    if (this.mode === 'list') this.fail(concat(this.part, this.partLength));
    if (this.mode === 'checking') {
      this.check(new Uint8Array(0), false);
      return this.finish({ kind: this.failedUtf8 ? 'utf8' : 'json' });
    }
    if (this.mode === 'after') return this.finish({ kind: 'value', head: [], listed: true });
    this.readWhole();
  }

  private keep(bytes: Uint8Array): void {
    this.whole.push(bytes);
    this.wholeLength += bytes.length;
  }

  private readWhole(): void {
    const bytes = concat(this.whole, this.wholeLength);
    this.whole = [];
    if (bytes.length === 0) return this.finish({ kind: 'empty' });
    let value: unknown;
    try {
      value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch (e) {
      return this.finish({ kind: e instanceof SyntaxError ? 'json' : 'utf8' });
    }
    let holder: unknown = null;
    let list: unknown = value;
    for (const key of this.at) {
      holder = list;
      list =
        typeof list === 'object' && list !== null && !Array.isArray(list)
          ? (list as Record<string, unknown>)[key]
          : undefined;
    }
    if (!Array.isArray(list)) return this.finish({ kind: 'value', head: value, listed: false });
    // What surrounds the list goes first: its reader may show the first items with it.
    if (holder !== null) {
      (holder as Record<string, unknown>)[this.at[this.at.length - 1]!] = [];
      this.out.head?.(value);
    }
    const perItem = Math.max(1, bytes.length / Math.max(1, list.length));
    const later = Math.max(1, Math.floor(PART_BYTES / perItem));
    for (let i = 0; i < list.length;) {
      const size = i === 0 ? FIRST_PART_ITEMS : later;
      this.out.items(JSON.stringify(list.slice(i, i + size)).slice(1, -1));
      i += size;
    }
    this.finish({ kind: 'value', head: holder === null ? [] : value, listed: true });
  }

  /** Scans the bytes of the list from `from`, sending each part as it is complete. */
  private scan(bytes: Uint8Array, from: number): void {
    let start = from;
    let i = from;
    for (; i < bytes.length; i++) {
      const b = bytes[i]!;
      if (this.inText) {
        if (this.escaped) this.escaped = false;
        else if (b === BACKSLASH) this.escaped = true;
        else if (b === QUOTE) this.inText = false;
        continue;
      }
      if (b === QUOTE) {
        this.inText = true;
        this.itemBegun = true;
      } else if (b === OPEN_SQUARE || b === OPEN_CURLY) {
        this.depth++;
        this.itemBegun = true;
      } else if (b === CLOSE_SQUARE || b === CLOSE_CURLY) {
        if (this.depth === 0) {
          if (b === CLOSE_CURLY) continue;
          // The list's own end.
          this.addToPart(bytes.subarray(start, i));
          if (this.itemBegun) this.partItems++;
          this.partCut = this.partLength;
          if (!this.sendPart(true)) return this.check(bytes.subarray(i + 1), true);
          if (this.inObject) {
            // The rest of the object, from the list's own end, is kept for the end.
            this.mode = 'object';
            return this.scanObject(bytes, i);
          }
          this.mode = 'after';
          return this.after(bytes, i + 1);
        }
        this.depth--;
      } else if (b === COMMA && this.depth === 0) {
        this.partItems++;
        this.itemBegun = false;
        this.partCut = this.partLength + (i - start);
        if (this.partItems >= FIRST_PART_ITEMS || this.partsSent > 0) {
          const size = this.partLength + (i - start);
          if (this.partsSent === 0 || size >= PART_BYTES) {
            this.addToPart(bytes.subarray(start, i + 1));
            start = i + 1;
            if (!this.sendPart(false)) return this.check(bytes.subarray(start), true);
          }
        }
      } else if (!isSpace(b)) this.itemBegun = true;
    }
    this.addToPart(bytes.subarray(start, i));
  }

  /**
   * Scans the answer's object from `from`, keeping its bytes for the end, until its own key's value
   * turns out to be a list: the list's items are then scanned as they come, and the list is kept
   * as an empty one. A key written another way (escaped) is not seen, and the object is read whole.
   */
  private scanObject(bytes: Uint8Array, from: number): void {
    const key = this.key!;
    for (let i = from; i < bytes.length; i++) {
      const b = bytes[i]!;
      if (this.objectInText) {
        if (this.objectEscaped) this.objectEscaped = false;
        else if (b === BACKSLASH) this.objectEscaped = true;
        else if (b === QUOTE) {
          this.objectInText = false;
          if (this.keyState === 'inKey') {
            this.keyMatches =
              !this.inObject &&
              this.keyBytes.length === key.length &&
              this.keyBytes.every((k, j) => k === key[j]);
            this.keyState = 'colon';
          }
          continue;
        }
        if (this.keyState === 'inKey' && this.keyBytes.length <= key.length) this.keyBytes.push(b);
        continue;
      }
      if (isSpace(b)) continue;
      if (b === QUOTE) {
        this.objectInText = true;
        if (this.objectDepth === 1 && this.keyState === 'key') {
          this.keyState = 'inKey';
          this.keyBytes = [];
        } else if (this.objectDepth === 1) this.keyState = 'other';
        continue;
      }
      if (this.objectDepth === 1) {
        if (this.keyState === 'colon') {
          this.keyState = b === COLON ? 'value' : 'other';
          if (b === COLON) continue;
        }
        if (this.keyState === 'value' && b === OPEN_SQUARE && this.keyMatches) {
          this.keep(bytes.subarray(from, i + 1));
          this.inObject = true;
          this.keyState = 'other';
          this.objectDepth++;
          this.mode = 'list';
          return this.scan(bytes, i + 1);
        }
        if (this.keyState === 'value') this.keyState = 'other';
        if (b === COMMA) {
          this.keyState = 'key';
          continue;
        }
      }
      if (b === OPEN_CURLY || b === OPEN_SQUARE) {
        this.objectDepth++;
        if (this.objectDepth === 1) this.keyState = 'key';
      } else if (b === CLOSE_CURLY || b === CLOSE_SQUARE) this.objectDepth--;
    }
    this.keep(bytes.subarray(from));
  }

  private addToPart(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.part.push(bytes);
    this.partLength += bytes.length;
  }

  /**
   * Sends the part's items up to its last delimiter and keeps what follows it for the next part.
   * False when the part is not UTF-8 or holds an empty item: the reading has then failed.
   */
  private sendPart(last: boolean): boolean {
    const bytes = concat(this.part, this.partLength);
    const cut = this.partCut;
    const body = bytes.subarray(0, cut);
    const rest = bytes.subarray(cut === bytes.length ? cut : cut + 1);
    this.part = rest.length > 0 ? [rest] : [];
    this.partLength = rest.length;
    this.partItems = 0;
    this.partCut = -1;
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(body);
    } catch {
      this.finish({ kind: 'utf8' });
      return false;
    }
    // An empty item is not JSON; an empty list is, when it has no other part.
    const blank = text.trim() === '';
    if (blank && (!last || this.partsSent > 0)) {
      this.fail(rest);
      return false;
    }
    if (!blank) this.out.items(text);
    this.partsSent++;
    return true;
  }

  /** After the list's end only blanks may follow. */
  private after(bytes: Uint8Array, from: number): void {
    for (let i = from; i < bytes.length; i++) {
      if (!isSpace(bytes[i]!)) return this.fail(bytes.subarray(i));
    }
  }

  /** The body is not JSON: what is left of it is read on only to tell whether it is UTF-8 at all. */
  private fail(unchecked: Uint8Array): void {
    this.mode = 'checking';
    this.part = [];
    this.partLength = 0;
    this.checker = new TextDecoder('utf-8', { fatal: true });
    this.check(unchecked, true);
  }

  private check(bytes: Uint8Array, more: boolean): void {
    if (this.failedUtf8 || !this.checker) return;
    try {
      this.checker.decode(bytes, { stream: more });
    } catch {
      this.failedUtf8 = true;
    }
  }

  private finish(end: ListEnd): void {
    this.mode = 'ended';
    this.whole = [];
    this.part = [];
    this.out.end(end);
  }
}
