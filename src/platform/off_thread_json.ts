import { installTrustedTypes } from './trusted_types';
import { JsonListParser } from './json_list_parser';
import {
  ListParts,
  type JsonListReader,
  type ListAt,
  type ListEnd,
  type ListSession,
} from '../core/network/json_lists';

export type ListMessage =
  | { id: number; open: ListAt }
  | { id: number; bytes: Uint8Array }
  | { id: number; close: true }
  | { id: number; cancel: true };

export type ListReply =
  { id: number; text: string } | { id: number; head: unknown } | { id: number; end: ListEnd };

type WorkerLike = Pick<Worker, 'postMessage'> & {
  onmessage: ((event: MessageEvent<ListReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
};

interface Open {
  parts: ListParts;
  at: ListAt;
  /** The body so far, kept until the end in case the worker fails and the page reads it itself. */
  body: Uint8Array[];
  closed: boolean;
  /** Someone reads the answer: one that is not a list may be parsed once it is complete. */
  reading: boolean;
  /** Parts already handed over, which a read by the page after a failed worker skips. */
  received: number;
  /** A part was not JSON: the answer fails as such unless it is not UTF-8. */
  notJson: boolean;
  parser?: JsonListParser;
}

/**
 * Reads JSON answers on a dedicated worker: the body is handed over as it arrives, and the list of
 * the answer comes back in parts, each the text of some of its items, parsed here as it comes (a
 * text is copied across far more cheaply than the values it holds), so that neither the decoding of
 * an answer of megabytes nor its parsing holds the page for long. An answer that is not a
 * list is still read whole on the worker, but only once someone reads it: an answer a later search
 * has replaced is dropped unread. The page reads for itself once the worker has failed.
 */
export class OffThreadJsonLists implements JsonListReader {
  private worker: WorkerLike | null = null;
  private failed = false;
  private nextId = 1;
  private readonly open_ = new Map<number, Open>();

  constructor(
    private readonly startWorker: () => WorkerLike = () => {
      installTrustedTypes();
      return new Worker(new URL('./json_list_worker.ts', import.meta.url), { type: 'module' }) as WorkerLike;
    },
  ) {}

  /** Starts the worker ahead of the first answer. */
  warm(): void {
    if (!this.failed) this.worker ??= this.start();
  }

  open(at: ListAt): Promise<ListSession> {
    return Promise.resolve(this.session(at));
  }

  session(at: ListAt): ListSession {
    const id = this.nextId++;
    const parts = new ListParts();
    const entry: Open = { parts, at, body: [], closed: false, reading: false, received: 0, notJson: false };
    this.open_.set(id, entry);
    if (this.failed) this.readHere(entry, id);
    else this.post({ id, open: at });
    const closeWhenRead = () => this.closeWhenRead(id, entry);
    return {
      push: (bytes) => {
        if (!this.open_.has(id)) return;
        entry.body.push(bytes);
        if (entry.parser) entry.parser.push(bytes);
        else this.post({ id, bytes });
      },
      close: () => {
        entry.closed = true;
        closeWhenRead();
      },
      cancel: () => {
        if (!this.open_.delete(id)) return;
        if (!entry.parser) this.post({ id, cancel: true });
        entry.body = [];
      },
      read: (onItems, isWanted, onHead) => {
        if (!entry.reading) {
          entry.reading = true;
          closeWhenRead();
        }
        return parts.read(onItems, isWanted, onHead);
      },
    };
  }

  /** A list answer is parsed as it arrives; any other only once it is read, and not when dropped. */
  private closeWhenRead(id: number, entry: Open): void {
    if (!entry.closed || !entry.reading || !this.open_.has(id)) return;
    if (entry.parser) entry.parser.end();
    else this.post({ id, close: true });
  }

  private post(message: ListMessage): void {
    (this.worker ??= this.start()).postMessage(message);
  }

  private start(): WorkerLike {
    const worker = this.startWorker();
    worker.onmessage = (event) => {
      const reply = event.data;
      const entry = this.open_.get(reply.id);
      if (!entry || entry.parser) return;
      if ('text' in reply) {
        entry.received++;
        take(entry, reply.text);
      } else if ('head' in reply) entry.parts.head(reply.head);
      else this.finish(reply.id, entry, reply.end);
    };
    // A worker that cannot run leaves the answers under way, and all later ones, to the page.
    worker.onerror = () => {
      this.failed = true;
      for (const [id, entry] of this.open_) this.readHere(entry, id);
    };
    return worker;
  }

  private finish(id: number, entry: Open, end: ListEnd): void {
    this.open_.delete(id);
    entry.body = [];
    entry.parts.end(entry.notJson && end.kind === 'value' ? { kind: 'json' } : end);
  }

  /** Reads the answer on the page, skipping the parts the worker has already handed over. */
  private readHere(entry: Open, id: number): void {
    let skip = entry.received;
    entry.parser = new JsonListParser(entry.at, {
      items: (text) => {
        if (skip > 0) skip--;
        else take(entry, text);
      },
      head: (head) => entry.parts.head(head),
      end: (end) => this.finish(id, entry, end),
    });
    for (const bytes of entry.body) entry.parser.push(bytes);
    this.closeWhenRead(id, entry);
  }
}

/** Parses a part as it comes, once: whoever reads the answer, and however many, takes its items. */
function take(entry: Open, text: string): void {
  if (entry.notJson) return;
  try {
    entry.parts.add(JSON.parse(`[${text}]`) as unknown[]);
  } catch {
    entry.notJson = true;
  }
}

/** A reader of JSON answers on a worker where the browser has workers; none otherwise. */
export function offThreadJsonLists(): JsonListReader | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const lists = new OffThreadJsonLists();
  lists.warm();
  return lists;
}
