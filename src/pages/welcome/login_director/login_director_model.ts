import { WrenfoldModel } from '../../../wrenfold/wrenfold_model';

/** The director holds nothing of its own. */
export class LoginDirectorModel extends WrenfoldModel {}
