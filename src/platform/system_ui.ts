import { argbToCss } from '../commons/utils/color_css';

type Brightness = 'light' | 'dark';

/** The style of the device's status and navigation bars, as an app asks for it. */
export interface SystemUiOverlayStyle {
  statusBarColor: number;
  statusBarIconBrightness: Brightness;
  statusBarBrightness: Brightness;
  navigationBarColor: number;
  navigationBarIconBrightness: Brightness;
  /**
   * A browser has no bars of the page's own, only its own chrome, coloured by
   * `<meta name="theme-color">`, which cannot be translucent: this opaque colour stands in there.
   */
  chromeColor: number;
}

export type SystemUiPort = (style: SystemUiOverlayStyle) => void;

export const setSystemUiOverlayStyle: SystemUiPort = (style) => {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = argbToCss(style.chromeColor);
};
