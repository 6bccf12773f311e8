// Model of the add sheet: empty fields, level 0 to start with.
import { BansTable } from '../../backend/supabase/database/database';
import { BanFormModel } from '../../components/ban/ban_form_model';

export class AddBlockedModel extends BanFormModel {
  constructor() {
    super();
    this.fillOnce({}, 0);
  }

  /** Inserts the ban owned by `bannerUid`; the backend gives it its id. */
  async addBan(bannerUid: string): Promise<void> {
    await new BansTable().insert({ ...this.columnMap(), BannerUID: bannerUid });
  }
}
