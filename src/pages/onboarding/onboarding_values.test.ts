/*
 * Checks the values that the onboarding models show and write, without rendering a page. The cases
 * build a stored row, fill a model from it, change some fields and compare the texts or the update
 * map. They cover the username filter, the single fill, birth dates across time zones, and the
 * fallbacks of the review page.
 */
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { OnboardingStep1Model } from './onboarding_step1/onboarding_step1_model';
import { OnboardingStep3Model } from './onboarding_step3/onboarding_step3_model';
import { OnboardingStep7Model } from './onboarding_step7/onboarding_step7_model';
import { filterUsername } from './shared/onboarding_values';

/**
 * The data is spread after the uid, so a case can replace it. Keys are the database column names,
 * such as display_name.
 */
const row = (data: Record<string, unknown>) => new UserInfoRow({ uid: 'u', ...data });

describe('username input', () => {
  // The last case fixes the order of the steps: its 50 characters leave 40 after filtering, which
  // are cut to 32, or eight times "abcd". Cutting first would leave only 26.
  it.each([
    ['a b-c!', 'abc'],
    ['Zoë_99', 'Zo99'],
    ['x'.repeat(40), 'x'.repeat(32)],
    ['ab cd'.repeat(10), 'abcd'.repeat(8)],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterUsername(typed)).toBe(kept);
  });
});

describe('steps start from the stored row', () => {
  it('a new account gets the step defaults; a stored row fills the form and writes itself back', () => {
    const fresh = new OnboardingStep1Model();
    fresh.fillOnce(null);
    expect(fresh.updateMap()).toEqual({ display_name: '', searchable: true, visibility: 3 });

    const stored = new OnboardingStep1Model();
    // False and 0 are chosen because they are falsy: a default applied with || would turn them
    // into true and 3.
    stored.fillOnce(row({ display_name: 'Ada Lovelace', searchable: false, visibility: 0 }));
    expect(stored.updateMap()).toEqual({ display_name: 'Ada Lovelace', searchable: false, visibility: 0 });
    // The second fill must be ignored, or a later answer would overwrite what the user has typed.
    stored.fillOnce(row({ display_name: 'Other' }));
    expect(stored.username.controller.text).toBe('Ada Lovelace');
  });
});

describe('birth dates stay calendar dates in every time zone', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each(['America/New_York', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])('in %s', (tz) => {
    // The zone is set before any date is made, so parsing, display and writing all run in it.
    process.env.TZ = tz;
    const step3 = new OnboardingStep3Model();
    step3.fillOnce(row({ birthdate: '1990-01-31' }));
    expect(step3.birthdateText).toBe('Jan 31, 1990');
    expect(step3.updateMap().birthdate).toBe('1990-01-31');
    // Months count from 0, so 11 is December. At 23:30 in New York it is already 20 December in
    // UTC, so writing the UTC day would fail here.
    step3.pickDate(new Date(1972, 11, 19, 23, 30));
    expect([step3.birthdateText, step3.updateMap().birthdate]).toEqual(['Dec 19, 1972', '1972-12-19']);

    const review = new OnboardingStep7Model('me@quendle.test');
    const stored = row({ birthdate: '1990-01-31' });
    review.fillOnce(stored);
    expect(review.text('birthdate')).toBe('Jan 31, 1990');
    expect(review.updateMap(stored).birthdate).toBe('1990-01-31');
    // The opposite edge: midnight on 3 February in Tokyo is still 2 February in UTC.
    review.pickDate(new Date(2001, 1, 3));
    expect([review.text('birthdate'), review.updateMap(stored).birthdate]).toEqual(['Feb 3, 2001', '2001-02-03']);
  });

  it('a cancelled calendar keeps "None Specified" and writes no date', () => {
    const step3 = new OnboardingStep3Model();
    step3.fillOnce(null);
    step3.pickDate(null);
    expect([step3.birthdateText, step3.updateMap().birthdate]).toEqual(['None Specified', null]);
  });
});

describe('review save', () => {
  it('untouched fallbacks write the stored values back; typed and cleared texts write as they stand', () => {
    const stored = row({ display_name: null, gender: '', pronouns: null, first_name: 'Ada', phone_number: null, biography: 'hi', photo_url: null });
    const m = new OnboardingStep7Model('me@quendle.test');
    m.fillOnce(stored);
    expect([m.text('gender'), m.text('pronouns'), m.text('phone'), m.text('lastName'), m.text('biography')]).toEqual([
      'None Specified', 'None Specified', 'No Number', 'No Last Name', 'hi',
    ]);
    m.fields.pronouns!.controller.text = 'she/her';
    m.fields.firstName!.controller.text = '';
    const map = m.updateMap(stored);
    // Gender was stored as an empty text and pronouns as null, yet both showed "None Specified";
    // the untouched gender goes back as the empty text, not as null or the fallback. The null
    // display_name becomes empty because that field has no fallback. The cleared first name is
    // saved as empty, since its stored text was shown and not a fallback.
    expect(map).toMatchObject({ display_name: '', gender: '', pronouns: 'she/her', first_name: '', last_name: null, phone_number: null, photo_url: null });
    expect('email' in map).toBe(false);
    // Pins the number of columns written, so adding or dropping one in updateMap has to be matched
    // here.
    expect(Object.keys(map)).toHaveLength(18);
  });

  it('a picture uploaded on the page replaces the stored one', () => {
    const stored = row({ photo_url: 'http://x/old.png' });
    const m = new OnboardingStep7Model('');
    m.fillOnce(stored);
    expect(m.updateMap(stored).photo_url).toBe('http://x/old.png');
    m.uploadedFileUrl = 'http://x/new.png';
    expect(m.updateMap(stored).photo_url).toBe('http://x/new.png');
  });
});
