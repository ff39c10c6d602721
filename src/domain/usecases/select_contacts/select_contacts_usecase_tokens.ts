/*
 * Keeps the tokens for the contact selection's repository and its two use cases in one constant,
 * created once at module load and shared by importers.
 */
import { Token } from '../../../core/util/token';
import type { SelectContactsRepository } from '../../repositories/select_contacts/select_contacts_repository';
import type { GetContactsByIdsUseCase, GetContactsUseCase } from './get_contacts_usecase';

export const SelectContactsUseCaseTokens = {
  GetContactsUseCase: new Token<GetContactsUseCase>('GetContactsUseCase'),
  GetContactsByIdsUseCase: new Token<GetContactsByIdsUseCase>('GetContactsByIdsUseCase'),
  SelectContactsRepository: new Token<SelectContactsRepository>('SelectContactsRepository'),
};
