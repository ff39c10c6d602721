import { createPortal } from 'react-dom';
import { Menu, type MenuProps } from '@mui/material';

/**
 * The toolkit's popup menu, put in the page's body by the render that opens it. The toolkit's own
 * portal finds its container only once it has been put in the page, then draws the whole menu again
 * in a render of its own that nothing can pause: here the menu is drawn with the render that opens
 * it, which a transition can spread over several short tasks. It takes the keyboard's focus in the
 * commit that shows it, as the toolkit's menu does.
 */
export function BodyMenu(props: Omit<MenuProps, 'disablePortal' | 'container'>) {
  return createPortal(<Menu {...props} disablePortal />, document.body);
}
