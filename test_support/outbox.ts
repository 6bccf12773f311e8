// The mails a test backend has written to its outbox folder.
import fs from 'node:fs';
import path from 'node:path';

import { testBackend, type TestBackend } from './backend';

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  html: string;
  kind: 'signup' | 'recovery' | 'email_change' | 'magiclink';
  link?: string;
  createdAt: string;
  /** File name in the outbox. */
  file: string;
}

/** Mails the backend has written, oldest first; only those to `to` when given. */
export function readOutbox(to?: string, backend: Pick<TestBackend, 'dataDir'> = testBackend()): OutboxMail[] {
  const dir = path.join(backend.dataDir, 'outbox');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json') && !f.startsWith('.'))
    .sort()
    .map((f) => ({ ...(JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as Omit<OutboxMail, 'file'>), file: f }))
    .filter((m) => to === undefined || m.to.toLowerCase() === to.toLowerCase());
}

/** The first mail of `kind` to `to`, waiting for it (recovery and sign-in links are mailed after the answer). */
export async function waitForMail(to: string, kind: OutboxMail['kind'], backend: Pick<TestBackend, 'dataDir'> = testBackend(), timeoutMs = 10_000): Promise<OutboxMail> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mail = readOutbox(to, backend).find((m) => m.kind === kind);
    if (mail) return mail;
    if (Date.now() > deadline) throw new Error(`no ${kind} mail to ${to} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
