// State of the bug report dialog and its submit sequence.
import type { TableInsert } from '../../backend/supabase/database/table';
import type { BugsRow, BugsTable } from '../../backend/supabase/database/tables/bugs';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import type { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { WrenfoldModel } from '../../wrenfold/wrenfold_model';
import { textOf } from '../../wrenfold/wrenfold_util';
import { senderName } from '../../shared/mail/contact_mail_link';
import { bugReportMailLinks } from './bug_report_mail';

export class BugReportModel extends WrenfoldModel {
  locationFocusNode: FocusNode | null = null;
  locationTextController: TextEditingController | null = null;
  descriptionFocusNode: FocusNode | null = null;
  descriptionTextController: TextEditingController | null = null;
  /** The "Send a copy to my email" tick; set ticked by the first build that shows it. */
  sendCopyValue: boolean | null = null;
  senderInfoRows: UserInfoRow[] | null = null;
  /** The stored ticket; once set, a further submit only relaunches its mails. */
  newBugRow: BugsRow | null = null;

  /** The first build that shows the tick makes it ticked; later builds keep the choice. */
  tickCopyOnFirstShow(): void {
    this.sendCopyValue ??= true;
  }

  setSendCopy(value: boolean): void {
    this.sendCopyValue = value;
  }

  override dispose(): void {
    this.locationFocusNode?.dispose();
    this.locationTextController?.dispose();
    this.descriptionFocusNode?.dispose();
    this.descriptionTextController?.dispose();
  }
}

export interface BugReportServices {
  uid: string;
  email: string;
  mailbox: string;
  readSender(uid: string): Promise<UserInfoRow[]>;
  insertTicket(values: TableInsert<BugsTable>): Promise<BugsRow>;
  launch(link: string): Promise<void>;
}

/**
 * Files the ticket (once per dialog) and hands its mails to the mail client. A failed read,
 * insert or launch rejects; the caller then keeps the dialog open.
 */
export async function submitBugReport(model: BugReportModel, services: BugReportServices): Promise<void> {
  if (model.newBugRow === null) {
    model.senderInfoRows = await services.readSender(services.uid);
    model.newBugRow = await services.insertTicket({
      submitter: services.uid,
      description: textOf(model.descriptionTextController),
      location: textOf(model.locationTextController),
      status: 'Submitted',
    });
  }
  const ticket = model.newBugRow;
  const input = {
    bugId: ticket.bugId,
    senderName: senderName(model.senderInfoRows?.[0]?.displayName, services.email),
    // The mails describe the ticket as stored, also when the fields were edited before a retry.
    location: ticket.location ?? '',
    description: ticket.description ?? '',
  };
  const copyTo = model.sendCopyValue === true && services.email !== '' ? services.email : null;
  for (const link of bugReportMailLinks(input, services.mailbox, copyTo)) await services.launch(link);
}

/** The ticket is stored and only its mails failed: said so, so that a retry is not taken for a lost report. */
export const TICKET_SAVED_MAIL_NOT_OPENED_TEXT = 'Your ticket was saved, but no mail app could be opened. Press "Report Bug" to try again.';
