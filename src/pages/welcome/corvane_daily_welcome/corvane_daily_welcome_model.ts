/*
 * Gives the daily welcome page a distinct model type without adding state.
 */
import { WrenfoldPageModel } from '../../../wrenfold/page_model';

export class CorvaneDailyWelcomeModel extends WrenfoldPageModel {}
