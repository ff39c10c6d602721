import * as z from 'zod/mini';
import type { RoleModel } from '../common/role_model';
import { ContactSchema, type Contact } from './recipient';
import type { NotificationDetailsResponse } from './notification_details_response';

/** The records of the details requests, as the data layer reads them. */
export interface NotificationDetailsModels {
  details: NotificationDetailsResponse;
  role: RoleModel;
  contacts: ContactsByStatusModel;
}

/** The contacts of each status or answer option; a key without contacts may be absent. */
export const ContactsByStatusSchema = z.record(z.string(), z.array(ContactSchema));
export type ContactsByStatusModel = Record<string, Contact[]>;

const optionalText = (v: unknown): string | null | undefined =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : undefined;

const kContactFields = 5;

function ownKeyCount(o: object): number {
  let n = 0;
  for (const k in o) if (Object.hasOwn(o, k)) n++;
  return n;
}

/**
 * The contacts by status as `ContactsByStatusSchema` reads them, checked by hand: a status may hold
 * tens of thousands of contacts, and this reads them several times faster. Null for a wrong shape.
 */
export function readContactsByStatus(json: unknown): ContactsByStatusModel | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const out: ContactsByStatusModel = {};
  for (const [status, list] of Object.entries(json)) {
    if (!Array.isArray(list)) return null;
    const contacts: Contact[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const c: unknown = list[i];
      if (typeof c !== 'object' || c === null || Array.isArray(c)) return null;
      const { id, firstName, lastName, externalId, fullName } = c as Record<string, unknown>;
      const readId = optionalText(id);
      const readExternalId = optionalText(externalId);
      if (
        readId === undefined ||
        readExternalId === undefined ||
        typeof firstName !== 'string' ||
        typeof lastName !== 'string' ||
        typeof fullName !== 'string'
      )
        return null;
      // A contact that already has just its fields, both ids given, is kept as read: tens of
      // thousands of copies would only be more for the garbage collector.
      contacts[i] =
        id === readId && externalId === readExternalId && ownKeyCount(c) === kContactFields
          ? (c as Contact)
          : { id: readId, firstName, lastName, externalId: readExternalId, fullName };
    }
    out[status] = contacts;
  }
  return out;
}

/**
 * The new broadcast's id from a rebroadcast answer: the text trimmed, a JSON string unquoted; null
 * when nothing usable is left.
 */
export function readRebroadcastId(body: unknown): string | null {
  if (typeof body === 'number' && Number.isFinite(body)) return String(body);
  if (typeof body !== 'string') return null;
  let text = body.trim();
  if (text.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      text = typeof parsed === 'string' ? parsed.trim() : '';
    } catch {
      return null;
    }
  }
  return text !== 'null' && /^[A-Za-z0-9_-]+$/.test(text) ? text : null;
}
