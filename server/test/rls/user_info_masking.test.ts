// What public.user_info shows of another account: contact columns only with the owner's
// switches, a visible profile and an information visibility that admits the reader; private
// columns never; everything to the owner and admins.
import { serviceClient } from '../../../test_support/clients';
import { newUser, type TestUser } from '../../../test_support/users';
import { befriend, must, mustRows, newAdmin, sendRequest, setProfile } from './fixtures';

/**
 * Stored for each owner and compared again on reading. The phone number and post code can be shown
 * to others by the identity switch; birthdate and phone_login stay null for every reader in the
 * cases below.
 */
const PRIVATE = {
  phone_number: '+44 1632 960000',
  post_code: 'AB1 2CD',
  birthdate: '1991-04-05',
  phone_login: true,
};

/**
 * These columns follow info_visibility, not the page switches. The keys are also used to build the
 * expected row of nulls when they are withheld.
 */
const PERSONAL = {
  first_name: 'Ada',
  last_name: 'Quill',
  pronouns: 'she/her',
  gender: 'woman',
  biography: 'Builds bridges.',
};

/**
 * Creates a new owner for each call, so cases cannot affect one another. The default of 3 applies
 * when the level is left out; an explicit null is passed on and means never chosen. The page
 * switches are set by an update, so the user's page row must exist by then.
 */
async function ownerWith(visibility: number, switches: { show_email: boolean | null; show_idenify_info: boolean | null }, info_visibility: number | null = 3) {
  const owner = await newUser('masked');
  await setProfile(owner, { ...PRIVATE, ...PERSONAL, visibility, info_visibility, display_name: 'shown always', last_login: new Date().toISOString() });
  mustRows(
    await owner.client.from('user_pages').update(switches).eq('homepage_owner', owner.id).select('id'),
    'switches',
  );
  return owner;
}

/**
 * The last relation is one-sided: the reader has approved the owner, but the owner has not
 * approved the reader.
 */
type Relation = 'stranger' | 'friend' | 'friend of a friend' | 'approved by the reader only';

/**
 * Creates a reader and the approvals that put them in the given relation to the owner. A stranger
 * gets none.
 */
async function readerFor(owner: TestUser, relation: Relation): Promise<TestUser> {
  const reader = await newUser('reader');
  if (relation === 'friend') await befriend(owner, reader);
  // The arguments are swapped compared with the line above. The direction counts: with visibility
  // 1 the owner's approval shows the contact data and the reader's alone does not.
  if (relation === 'approved by the reader only') await befriend(reader, owner);
  if (relation === 'friend of a friend') {
    // Two approvals form the chain owner to middle to reader; owner and reader are never linked
    // directly.
    const middle = await newUser('middle');
    await befriend(owner, middle);
    await befriend(middle, reader);
  }
  return reader;
}

/**
 * A value is shown when its switch is true and both levels admit the reader. In these rows 0
 * admits no other user, 1 a friend, 2 also a friend of a friend, 3 also a stranger. So visibility
 * 3 with info 1 hides the email from a friend of a friend, and info 2 shows it. A null switch
 * counts as off, and a null info behaves like 2.
 */
const cases: {
  show_email: boolean | null;
  show_idenify_info: boolean | null;
  visibility: number;
  /** The owner's information visibility (3 when left out); null: never chosen. */
  info?: number | null;
  relation: Relation;
  email: boolean;
  /**
   * One expectation for two columns: the phone number and the post code are shown or withheld
   * together.
   */
  identity: boolean;
}[] = [
  { show_email: null, show_idenify_info: null, visibility: 3, relation: 'stranger', email: false, identity: false },
  { show_email: true, show_idenify_info: false, visibility: 3, relation: 'stranger', email: true, identity: false },
  { show_email: false, show_idenify_info: true, visibility: 3, relation: 'stranger', email: false, identity: true },
  { show_email: true, show_idenify_info: true, visibility: 1, relation: 'stranger', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 1, relation: 'approved by the reader only', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 1, relation: 'friend', email: true, identity: true },
  { show_email: true, show_idenify_info: true, visibility: 2, relation: 'friend of a friend', email: true, identity: true },
  { show_email: true, show_idenify_info: true, visibility: 1, relation: 'friend of a friend', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 0, relation: 'friend', email: false, identity: false },
  // The information visibility narrows what a visible profile shows.
  { show_email: true, show_idenify_info: true, visibility: 3, info: 1, relation: 'stranger', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 3, info: 1, relation: 'friend of a friend', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 3, info: 1, relation: 'approved by the reader only', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 3, info: 1, relation: 'friend', email: true, identity: true },
  { show_email: true, show_idenify_info: true, visibility: 3, info: 2, relation: 'friend of a friend', email: true, identity: true },
  { show_email: true, show_idenify_info: true, visibility: 3, info: null, relation: 'stranger', email: false, identity: false },
  { show_email: true, show_idenify_info: true, visibility: 3, info: null, relation: 'friend of a friend', email: true, identity: true },
  { show_email: true, show_idenify_info: true, visibility: 3, info: 0, relation: 'friend', email: false, identity: false },
];

test.each(cases)(
  'email $show_email, identity $show_idenify_info, visibility $visibility, information $info, $relation: email shown $email, phone and post code shown $identity',
  async ({ show_email, show_idenify_info, visibility, info, relation, email, identity }) => {
    // Tests for undefined because null is a case of its own; the ?? operator would turn it into 3
    // and lose the rows for a level never chosen.
    const owner = await ownerWith(visibility, { show_email, show_idenify_info }, info === undefined ? 3 : info);
    const reader = await readerFor(owner, relation);
    // single() fails unless exactly one row comes back, so this also checks that the account's row
    // stays readable at every visibility, 0 included, and that just its columns are masked.
    const row = must(await reader.client.from('user_info').select('*').eq('uid', owner.id).single(), 'read');

    expect(row.display_name).toBe('shown always');
    expect(row.visibility).toBe(visibility);
    expect(row.email).toBe(email ? owner.email : null);
    expect(row.phone_number).toBe(identity ? PRIVATE.phone_number : null);
    expect(row.post_code).toBe(identity ? PRIVATE.post_code : null);
    for (const column of ['birthdate', 'phone_login', 'last_login', 'is_account_banned', 'is_account_suspended']) {
      // null here means withheld, not unset: the owner and an admin read false for the two account
      // flags in a later test.
      expect(row[column]).toBeNull();
    }
  },
);

// Names, pronouns, gender and the story follow the information visibility alone: the
// profile visibility and the page switches play no part.
const personalCases: { info: number | null; visibility: number; relation: Relation; shown: boolean }[] = [
  { info: 3, visibility: 0, relation: 'stranger', shown: true },
  { info: 2, visibility: 3, relation: 'stranger', shown: false },
  { info: 2, visibility: 3, relation: 'friend of a friend', shown: true },
  { info: null, visibility: 3, relation: 'stranger', shown: false },
  { info: null, visibility: 3, relation: 'friend of a friend', shown: true },
  { info: 1, visibility: 3, relation: 'friend of a friend', shown: false },
  { info: 1, visibility: 3, relation: 'approved by the reader only', shown: false },
  { info: 1, visibility: 3, relation: 'friend', shown: true },
  { info: 0, visibility: 3, relation: 'friend', shown: false },
];

test.each(personalCases)(
  'information $info, visibility $visibility, $relation: names, pronouns, gender and story shown $shown',
  async ({ info, visibility, relation, shown }) => {
    // Both switches are off, so names that are shown cannot owe it to them. The first row goes
    // further: visibility 0 with information 3 still shows them to a stranger.
    const owner = await ownerWith(visibility, { show_email: false, show_idenify_info: false }, info);
    const reader = await readerFor(owner, relation);
    // When withheld, every key of PERSONAL is expected as null, as in { first_name: null,
    // last_name: null }. The columns must therefore be present in the row and empty, not missing.
    const expected = shown ? PERSONAL : Object.fromEntries(Object.keys(PERSONAL).map((k) => [k, null]));

    const row = must(await reader.client.from('user_info').select('*').eq('uid', owner.id).single(), 'read');
    expect(row).toMatchObject({ ...expected, display_name: 'shown always', info_visibility: info });

    // A filter on a withheld column matches the withheld value, so it cannot probe it.
    const probe = mustRows(
      await reader.client.from('user_info').select('uid').eq('uid', owner.id).eq('first_name', PERSONAL.first_name),
      'probe',
    );
    // The uid filter limits the result to one row at most, so the count is 1 when the name may be
    // read and 0 when the filter meets the masked value.
    expect(probe.length).toBe(shown ? 1 : 0);
  },
);

test('the views over user_info withhold the same: a request from a stranger shows the name only the level admits', async () => {
  const requester = await newUser('requester');
  // No information level is set, so the requester starts with one never chosen, which does not
  // admit strangers.
  await setProfile(requester, { ...PERSONAL, display_name: 'asks nicely' });
  const requested = await newUser('requested');
  await sendRequest(requester, requested);
  // A function, so that the same query can be sent before and after the level changes.
  const read = async () =>
    must(
      await requested.client
        .from('user_friends_requests')
        .select('display_name, first_name, last_name')
        .eq('requesting_friend', requester.id)
        .single(),
      'request',
    );
  // A pending request does not make the two friends, so the receiver still counts as a stranger
  // and sees just the display name.
  expect(await read()).toEqual({ display_name: 'asks nicely', first_name: null, last_name: null });
  await setProfile(requester, { info_visibility: 3 });
  // The level is all that changed in between, so it alone decides whether the names come through
  // the view.
  expect(await read()).toEqual({ display_name: 'asks nicely', first_name: PERSONAL.first_name, last_name: PERSONAL.last_name });
});

test('the owner and an admin see every column; the API never exposes auth_id', async () => {
  // Visibility 0 and both switches off hide the contact columns even from friends, so what the two
  // readers see here comes from being the owner or an admin.
  const owner = await ownerWith(0, { show_email: false, show_idenify_info: false });
  const admin = await newAdmin();
  for (const reader of [owner, admin]) {
    const row = must(await reader.client.from('user_info').select('*').eq('uid', owner.id).single(), 'read');
    expect(row).toMatchObject({ ...PRIVATE, ...PERSONAL, email: owner.email, is_account_banned: false, is_account_suspended: false });
    expect(row.last_login).not.toBeNull();
    // The column must be missing from the row altogether; a null auth_id would fail this check.
    expect(row).not.toHaveProperty('auth_id');
  }
});

test('a user search lists other accounts (masked) and honours searchable', async () => {
  const hidden = await newUser('unsearchable');
  await setProfile(hidden, { searchable: false, display_name: 'hidden-one' });
  // Both switches are on, so the null email expected below comes from visibility 0 and not from a
  // switch.
  const visible = await ownerWith(0, { show_email: true, show_idenify_info: true });
  const reader = await newUser('searcher');

  const rows = mustRows(await reader.client.from('user_info').select('uid, email').neq('searchable', false), 'search');
  // The search also returns accounts that other tests created, so the two of interest are looked
  // up by uid instead of comparing the whole list.
  const byId = new Map(rows.map((r) => [r.uid, r]));
  expect(byId.has(hidden.id)).toBe(false);
  // An invisible profile is still listed (names are public), but without contact data.
  expect(byId.get(visible.id)).toEqual({ uid: visible.id, email: null });

  // The base table is not reachable through the API at all.
  const base = await serviceClient().schema('private').from('user_info').select('*');
  // Even the service role gets an error, so it is the schema that is closed to the API and not the
  // rows that are filtered.
  expect(base.error).not.toBeNull();
});

test('a level never chosen is stored as null and read as friends and their friends', async () => {
  // No profile is saved first, so the level read below is what creating an account leaves behind.
  const owner = await newUser('unset-level');
  mustRows(await owner.client.from('user_pages').update({ show_email: true }).eq('homepage_owner', owner.id).select('id'), 'switches');
  const own = must(await owner.client.from('user_info').select('info_visibility').eq('uid', owner.id).single(), 'own row');
  expect(own.info_visibility).toBeNull();

  const stranger = await readerFor(owner, 'stranger');
  const friendOfFriend = await readerFor(owner, 'friend of a friend');
  const seen = async (reader: TestUser) =>
    must(await reader.client.from('user_info').select('email').eq('uid', owner.id).single(), 'read').email;
  // The pair of readers pins down how null is read: a stranger is refused as at level 2, and a
  // friend of a friend is admitted, which level 1 would not do.
  expect(await seen(stranger)).toBeNull();
  expect(await seen(friendOfFriend)).toBe(owner.email);

  // Saving another setting leaves the unset level unset.
  await setProfile(owner, { display_name: 'renamed' });
  // Checks that a partial save writes just the fields it was given; a default filled in on the way
  // would turn the null into a chosen level.
  const after = must(await owner.client.from('user_info').select('info_visibility').eq('uid', owner.id).single(), 'own row');
  expect(after.info_visibility).toBeNull();
});
