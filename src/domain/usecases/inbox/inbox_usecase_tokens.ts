/*
 * Gives the inbox repository and its use cases typed keys for registration and look-up. The
 * classes are imported as types only, so loading these keys does not load the use cases.
 */
import { Token } from '../../../core/util/token';
import type { InboxRepository } from '../../repositories/inbox/inbox_repository';
import type { AddInboxMessage, GetInboxMessages, InsertToLocation } from './inbox_usecases';

export const InboxUseCaseTokens = {
  InboxRepository: new Token<InboxRepository>('InboxRepository'),
  GetInboxMessages: new Token<GetInboxMessages>('GetInboxMessages'),
  AddInboxMessage: new Token<AddInboxMessage>('AddInboxMessage'),
  InsertToLocation: new Token<InsertToLocation>('InsertToLocation'),
};
