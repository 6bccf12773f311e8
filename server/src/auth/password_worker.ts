// The password hash's own thread: a bcrypt hash holds a thread for tens of milliseconds, which
// on the server thread would stall every request (and every database answer) meanwhile.
import bcrypt from 'bcryptjs';
import { parentPort } from 'node:worker_threads';

export type PasswordCall = { id: number; op: 'hash'; password: string; cost: number } | { id: number; op: 'compare'; password: string; hash: string };

export type PasswordAnswer = { id: number; value: string | boolean } | { id: number; error: string };

if (parentPort) {
  const port = parentPort;
  port.on('message', (call: PasswordCall) => {
    try {
      const value = call.op === 'hash' ? bcrypt.hashSync(call.password, call.cost) : bcrypt.compareSync(call.password, call.hash);
      port.postMessage({ id: call.id, value } satisfies PasswordAnswer);
    } catch (err) {
      port.postMessage({ id: call.id, error: err instanceof Error ? err.message : String(err) } satisfies PasswordAnswer);
    }
  });
}
