/*
 * Composes account mails and delivers them as files in a local folder. linkMail builds the
 * message, then send or write stores it under a temporary name and renames it into place. Both
 * leave the same kind of file; a failed file operation reaches the caller as an exception or a
 * rejected promise.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type MailKind = 'signup' | 'recovery' | 'email_change' | 'magiclink';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
  kind: MailKind;
  link?: string;
}

function escapeHtml(s: string): string {
  // The ampersand must go first, or the "&" of a fresh "&lt;" would be escaped again.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Local mail delivery: each mail is one JSON file under `<dataDir>/outbox/`. */
export class Outbox {
  constructor(private readonly dir: string) {}

  send(mail: Mail): void {
    fs.mkdirSync(this.dir, { recursive: true });
    const createdAt = new Date().toISOString();
    // Colons and dots become dashes, so 10:20:30.123Z turns into 10-20-30-123Z. Names sort by
    // time, and the UUID separates mails of the same millisecond.
    const name = `${createdAt.replace(/[:.]/g, '-')}-${randomUUID()}.json`;
    const tmp = path.join(this.dir, `.${name}.tmp`);
    fs.writeFileSync(tmp, JSON.stringify({ ...mail, createdAt }, null, 2), { mode: 0o600 });
    // Renaming within one folder means a reader of the .json files never meets a half-written
    // mail.
    fs.renameSync(tmp, path.join(this.dir, name));
  }

  /** As send, without blocking the event loop while the file is written. */
  async write(mail: Mail): Promise<void> {
    await fs.promises.mkdir(this.dir, { recursive: true });
    const createdAt = new Date().toISOString();
    const name = `${createdAt.replace(/[:.]/g, '-')}-${randomUUID()}.json`;
    const tmp = path.join(this.dir, `.${name}.tmp`);
    await fs.promises.writeFile(tmp, JSON.stringify({ ...mail, createdAt }, null, 2), { mode: 0o600 });
    await fs.promises.rename(tmp, path.join(this.dir, name));
  }
}

export function linkMail(kind: MailKind, to: string, link: string): Mail {
  // The Record type makes the compiler demand an entry here for each new MailKind.
  const subjects: Record<MailKind, [string, string]> = {
    signup: ['Confirm your signup', 'Follow this link to confirm your account:'],
    recovery: ['Reset your password', 'Follow this link to reset the password for your account:'],
    email_change: ['Confirm your new email address', 'Follow this link to confirm the change of your e-mail address:'],
    magiclink: ['Your sign-in link', 'Follow this link to sign in:'],
  };
  const [subject, lead] = subjects[kind];
  return {
    to,
    subject,
    kind,
    link,
    text: `${lead}\n\n${link}\n`,
    html: `<p>${escapeHtml(lead)}</p><p><a href="${escapeHtml(link)}">${escapeHtml(subject)}</a></p>`,
  };
}
