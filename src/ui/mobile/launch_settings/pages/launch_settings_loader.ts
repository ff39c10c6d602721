// A step between the route table and the pages, so that the first chunk names one file to fetch
// for the launch settings and the pages' own files are listed here instead.
export const loadLaunchSettingsPages = () => import('./launch_settings_pages');
