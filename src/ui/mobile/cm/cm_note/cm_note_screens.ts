/** The note and comment pages, loaded together on first use. */
export { CMAddCommentScreen } from './pages/cm_add_comment_screen';
export { CMAddNoteWidget } from './pages/cm_add_note_widget';
export { CMCommentsScreen } from './pages/cm_comments_screen';
