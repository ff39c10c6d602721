/**
 * The screens' modules, by their path from here. Kept out of the first chunk in a small one of their
 * own: each lazy import here names the files its module needs, so that the browser fetches a screen's
 * chunk and its static imports side by side, and the sign-in form carries none of those lists.
 */
export const screenModules = {
  '../ui/mobile/login/pages/qr_code_confirm_login_page': () =>
    import('../ui/mobile/login/pages/qr_code_confirm_login_page'),
  '../ui/developer/developer_options_screen': () => import('../ui/developer/developer_options_screen'),
  '../ui/mobile/cm/cm_event_template/cm_event_template_screens': () =>
    import('../ui/mobile/cm/cm_event_template/cm_event_template_screens'),
  '../ui/mobile/cm/cm_info/cm_info_screens': () => import('../ui/mobile/cm/cm_info/cm_info_screens'),
  '../ui/mobile/cm/cm_note/cm_note_screens': () => import('../ui/mobile/cm/cm_note/cm_note_screens'),
  '../ui/mobile/cm/cm_screens': () => import('../ui/mobile/cm/cm_screens'),
  '../ui/mobile/cm/document_library/document_library_screens': () =>
    import('../ui/mobile/cm/document_library/document_library_screens'),
  '../ui/mobile/cm/edit_event_pages/edit_event_screens': () =>
    import('../ui/mobile/cm/edit_event_pages/edit_event_screens'),
  '../ui/mobile/cm/task/pages/cm_task_page': () => import('../ui/mobile/cm/task/pages/cm_task_page'),
  '../ui/mobile/cm/task/pages/cm_task_timer_screen': () =>
    import('../ui/mobile/cm/task/pages/cm_task_timer_screen'),
  '../ui/mobile/cm/tasklist_template/pages/cm_task_list_detail_view': () =>
    import('../ui/mobile/cm/tasklist_template/pages/cm_task_list_detail_view'),
  '../ui/mobile/cm/tasklist_template/tasklist_template_screens': () =>
    import('../ui/mobile/cm/tasklist_template/tasklist_template_screens'),
  '../ui/mobile/incidents/pages/draw_polygon_map': () =>
    import('../ui/mobile/incidents/pages/draw_polygon_map'),
  '../ui/mobile/incidents/pages/geo_info_screen': () =>
    import('../ui/mobile/incidents/pages/geo_info_screen'),
  '../ui/mobile/incidents/pages/incident_details_screens': () =>
    import('../ui/mobile/incidents/pages/incident_details_screens'),
  '../ui/mobile/incidents/pages/incident_launch_form_screens': () =>
    import('../ui/mobile/incidents/pages/incident_launch_form_screens'),
  '../ui/mobile/incidents/pages/incident_preview_screen': () =>
    import('../ui/mobile/incidents/pages/incident_preview_screen'),
  '../ui/mobile/incidents/pages/incident_scenario_details_screen': () =>
    import('../ui/mobile/incidents/pages/incident_scenario_details_screen'),
  '../ui/mobile/incidents/pages/incident_template_screens': () =>
    import('../ui/mobile/incidents/pages/incident_template_screens'),
  '../ui/mobile/incidents/pages/incidents_screen': () =>
    import('../ui/mobile/incidents/pages/incidents_screen'),
  '../ui/mobile/landing_page/pages/main_screen': () => import('../ui/mobile/landing_page/pages/main_screen'),
  '../ui/mobile/launch_settings/pages/launch_settings_pages': () =>
    import('../ui/mobile/launch_settings/pages/launch_settings_pages'),
  '../ui/mobile/login/pages/qr_code_scanner_page': () =>
    import('../ui/mobile/login/pages/qr_code_scanner_page'),
  '../ui/mobile/login/pages/sso_login_key_phrase': () =>
    import('../ui/mobile/login/pages/sso_login_key_phrase'),
  '../ui/mobile/notifications/contacts/map_select_pages': () =>
    import('../ui/mobile/notifications/contacts/map_select_pages'),
  '../ui/mobile/notifications/notification/pages/notification_pages': () =>
    import('../ui/mobile/notifications/notification/pages/notification_pages'),
  '../ui/mobile/notifications/notification_details/pages/notification_details_pages': () =>
    import('../ui/mobile/notifications/notification_details/pages/notification_details_pages'),
  '../ui/mobile/notifications/recipients/recipient_pages': () =>
    import('../ui/mobile/notifications/recipients/recipient_pages'),
  '../ui/mobile/notifications/send_notification/pages/send_notification_pages': () =>
    import('../ui/mobile/notifications/send_notification/pages/send_notification_pages'),
  '../ui/mobile/report/pages/reports_screen': () => import('../ui/mobile/report/pages/reports_screen'),
  '../ui/mobile/select_map/select_map_route': () => import('../ui/mobile/select_map/select_map_route'),
  '../ui/mobile/select_org/pages/select_org_screen': () =>
    import('../ui/mobile/select_org/pages/select_org_screen'),
  '../ui/mobile/settings/settings_pages': () => import('../ui/mobile/settings/settings_pages'),
  '../ui/mobile/universe/universe_screen': () => import('../ui/mobile/universe/universe_screen'),
  '../ui/web/login/forget_password_screens': () => import('../ui/web/login/forget_password_screens'),
};

export type ScreenModules = typeof screenModules;
