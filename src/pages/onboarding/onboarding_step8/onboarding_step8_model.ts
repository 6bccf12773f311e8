/*
 * Gives step 8 a page model without additions of its own.
 */
import { WrenfoldPageModel } from '../../../wrenfold/page_model';

export class OnboardingStep8Model extends WrenfoldPageModel {}
