// The two mails of a bug report: one to the contact mailbox, an optional copy to the reporter.
import { mailtoLink } from '../../wrenfold/mail_link';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';

export interface BugReportMailInput {
  bugId: number;
  /** Who reported it, as the mail to the mailbox names them. */
  senderName: string;
  location: string;
  description: string;
}

export function bugReportSubject(bugId: number, now: Date): string {
  return `BugID# ${bugId} user added at ${dateTimeFormat('M/d H:mm', now)}`;
}

function problemLines(input: BugReportMailInput): string {
  return `Status: Submitted\n\nWhere it's happening:${input.location}What's the problem?${input.description}`;
}

export function bugReportBody(input: BugReportMailInput, now: Date): string {
  return (
    `New bug submitted at:${dateTimeFormat('MMMMEEEEd', now)}\n` +
    `Bug ID# ${input.bugId}\n` +
    `Submitted by: ${input.senderName}\n` +
    `${problemLines(input)}\n` +
    `Thank you for you attention to this problem,\n` +
    input.senderName
  );
}

/** The reporter's copy: no sender and no closing lines. */
export function bugReportCopyBody(input: BugReportMailInput, now: Date): string {
  return `New bug submitted at:${dateTimeFormat('MMMMEEEEd', now)}Bug ID# ${input.bugId}\n${problemLines(input)}\n\n`;
}

/**
 * The links to hand to the mail client, in launch order: the mail to the mailbox, then the copy
 * when `copyTo` is given. Each is built with the time of its own building.
 */
export function bugReportMailLinks(
  input: BugReportMailInput,
  mailbox: string,
  copyTo: string | null,
  now: () => Date = () => new Date(),
): string[] {
  const main = now();
  const links = [mailtoLink(mailbox, [['subject', bugReportSubject(input.bugId, main)], ['body', bugReportBody(input, main)]])];
  if (copyTo !== null) {
    const copy = now();
    links.push(mailtoLink(copyTo, [['subject', bugReportSubject(input.bugId, copy)], ['body', bugReportCopyBody(input, copy)]]));
  }
  return links;
}
