/*
 * Gives the daily thought page a model type of its own, with nothing added to the base.
 */
import { WrenfoldPageModel } from '../../../wrenfold/page_model';

export class CorvaneDailyThoughtModel extends WrenfoldPageModel {}
