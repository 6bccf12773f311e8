// Model of the bottom navigation bar; the hosting screen's model owns it.
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';

export class QuendleNavBarModel extends WrenfoldModel {}

/** The one factory every hosting model and the bar itself pass to createModel. */
export function createQuendleNavBarModel(): QuendleNavBarModel {
  return new QuendleNavBarModel();
}
