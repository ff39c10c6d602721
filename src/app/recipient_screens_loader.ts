// A hop of its own: the route table then names one small file, and the recipient pages' own
// dependencies are listed here, outside the first chunk.
export const loadRecipientScreens = () => import('../ui/mobile/select_contacts/recipient_screens');
