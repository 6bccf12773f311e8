// The settings page and the dashboard template, loaded as one module: they share the side
// navigation panel.
export { SettingsAndSupportWidget } from '../pages/settings_and_support/settings_and_support_widget';
export { ProjectDashboardPageTemplateWidget } from '../pages/project_dashboard_page_template/project_dashboard_page_template_widget';
