/*
 * Gives access to each organization's broadcasts and serves them in pages. Mobile routes call
 * addressedBroadcasts first, which returns either the list or a ready error response, and callers
 * must return that response unchanged. The list handed out is the stored array itself, so changes
 * made through it are seen by later requests.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { signInUsers } from './forgot_password';
import { createBroadcastSeed, type SeedBroadcast } from './notifications_seed';
import { checkMobileHeaders } from './transport';

const BASE = '/api/v1/users/:key/organizations/:orgId';
export const BROADCAST_PAGE_SIZE = 20;

/** Every organization's broadcasts, newest first; the bench's sandbox sets SANDBOX_BROADCASTS=large. */
export function broadcastsOf(state: SandboxState): Map<number, SeedBroadcast[]> {
  return state.feature('broadcasts', () => createBroadcastSeed(process.env.SANDBOX_BROADCASTS === 'large'));
}

/** The organization's broadcasts, once the headers speak for a user of the addressed organization. */
export function addressedBroadcasts(
  c: Context,
  state: SandboxState,
): { list: SeedBroadcast[]; orgId: number; roleId: string } | { response: Response } {
  // Headers are checked first and membership second. An organization id that is not a number, is
  // unknown or is not among the user's own ends in the same 403.
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { userKey: key });
  if (!checked.ok) return { response: checked.response };
  const orgId = Number(c.req.param('orgId'));
  const user = signInUsers(state).find((u) => u.key === key);
  const list = broadcastsOf(state).get(orgId);
  if (!user || !user.organizationIds.includes(orgId) || !list)
    return { response: mobileError(c, 403, 403, 'No permission') };
  return { list, orgId, roleId: checked.caller.roleId };
}

/**
 * Picks the list fields by name, so the message body and the `bulk` and `reached` fields stay out
 * of the page.
 */
const broadcastItemJson = (b: SeedBroadcast) => ({
  id: b.id,
  active: b.active,
  createAt: b.createAt,
  endAt: b.endAt,
  initiateBy: b.initiateBy,
  priority: b.priority,
  startAt: b.startAt,
  title: b.title,
  type: b.type,
  notificationMode: b.notificationMode,
});

/** The sent-notification lists: Active (still running) and History (all of them), 20 a page. */
export function registerNotifications(app: Hono, state: SandboxState): void {
  app.get(`${BASE}/broadcasts`, (c) => {
    const addressed = addressedBroadcasts(c, state);
    if ('response' in addressed) return addressed.response;
    const status = c.req.query('status');
    const pageNumber = Number(c.req.query('pageNumber'));
    if (status !== 'ACTIVE' && status !== 'HISTORIC') return mobileError(c, 400, 400, 'Invalid status');
    // A missing page number becomes NaN and an empty one becomes 0, so both are refused here.
    if (!Number.isInteger(pageNumber) || pageNumber < 1)
      return mobileError(c, 400, 400, 'Invalid pageNumber');
    // The history includes running broadcasts too, so an active one appears in both lists.
    const list = status === 'ACTIVE' ? addressed.list.filter((b) => b.active) : addressed.list;
    // Pages count from 1: page 2 covers positions 20 to 39. A page past the end is an empty array,
    // not an error, which tells a client to stop loading.
    const start = (pageNumber - 1) * BROADCAST_PAGE_SIZE;
    return c.json(list.slice(start, start + BROADCAST_PAGE_SIZE).map(broadcastItemJson));
  });
}
