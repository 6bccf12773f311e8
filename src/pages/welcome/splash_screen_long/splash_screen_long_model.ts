/*
 * Adds nothing to WrenfoldPageModel; state and clean-up come from there.
 */
import { WrenfoldPageModel } from '../../../wrenfold/page_model';

export class SplashScreenLongModel extends WrenfoldPageModel {}
