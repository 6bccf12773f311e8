import { currentUserUid } from '../../auth/base_auth_user_provider';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { LEVEL_PAGE_CARDS, LevelPicker, saveLevelPage } from '../../shared/content_warnings';
import { saveOrReport } from '../../shared/save_or_report';
import { PageController } from '../../wrenfold/widgets/page_controller';

export class EditContentWarningsModel extends NavBarPageModel {
  readonly pageViewController = new PageController(0);
  /** Stored levels as they are; nothing chosen where none is stored. Groups start empty. */
  readonly levels = new LevelPicker(LEVEL_PAGE_CARDS, { unsetLevel: null, groupLevel: null });

  /** "Confirm my choices": true once the user's row holds the 33 levels. */
  save(): Promise<boolean> {
    return saveOrReport(() => saveLevelPage(this.levels, currentUserUid));
  }
}
