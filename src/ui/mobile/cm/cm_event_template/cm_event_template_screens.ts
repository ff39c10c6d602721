/** The event-template list and search, loaded together on first use. */
export { CMEventTemplatesScreen } from './pages/cm_event_templates_screen';
export { CmEventTemplateSearchScreen } from './pages/cm_event_template_search_screen';
