/** The task-list-template library's screens, loaded together on first use. */
export { CmContactSelectorScreen } from './pages/cm_contact_selector_screen';
export { CMTaskListTemplateScreen } from './pages/cm_task_list_template_screen';
export { CmTaskListTemplateSearchScreen } from './pages/cm_task_list_template_search_screen';
export { CMCreateTaskListTemplateWidget } from './pages/cm_create_task_list_template_widget';
