// Model of the editing draft of the own page: the page's focus node only (no bottom bar).
import { WrenfoldPageModel } from '../../../wrenfold/page_model';

export class MyHomePageEditingBackupModel extends WrenfoldPageModel {}
