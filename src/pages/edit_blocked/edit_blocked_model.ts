// Model of the edit sheet: the fields filled once from the loaded ban.
import { BansTable, type BansRow } from '../../backend/supabase/database/database';
import { BanFormModel } from '../../components/ban/ban_form_model';

export class EditBlockedModel extends BanFormModel {
  fillFrom(row: BansRow): void {
    this.fillOnce(
      {
        DisplayName: row.displayName,
        Email: row.email,
        FirstName: row.firstName,
        LastName: row.lastName,
        PhoneNumber: row.phoneNumber,
        PostCode: row.postCode,
      },
      row.level,
    );
  }

  /** Writes the texts and the level back to the ban; an update that changes no row fails. */
  async updateBan(banId: string): Promise<void> {
    await new BansTable().update(this.columnMap(), (q) => q.eq('BanID', banId));
  }
}
