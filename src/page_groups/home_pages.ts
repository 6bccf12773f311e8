// The home-page screens, loaded as one module: they share the home-page blocks, which would
// otherwise ride in the start-up code of every page.
export { AUsersHomePageWidget } from '../pages/a_users_home_page/a_users_home_page_widget';
export { MyHomePageWidget } from '../pages/my_home_page/my_home_page_widget';
export { MyHomePageMakerWidget } from '../pages/my_home_page_maker/my_home_page_maker_widget';
export { MyHomePageOldWidget } from '../pages/drafts/my_home_page_old/my_home_page_old_widget';
export { MyHomePageEditingBackupWidget } from '../pages/drafts/my_home_page_editing_backup/my_home_page_editing_backup_widget';
