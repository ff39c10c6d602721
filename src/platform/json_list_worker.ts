/// <reference lib="webworker" />
import { JsonListParser } from './json_list_parser';
import type { ListMessage, ListReply } from './off_thread_json';

/**
 * Reads JSON answers for the page: their bytes come in as `{ id, bytes }` after `{ id, open }`,
 * their list goes back in parts (texts of items), and the end once `{ id, close }` has come.
 */
declare const self: DedicatedWorkerGlobalScope;

const parsers = new Map<number, JsonListParser>();

self.onmessage = (event: MessageEvent<ListMessage>) => {
  const m = event.data;
  if ('open' in m) {
    const reply = (message: ListReply) => self.postMessage(message);
    parsers.set(
      m.id,
      new JsonListParser(m.open, {
        items: (text) => reply({ id: m.id, text }),
        head: (head) => reply({ id: m.id, head }),
        end: (end) => {
          parsers.delete(m.id);
          reply({ id: m.id, end });
        },
      }),
    );
  } else if ('bytes' in m) parsers.get(m.id)?.push(m.bytes);
  else if ('close' in m) parsers.get(m.id)?.end();
  else parsers.delete(m.id);
};
