/*
 * Checks the two steps between a thrown exception and the text a user reads: `toFailure` picks the
 * failure class and code, and `getErrorMessage` turns the code into a text. The expected texts are
 * exact English, so the language is loaded once before all tests. The console hosts that some
 * messages name come from the environment and are stubbed around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  CacheException,
  FormatException,
  TimeoutException,
  TokenExpiredException,
  toFailure,
} from './exceptions';
import { CacheFailure, GeneralFailure, NetworkFailure, ServerFailure, TokenExpiredFailure } from './failures';
import { S } from '../../generated/l10n/l10n';

beforeAll(async () => {
  await S.load('en');
});

// Two different hosts let a test tell which region a message was built for.
beforeEach(() => {
  vi.stubEnv('VITE_CONSOLE_HOST_US', 'console.us.test');
  vi.stubEnv('VITE_CONSOLE_HOST_EU', 'console.eu.test');
});
// Restores the real environment values after each test, so the stubs do not outlast it.
afterEach(() => vi.unstubAllEnvs());

describe('toFailure', () => {
  // The code 4444 alone does not make a `NetworkFailure`: that takes the subclass
  // `NotSentException`, while a plain `ApiException` becomes a `ServerFailure` with its code kept.
  // The last three exceptions match no branch in `toFailure` and fall through to a
  // `GeneralFailure` with code 0.
  it.each([
    [new ApiException(11022), ServerFailure, 11022],
    [new ApiException(4444), ServerFailure, 4444],
    [new TokenExpiredException(), TokenExpiredFailure, 401],
    [new CacheException(), CacheFailure, 0],
    [new TimeoutException(120_000), GeneralFailure, 0],
    [new FormatException('bad'), GeneralFailure, 0],
    [new SyntaxError('json'), GeneralFailure, 0],
  ])('%o', (exception, kind, code) => {
    const failure = toFailure(exception);
    expect(failure).toBeInstanceOf(kind);
    expect(failure.code).toBe(code);
  });
});

describe('getErrorMessage', () => {
  const SERVICE_UNAVAILABLE = 'Service unavailable';
  // Some codes share a text, such as 3050 with 3073 and 11032 with 11034, but each has its own row
  // so that dropping one is noticed. The password rows name the US host because no region is
  // passed.
  it.each([
    [400, 'Invalid operation. Please contact your administrator.'],
    [401, 'Session timeout'],
    [403, 'No permission'],
    [406, 'Please check your input'],
    [410, 'The resource has been deleted'],
    [492, 'The incident you are trying to access is no longer available. Please contact your administrator.'],
    [1000, 'Varnholt is not available with this account; Contact your administrator to resolve this issue.'],
    [1240, 'Group name is duplicated.'],
    [3003, 'The selected template(s) do not have any contacts. Please review before sending.'],
    [3010, 'Broadcast template is not complete'],
    [3050, 'Total size of attachments exceeds the limit.'],
    [3073, 'Total size of attachments exceeds the limit.'],
    [4444, 'Network unavailable'],
    [10001, 'Please enter a valid Key Phrase.'],
    [11004, "You don't have permission to perform operation on this group."],
    [11005, 'You are not authenticated for QR Code'],
    [11006, 'Invalid QR Code'],
    [11022, 'Your login attempt was not successful. Please try again.'],
    [11026, 'Your login attempt was not successful. Please try again.'],
    [11031, 'Your account has no active organization.'],
    [11032, "Your password has expired; please go to 'console.us.test' to reset it."],
    [11034, "Your password has expired; please go to 'console.us.test' to reset it."],
    [11033, 'This account is not active; Contact your administrator to resolve this issue.'],
    [11039, 'This account has been disabled; Contact your administrator to resolve this issue.'],
    [11053, 'User has been locked, please contact your administrator.'],
    [
      11055,
      'Your account does not include access to Kestovar. Contact your administrator to resolve this issue.',
    ],
    [
      11060,
      'This is a user account without a role in the system; Contact your administrator to resolve this issue.',
    ],
    [11201, 'Single Sign On is not available for your account.'],
    [11202, 'Single Sign On is not available for your account.'],
    [100000, 'You are using an old version, please upgrade to the latest version.'],
  ])('code %i', (code, text) => {
    expect(new ServerFailure(code).getErrorMessage()).toBe(text);
  });

  // The list includes codes right beside known ones, such as 11021 and 11023 around 11022, or
  // 99000 and 99002 around 99001. A range check in place of exact codes would fail here.
  it('gives "Service unavailable" for every other code, neighbours included', () => {
    const others = [0, 1, 402, 404, 500, 504, 11021, 11023, 11024, 11025, 11027, 11030, 11035, 11038];
    for (const code of [...others, 11054, 11056, 11059, 11200, 99000, 99002, 100001]) {
      // The code is compared along with the text so that a failing assertion shows which code of
      // the loop was wrong.
      expect([code, new ServerFailure(code).getErrorMessage()]).toEqual([code, SERVICE_UNAVAILABLE]);
    }
  });

  it('names the web console of the region for an unsupported role', () => {
    // Called without an argument, this passes `regionStr: undefined`, so a missing region and a
    // null one are both covered; each must give the US host.
    const text = (region?: string | null) => new ServerFailure(99001).getErrorMessage({ regionStr: region });
    // The whole sentence is compared, including the two spaces before "Please"; the US cases check
    // only the part with the host.
    expect(text('Region.eu')).toBe(
      'Kestovar does not currently support the custom roles assigned to your user account.  Please login at console.eu.test or contact your administrator to change your role(s).',
    );
    expect(text('Region.us')).toContain('Please login at console.us.test or');
    expect(text()).toContain('Please login at console.us.test or');
    expect(text(null)).toContain('console.us.test');
  });

  // These failures are built without a code from the caller, yet they must read like the table
  // above: the network one matches the text of 4444 and the expired session that of 401.
  it('reads the same texts whatever the failure class', () => {
    expect(new NetworkFailure().getErrorMessage()).toBe('Network unavailable');
    expect(new TokenExpiredFailure().getErrorMessage()).toBe('Session timeout');
    expect(new GeneralFailure().getErrorMessage()).toBe(SERVICE_UNAVAILABLE);
    expect(new CacheFailure().getErrorMessage()).toBe(SERVICE_UNAVAILABLE);
  });
});
