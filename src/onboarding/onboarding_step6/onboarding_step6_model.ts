import { LevelPicker, ONBOARDING_LEVEL_CARDS } from '../../shared/content_warnings';
import { WrenfoldFormPageModel } from '../../wrenfold/page_model';

export class OnboardingStep6Model extends WrenfoldFormPageModel {
  /** Every category starts at its stored level, "Warn" where none is stored; groups at "Warn". */
  readonly levels = new LevelPicker(ONBOARDING_LEVEL_CARDS, { unsetLevel: 2, groupLevel: 2 });
  /** One guard for "Skip for now" and "Next". */
  saving = false;
}
