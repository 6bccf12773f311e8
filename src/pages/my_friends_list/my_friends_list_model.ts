// Model of the friend list page (it hosts the bottom bar and a form around its body).
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FormKey } from '../../wrenfold/page_model';

export class MyFriendsListModel extends NavBarPageModel {
  readonly pageFormKey = new FormKey();
}
