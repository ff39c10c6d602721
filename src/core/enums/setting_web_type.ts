/**
 * One name serves as the runtime object and as the union of its two texts.
 */
export const Setting_Webview_Type = {
  Terms_of_use: 'Setting_Webview_Type.Terms_of_use',
  Privacy_policy: 'Setting_Webview_Type.Privacy_policy',
} as const;
export type Setting_Webview_Type = (typeof Setting_Webview_Type)[keyof typeof Setting_Webview_Type];
