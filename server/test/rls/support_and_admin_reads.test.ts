// The reads the support and administration screens send, asked by the wrong person: another
// user's tickets, other accounts' private columns and other people's friendships must not
// come back, whatever filter, order or column list the request carries.
import { serviceClient } from '../../../test_support/clients';
import { newUser, type TestUser } from '../../../test_support/users';
import { befriend, must, mustRows, newAdmin, setProfile } from './fixtures';

/**
 * Files a ticket through the user's own client and returns the number the backend gave it. No
 * bug_id is sent, and location also goes into the description, so tickets can be told apart.
 */
async function fileTicket(user: TestUser, location: string): Promise<number> {
  const row = must(
    await user.client
      .from('bugs')
      .insert({ submitter: user.id, description: `about ${location}`, location, status: 'Submitted' })
      .select('*')
      .single(),
    'ticket',
  );
  // entomologist is not part of the insert, so this also checks that a new ticket starts with
  // nobody assigned.
  expect(row).toMatchObject({ status: 'Submitted', entomologist: null, submitter: user.id });
  return row.bug_id as number;
}

describe('support tickets', () => {
  let filer: TestUser;
  let other: TestUser;
  let admin: TestUser;
  // The zeros are placeholders until beforeAll files the tickets. Anything that reads these
  // numbers has to do so inside a test or a function called from one.
  const tickets: Record<'open' | 'closed' | 'complete' | 'inProgress', number> = { open: 0, closed: 0, complete: 0, inProgress: 0 };

  beforeAll(async () => {
    [filer, other, admin] = await Promise.all([newUser('filer'), newUser('nosy'), newAdmin('staff')]);
    // Filed one after another in key order, so inProgress gets the highest number. The burst test
    // below relies on that when it compares new numbers with tickets.inProgress.
    for (const key of Object.keys(tickets) as (keyof typeof tickets)[]) tickets[key] = await fileTicket(filer, key);
    // open is left out on purpose of the later checks: it keeps the status 'Submitted' it was
    // filed with.
    const staffStatus = { closed: 'Closed', complete: 'Complete', inProgress: 'In Progress' } as const;
    for (const [key, status] of Object.entries(staffStatus)) {
      const changed = mustRows(
        await admin.client.from('bugs').update({ status, entomologist: 'Staff' }).eq('bug_id', tickets[key as keyof typeof tickets]).select('bug_id'),
        'staff update',
      );
      // An update that row-level security filters out succeeds with no rows, so the count is what
      // proves that the status really changed.
      expect(changed).toHaveLength(1);
    }
  });

  // Of the four tickets this leaves 'Submitted' and 'In Progress'. The query is returned unsent
  // and runs when it is awaited, as whichever user was passed in.
  const openTickets = (user: TestUser, submitter: string) =>
    user.client.from('bugs').select('*').eq('submitter', submitter).neq('status', 'Closed').neq('status', 'Complete');

  test('the list query gives the filer their open tickets only', async () => {
    const rows = mustRows(await openTickets(filer, filer.id), 'list');
    // The default sort compares numbers as text, so 9 and 10 come out as 10, 9. That does no harm
    // here because both sides are sorted the same way.
    expect(rows.map((r) => r.bug_id).sort()).toEqual([tickets.open, tickets.inProgress].sort());
  });

  // The queries are functions of the user so that the ticket numbers are read when the test runs,
  // not when the table is built.
  test.each([
    ['the list query with the filer as submitter', (u: TestUser) => openTickets(u, filer.id)],
    ['every ticket, unfiltered', (u: TestUser) => u.client.from('bugs').select('*')],
    ['one ticket by its number', (u: TestUser) => u.client.from('bugs').select('*').eq('bug_id', tickets.open).limit(1)],
    ['a range of numbers', (u: TestUser) => u.client.from('bugs').select('bug_id, description').in('bug_id', Object.values(tickets))],
  ])('another user gets none of them: %s', async (_label, ask) => {
    // Even the unfiltered read must be empty, because this user has filed no ticket of their own.
    expect(mustRows(await ask(other), 'read')).toEqual([]);
  });

  test('another user can neither change nor re-file a ticket as the filer', async () => {
    const changed = await other.client.from('bugs').update({ status: 'Closed' }).eq('bug_id', tickets.open).select('bug_id');
    // Two outcomes count as a refusal: an error gives its code, and an update that matched no row
    // gives 'none'. A returned row gives 'changed' and fails the test.
    expect(changed.error?.code ?? (changed.data?.length === 0 ? 'none' : 'changed')).not.toBe('changed');
    const forged = await other.client.from('bugs').insert({ submitter: filer.id, description: 'x', location: 'y', status: 'Submitted' });
    // 42501 is PostgreSQL's insufficient_privilege, which is also what a row failing a row-level
    // security check raises. A missing column or a bad value would give another code.
    expect(forged.error?.code).toBe('42501');
    // Still two: the open ticket was not closed and no forged one was added. This count holds
    // because the burst test, which files more open tickets for the same user, comes later.
    expect(mustRows(await openTickets(filer, filer.id), 'list')).toHaveLength(2);
  });

  test('ticket numbers come from the backend: rising and unique under concurrent filing, never chosen by the client', async () => {
    // Six inserts are in flight together and may be numbered in any order, so the checks ask for
    // distinct numbers above the earlier ones, not for a sequence without gaps.
    const numbers = await Promise.all(Array.from({ length: 6 }, (_, i) => fileTicket(filer, `burst ${i}`)));
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const n of numbers) expect(n).toBeGreaterThan(tickets.inProgress);
    const next = await fileTicket(filer, 'after the burst');
    // This ticket is filed after all six have been answered, so it has to lie above the highest of
    // them.
    expect(next).toBeGreaterThan(Math.max(...numbers));

    // The chosen number is far above those handed out, for example 1012 after 12, so the refusal
    // cannot come from a number already in use.
    const chosen = await filer.client.from('bugs').insert({ bug_id: next + 1000, submitter: filer.id, status: 'Submitted' });
    expect(chosen.error).not.toBeNull();
    // Looked up with the service role, which row-level security does not restrict, so an empty
    // result means the row was not stored rather than hidden.
    const taken = mustRows(await serviceClient().from('bugs').select('bug_id').eq('bug_id', next + 1000), 'probe');
    expect(taken).toEqual([]);
  });
});

describe('admin reads of accounts and friendships', () => {
  let subject: TestUser;
  let reader: TestUser;
  let admin: TestUser;
  let pairA: TestUser;
  let pairB: TestUser;
  // Used both to fill the profile and as the expected values. The filters below depend on them:
  // the phone number has to match '+44%' and phone_login has to be true.
  const privateValues = { birthdate: '1990-02-03', phone_number: '+44 20 7946 0000', post_code: 'ZZ9 9ZZ', phone_login: true };

  beforeAll(async () => {
    [subject, reader, admin, pairA, pairB] = await Promise.all([
      newUser('subject'),
      newUser('plain-reader'),
      newAdmin('roster-admin'),
      newUser('pair-a'),
      newUser('pair-b'),
    ]);
    await setProfile(subject, { ...privateValues, display_name: 'Subject', last_login: new Date().toISOString() });
    // The subject shares no contact data on the home page, so every private column is masked.
    mustRows(
      await subject.client.from('user_pages').update({ show_email: false, show_idenify_info: false }).eq('homepage_owner', subject.id).select('id'),
      'switches',
    );
    await setProfile(pairA, { display_name: 'Pair A' });
    await setProfile(pairB, { display_name: 'Pair B' });
    // The order of the arguments matters: the admin test expects the first as user_person and the
    // second as friend_person.
    await befriend(pairA, pairB);
    // The reader is a friend of the subject, so the masking below is tested against someone close
    // to the account and not just a stranger.
    await befriend(reader, subject);
  });

  const PRIVATE_COLUMNS = ['birthdate', 'phone_number', 'post_code', 'phone_login', 'last_login', 'email', 'is_account_banned', 'is_account_suspended'];

  // The flag marks requests whose filter uses a private column. Ordering by one drops no rows, so
  // the subject may appear there, with its values masked.
  test.each([
    ['every row, every column', false, () => reader.client.from('user_info').select('*')],
    ['the private columns by name', false, () => reader.client.from('user_info').select(PRIVATE_COLUMNS.join(',')).eq('uid', subject.id)],
    ['filtered on a private value', true, () => reader.client.from('user_info').select('uid').eq('birthdate', privateValues.birthdate)],
    ['filtered on a phone pattern', true, () => reader.client.from('user_info').select('uid').like('phone_number', '+44%')],
    ['ordered by a private column', false, () => reader.client.from('user_info').select('*').order('birthdate', { ascending: false })],
    ['by an or-filter', true, () => reader.client.from('user_info').select('*').or(`post_code.eq.${privateValues.post_code},phone_login.is.true`)],
  ])('a non-admin gets no private value of another account: %s', async (_label, filtersOnPrivate, ask) => {
    const rows = mustRows(await ask(), 'read');
    // A filter on a masked column must not find the account either (that would reveal the value).
    if (filtersOnPrivate) expect(rows.map((r) => r.uid)).not.toContain(subject.id);
    for (const row of rows.filter((r) => r.uid === subject.id)) {
      // Some requests select just a few columns, so a column is checked where the row has it.
      // Comparing it together with its name makes a failure say which column leaked.
      for (const column of PRIVATE_COLUMNS) if (column in row) expect({ column, value: row[column] }).toEqual({ column, value: null });
    }
    expect(rows.some((r) => r.uid === subject.id && r.birthdate === privateValues.birthdate)).toBe(false);
  });

  test('the admin reads every account unmasked', async () => {
    const rows = mustRows(await admin.client.from('user_info').select('*'), 'admin read');
    const row = rows.find((r) => r.uid === subject.id);
    expect(row).toMatchObject({ ...privateValues, email: subject.email });
    // The login time is taken when the setup runs and is not kept, so the check is that it is
    // present, not what it is.
    expect(row?.last_login).not.toBeNull();
    // Five accounts are created above; the database may hold others as well.
    expect(rows.length).toBeGreaterThanOrEqual(5);
  });

  // Turns each row into 'user>friend', which keeps the direction: a>b and b>a are different pairs.
  const pairsOf = (rows: Record<string, unknown>[]) => rows.map((r) => `${String(r.user_person)}>${String(r.friend_person)}`);

  test.each([
    ['the roster view, unfiltered', () => reader.client.from('friends_username_view').select('*')],
    ['the roster view filtered on another pair', () => reader.client.from('friends_username_view').select('*').eq('user_person', pairA.id)],
    ['the roster view by user name', () => reader.client.from('friends_username_view').select('*').eq('user_person_username', 'Pair A')],
    ['the friends table, unfiltered', () => reader.client.from('friends').select('*')],
    ['the friends table by the other pair', () => reader.client.from('friends').select('*').or(`user_person.eq.${pairA.id},friend_person.eq.${pairB.id}`)],
  ])('a non-admin sees only the friendships they belong to: %s', async (_label, ask) => {
    const pairs = pairsOf(mustRows(await ask(), 'read'));
    // The reader may stand on either side of the pair. An empty result passes too, as suits the
    // requests that ask for the other pair.
    for (const pair of pairs) expect(pair.split('>')).toContain(reader.id);
    expect(pairs).not.toContain(`${pairA.id}>${pairB.id}`);
  });

  test('the admin gets every pair, with both user names', async () => {
    const rows = mustRows(await admin.client.from('friends_username_view').select('*'), 'roster');
    // Further rows are allowed, so the check does not depend on what else the database holds. The
    // reader's own user name is left out because no display name is set for them here.
    expect(rows).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ user_person: pairA.id, friend_person: pairB.id, user_person_username: 'Pair A', friend_person_username: 'Pair B' }),
        expect.objectContaining({ user_person: reader.id, friend_person: subject.id, friend_person_username: 'Subject' }),
      ]),
    );
  });
});
