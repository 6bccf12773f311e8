/*
 * Gives step 9 a form page model without additions.
 */
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';

export class OnboardingStep9Model extends WrenfoldFormPageModel {}
