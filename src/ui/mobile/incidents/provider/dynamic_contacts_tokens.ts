/*
 * Gives each contacts provider a typed token labelled with its class name. The classes are
 * imported as types alone, so this module does not load them at run time.
 */
import { Token } from '../../../../core/util/token';
import type {
  IncidentConditionContactsProvider,
  IncidentRuleContactsProvider,
  QueryContactsProvider,
} from './dynamic_contacts_providers';

export const DynamicContactsTokens = {
  IncidentConditionContactsProvider: new Token<IncidentConditionContactsProvider>(
    'IncidentConditionContactsProvider',
  ),
  IncidentRuleContactsProvider: new Token<IncidentRuleContactsProvider>('IncidentRuleContactsProvider'),
  QueryContactsProvider: new Token<QueryContactsProvider>('QueryContactsProvider'),
};
