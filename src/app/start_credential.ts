import { Log } from '../commons/utils/log';
import { encodeUriComponent } from '../commons/utils/uri_component';

const START_PARAMETER = 'ssoCredential';

/** Where the start address is read and then cleaned. */
export interface StartAddress {
  readonly location: Pick<Location, 'href'>;
  readonly history: Pick<History, 'replaceState' | 'state'>;
}

/**
 * Reads the single-sign-on credential the app was started with ("" when absent) and takes it out of
 * the address bar at once, so that it never stays in the address, the history or a bookmark.
 */
export function takeStartCredential(address: StartAddress): string {
  const url = new URL(address.location.href);
  if (!url.searchParams.has(START_PARAMETER)) return '';
  const credential = url.searchParams.get(START_PARAMETER) ?? '';
  url.searchParams.delete(START_PARAMETER);
  const search = url.searchParams.toString();
  address.history.replaceState(
    address.history.state,
    '',
    `${url.pathname}${search ? `?${search}` : ''}${url.hash}`,
  );
  return credential;
}

/** One URI component: everything but letters, digits and - _ . ! ~ * ' ( ) as UTF-8 percent escapes. */
export function encodeStartCredential(credential: string): string {
  return encodeUriComponent(credential);
}

export interface FirstRoute {
  readonly name: string;
  readonly arguments?: { readonly ssoCredential: string };
}

/**
 * The first page: the key-phrase sign-in given the encoded credential, or sign-in. The credential
 * travels as a route argument, never in the route's name.
 */
export function firstRoute(
  credential: string,
  log: (tag: string, message: string) => void = Log.d,
): FirstRoute {
  const encoded = encodeStartCredential(credential);
  log('App', encoded === '' ? 'started without a start credential' : 'started with a start credential');
  return encoded === '' ? { name: '/' } : { name: './sso_key_phrase', arguments: { ssoCredential: encoded } };
}
