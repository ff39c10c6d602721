import { ApiClientImpl } from '../core/network/api_client';
import { SharedGets } from '../core/network/shared_gets';

/** The signed-in session a client under test sends its requests with. */
export const signedInSession = {
  getRoleId: async () => '3',
  getBasicToken: async () => 'b',
  getAccountType: async () => 'AccountType.normal',
  getKey: async () => 'u-1',
  getToken: async () => 't',
};

/** A client whose every request is answered with `body`, read on the page, sharing GETs with no other. */
export function clientAnswering(body: string): ApiClientImpl {
  return new ApiClientImpl(async () => new Response(body), signedInSession, {
    log: () => {},
    gets: new SharedGets<never>(),
  });
}
