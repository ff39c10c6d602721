import type { AppKey } from './catalogue_keys';
import type { MessageKey } from './messages_en';

/**
 * The texts of one language. A translated catalogue may lack keys; the English text shows for those.
 * Every language is one module `messages_<code>.ts` exporting `localeName` and `messages` in this shape.
 */
export type CatalogueMessages = Readonly<Partial<Record<MessageKey, string>>>;

/** A translated catalogue's texts of the keys the app adds: every one of them, in its language. */
export type AppMessages = Readonly<Record<AppKey, string>>;

export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: CatalogueMessages;
  /** The app's own texts, kept apart so that `messages` holds the shared key set and nothing else. */
  readonly appMessages?: AppMessages;
}

/** Stand-ins in catalogue texts for the web-console hosts, which are build settings. */
export const consoleHostTokens = { us: '{consoleHostUs}', eu: '{consoleHostEu}' } as const;
