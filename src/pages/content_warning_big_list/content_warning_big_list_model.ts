import { LEVEL_LIST_CARD, LevelPicker } from '../../shared/content_warnings';
import { WrenfoldFormPageModel } from '../../wrenfold/page_model';

/** Picks live here while the page lives; nothing is read or saved. */
export class ContentWarningBigListModel extends WrenfoldFormPageModel {
  switchUnkindnessValue: boolean | null = true;
  readonly levels = new LevelPicker([LEVEL_LIST_CARD], { unsetLevel: 2, groupLevel: null });

  constructor() {
    super();
    this.levels.setUp(null);
  }

  setUnkindness(on: boolean): void {
    this.switchUnkindnessValue = on;
  }
}
