// Model of the old draft of the own page: the page hosts the bottom bar.
import { NavBarPageModel } from '../../../components/quendle_nav_bar/nav_bar_page_model';

export class MyHomePageOldModel extends NavBarPageModel {}
