// The mail link of the contact dialog: mailto:<mailbox>?subject=...&body=...

import { mailtoLink } from '../../wrenfold/mail_link';

/** The sender's name: the display name, or the e-mail address when the row has none. */
export function senderName(displayName: string | null | undefined, email: string): string {
  return displayName !== null && displayName !== undefined && displayName !== '' ? displayName : email;
}

export function contactMailLink(mailbox: string, sender: string, message: string): string {
  return mailtoLink(mailbox, [
    ['subject', `${sender} has sent you a message from Quendle`],
    ['body', message],
  ]);
}
