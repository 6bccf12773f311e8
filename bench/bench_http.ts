// What the backend benches share: one keep-alive HTTP client and a signed-in bench user.
import http from 'node:http';

import type { SpawnedBackend } from '../test_support/spawn_backend';
import { newUser } from '../test_support/users';

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/** One request over the shared keep-alive connection; the body as text. */
export function request(url: string, method: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export interface BenchSession {
  token: string;
  /** The token's claims as the server sets them for a request. */
  claims: string;
  headers: Record<string, string>;
}

/** A new user signed in on the backend, with the headers of its requests. */
export async function signInBenchUser(b: SpawnedBackend, prefix: string): Promise<BenchSession> {
  const user = await newUser(prefix, b);
  const token = (await user.client.auth.getSession()).data.session?.access_token;
  if (!token) throw new Error('bench user has no session');
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as object;
  return { token, claims: JSON.stringify(claims), headers: { apikey: b.anonKey, authorization: `Bearer ${token}` } };
}
