/*
 * Holds one typed token for each note and comment view model, labelled with its class name; the
 * providers are imported as types only, so none is loaded here.
 */
import { Token } from '../../../../../core/util/token';
import type { CMAddCommentProvider, CMAddNoteProvider } from './cm_add_note_provider';
import type { CMCommentProvider, CMNoteProvider } from './cm_note_provider';

export const CMNoteTokens = {
  CMNoteProvider: new Token<CMNoteProvider>('CMNoteProvider'),
  CMCommentProvider: new Token<CMCommentProvider>('CMCommentProvider'),
  CMAddNoteProvider: new Token<CMAddNoteProvider>('CMAddNoteProvider'),
  CMAddCommentProvider: new Token<CMAddCommentProvider>('CMAddCommentProvider'),
};
