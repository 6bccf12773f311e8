// A recovery request is answered before the account is looked up, so neither the answer nor
// its time can tell an address with an account from one without: the answer comes while the
// lookup is still waiting on the database, and a lookup that fails is logged, not answered.
import { authContext, type AuthSettings } from '../../src/auth/context';
import { MailLinks } from '../../src/auth/mail_links';
import type { Outbox } from '../../src/auth/outbox';
import type { Sessions } from '../../src/auth/sessions';
import type { TokenKeys } from '../../src/auth/keys';
import type { Database } from '../../src/db/database';

const SETTINGS: AuthSettings = {
  accessTokenTtlSeconds: 3600,
  refreshReuseIntervalSeconds: 10,
  requireEmailConfirmation: false,
  enableSignup: false,
  rateLimitPerAddress: 100,
  rateLimitPerIp: 100,
  siteUrl: 'http://localhost:8081',
  redirectAllowList: [],
};

function linksOver(ownerTransaction: () => Promise<unknown>) {
  const started: string[] = [];
  const db = { ownerTransaction: () => (started.push('owner transaction'), ownerTransaction()) } as unknown as Database;
  const outbox = { write: jest.fn(async () => undefined), send: jest.fn() } as unknown as Outbox;
  const links = new MailLinks(authContext(db, {} as TokenKeys, outbox, SETTINGS), {} as Sessions);
  return { links, started };
}

const stalled = () => new Promise<never>(() => undefined);
const failing = () => Promise.reject(Object.assign(new Error('the database went away'), { code: '08006' }));

test.each([
  ['stalls', stalled],
  ['fails', failing],
])('while the database %s, every address gets the same answer at once, after one piece of work each', async (_, db) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { links, started } = linksOver(db);
    for (const email of ['first@quendle.test', 'second@quendle.test']) {
      await expect(links.recover({ email }, null, '198.51.100.7')).resolves.toEqual({});
    }
    expect(started).toEqual(['owner transaction', 'owner transaction']);
    if (db === failing) {
      await links.settle();
      expect(errors).toHaveBeenCalledTimes(2);
    }
  } finally {
    errors.mockRestore();
  }
});
