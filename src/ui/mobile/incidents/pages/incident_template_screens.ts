/** The template pages and the first launch page with its editors, loaded together when the first of them opens. */
export { IncidentTemplateCategoryListScreen } from './incident_template_category_list_screen';
export { IncidentTemplateListScreen } from './incident_template_list_screen';
export { IncidentTemplateListSearch } from './incident_template_list_search';
export { IncidentTemplatesHomePage } from './incidents_templates_page';
export * from './incident_launch_screens';
