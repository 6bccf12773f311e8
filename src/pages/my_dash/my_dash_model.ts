/*
 * Adds one form key, fixed per instance, to the nav-bar page model.
 */
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FormKey } from '../../wrenfold/page_model';

export class MyDashModel extends NavBarPageModel {
  readonly pageFormKey = new FormKey();
}
