import type { MessageKey } from './messages_en';

/**
 * The texts of one language. A translated catalogue may lack keys; the English text shows for those.
 * Every language is one module `messages_<code>.ts` exporting `localeName` and `messages` in this shape.
 */
export type CatalogueMessages = Readonly<Partial<Record<MessageKey, string>>>;

export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: CatalogueMessages;
}

/** Stand-ins in catalogue texts for the web-console hosts, which are build settings. */
export const consoleHostTokens = { us: '{consoleHostUs}', eu: '{consoleHostEu}' } as const;
