import { insertFirstLevels, LevelPicker, ONBOARDING_LEVEL_CARDS } from '../../../shared/content_warnings';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';
import { saveOrReport } from '../shared/step_actions';

export class OnboardingStep6Model extends WrenfoldFormPageModel {
  /** Every category starts at its stored level, "Warn" where none is stored; groups at "Warn". */
  readonly levels = new LevelPicker(ONBOARDING_LEVEL_CARDS, { unsetLevel: 2, groupLevel: 2 });
  private saving = false;

  /**
   * The save of "Skip for now" and "Next": one at a time for both buttons. True when the
   * levels were stored; false when they were not (or another save was running).
   */
  async saveLevels(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      return await saveOrReport(() => insertFirstLevels(this.levels));
    } finally {
      this.saving = false;
    }
  }
}
