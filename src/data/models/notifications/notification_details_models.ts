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
