// Model of the draft feed (the page hosts the bottom bar).
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

export class FeedCopyModel extends NavBarPageModel {}
