/*
 * An empty page model that takes all its behaviour from NavBarPageModel.
 */
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

export class SettingsAndSupportModel extends NavBarPageModel {}
