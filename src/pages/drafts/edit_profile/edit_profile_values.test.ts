/*
 * Checks the round trip from a stored row through the form's starting values to the update that a
 * save writes. The central rule is that opening and saving an untouched form must not turn display
 * fallbacks into data. The other cases cover typed and cleared texts, birth dates as calendar
 * days, and a form without a row.
 */
import { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { secondsSinceEpoch } from '../../../wrenfold/wrenfold_util';
import {
  PROFILE_TEXT_FIELDS,
  birthdateText,
  birthdateToSave,
  initialChoices,
  initialFieldText,
  profileUpdate,
  type ProfileEdits,
  type ProfileTextKey,
} from './edit_profile_values';

/**
 * Builds the edits of a form nobody touched; overrides stand for what the user typed.
 */
function editsFor(row: UserInfoRow | null, overrides: Partial<Record<ProfileTextKey, string>> = {}): ProfileEdits {
  const texts = Object.fromEntries(PROFILE_TEXT_FIELDS.map((f) => [f.key, initialFieldText(row, f.column, f.fallback)])) as Record<ProfileTextKey, string>;
  return { texts: { ...texts, ...overrides }, choices: initialChoices(row), datePicked: null, pickedBirthdateSeconds: null, uploadedFileUrl: '' };
}

test('an untouched form writes back exactly what was stored, never its fallback texts', () => {
  // Mixes a null column, an empty one, filled ones and absent ones, since each takes its own path
  // through the fallback logic.
  const row = new UserInfoRow({
    uid: 'u',
    display_name: 'Ada',
    first_name: null,
    last_name: '',
    gender: 'f',
    birthdate: '1990-06-15',
    photo_url: 'https://x.test/p.png',
    default_post_life: 999,
    searchable: false,
    email: 'ada@quendle.test',
  });
  const edits = editsFor(row);
  expect(edits.texts).toMatchObject({ username: 'Ada', firstName: 'No First Name', lastName: 'No Last Name', biography: 'You are a mystery' });
  const update = profileUpdate(row, edits);
  // First name stays null and last name stays empty although both showed a fallback. The absent
  // visibility columns do receive their defaults, 3 and 2.
  expect(update).toMatchObject({
    display_name: 'Ada',
    first_name: null,
    last_name: '',
    gender: 'f',
    pronouns: null,
    biography: null,
    birthdate: '1990-06-15',
    photo_url: 'https://x.test/p.png',
    default_post_life: 999, // not among the options: written back unchanged
    searchable: false,
    visibility: 3,
    info_visibility: 2,
    phone_login: false,
  });
  expect(update).not.toHaveProperty('email');
});

test('typed and cleared texts save as they stand, an upload replaces the picture', () => {
  const row = new UserInfoRow({ uid: 'u', display_name: 'Ada', first_name: null });
  // The cleared username is saved as empty because 'Ada' was stored. 'No Number!' differs from the
  // fallback by one character, so it counts as typed.
  const update = profileUpdate(row, { ...editsFor(row, { username: '', firstName: 'Augusta', phone: 'No Number!' }), uploadedFileUrl: 'https://x.test/new.png' });
  expect(update).toMatchObject({ display_name: '', first_name: 'Augusta', phone_number: 'No Number!', photo_url: 'https://x.test/new.png' });
});

describe('birth dates are calendar days', () => {
  // Months count from zero: 5 is June, and 1 in the next line is February.
  const stored = new Date(1990, 5, 15);
  const picked = new Date(1984, 1, 29);

  // The columns are label, stored day, picked day, picked seconds, text written and text shown.
  test.each([
    ['picker never ran', stored, null, null, '1990-06-15', 'Jun 15, 1990'],
    ['a new day picked', stored, picked, secondsSinceEpoch(picked), '1984-02-29', 'Feb 29, 1984'],
    ['the stored day picked again', stored, new Date(1990, 5, 15), secondsSinceEpoch(stored), '1990-06-15', 'Jun 15, 1990'],
    ['no stored day, a pick', null, picked, secondsSinceEpoch(picked), '1984-02-29', 'Feb 29, 1984'],
    ['no stored day, no pick', null, null, null, null, 'Not Specified'],
  ])('%s', (_label, s, p, seconds, written, shown) => {
    expect(birthdateToSave(s, p, seconds)).toBe(written);
    expect(birthdateText(s, p, seconds)).toBe(shown);
  });

  test('a stored day reads back as the same local day in any zone', () => {
    // JavaScript itself reads a bare date string as midnight UTC, which is still 31 December 1999
    // in zones west of it.
    expect(birthdateToSave(new UserInfoRow({ birthdate: '2000-01-01' }).birthdate, null, null)).toBe('2000-01-01');
  });
});

test('without a row the form starts from the defaults', () => {
  expect(initialChoices(null)).toEqual({
    postLife: 0,
    commentsAllowed: true,
    searchable: true,
    profileVisibility: 3,
    infoVisibility: 2,
    repostPosts: true,
    repostComments: true,
    phoneLogin: false,
  });
  // Username is the one field whose fallback is empty.
  expect(editsFor(null).texts).toEqual({
    username: '',
    gender: 'None Specified',
    pronouns: 'None Specified',
    firstName: 'No First Name',
    lastName: 'No Last Name',
    phone: 'No Number',
    postcode: 'None Specified',
    biography: 'You are a mystery',
  });
});
