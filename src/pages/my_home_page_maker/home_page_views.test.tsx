/*
 * Renders the home-page building blocks from hand-built rows and checks which texts and test ids
 * appear. Small factories supply a complete default row, and each case overrides just the columns
 * it is about. The maker cases connect the section view to a real model, so ticks and the hide
 * switch are tried through the same calls the page uses. No case sets up a query: the rows go
 * straight into the components, and the assertions look at what was drawn.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { HomePostsWithWarningsRow } from '../../backend/supabase/database/tables/home_posts_with_warnings';
import { UserContentWarningsRow } from '../../backend/supabase/database/tables/user_content_warnings';
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { MyHomePageMakerModel } from './my_home_page_maker_model';
import { PostsDataRow } from '../../backend/supabase/database/tables/posts_data';
import { HomeTextHeaderBlock } from '../../components/home_page/home_header_blocks';
import { HomePostCard } from '../../components/home_page/home_post_cards';
import { HomeSectionView, type MakerSectionState } from '../../components/home_page/home_sections';

/**
 * The spread comes last, so a case can replace the default id as well as add columns.
 */
const page = (data: Record<string, unknown>) => new UserPagesRow({ id: 'p', ...data });

describe('the text-line header block', () => {
  // Each row gives the case name, the page columns, the profile columns, the texts that must
  // appear and those that must not. A null in place of columns means that no row exists at all,
  // which differs from a row with empty values. In the second case the headline and the info
  // switch are both set, yet upper_align 4 still suppresses them.
  test.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, string[], string[]]>([
    ['no page row: nothing at all', null, { display_name: 'Ada' }, [], ['Ada', 'This Gui']],
    ['upper_align 4: nothing at all', { upper_align: 4, headline: 'H', show_info: true }, null, [], ['H', 'This Gui']],
    ['no profile row with show_info: the fallback name, no identity lines', { headline: 'H', show_info: true, show_email: true, show_bio: true, show_about_me: true, home_about_me: 'About' }, null, ['H', 'This Gui', 'About'], []],
    ['show_email off hides the address; pronouns without a gender show alone', { upper_align: 1, show_info: true, show_email: false }, { email: 'a@q.test', pronouns: 'she/her', gender: '' }, ['she/her'], ['a@q.test']],
    ['identity lines need their own switch', { upper_align: 3, show_info: false, show_idenify_info: true }, { phone_number: '555', post_code: 'N1', display_name: 'Ada' }, ['555', 'N1'], ['Ada']],
  ])('%s', (_name, pageData, profileData, shown, absent) => {
    render(
      <HomeTextHeaderBlock page={pageData ? page(pageData) : null} profile={profileData ? new UserInfoRow(profileData) : null} options={{ photo: 'wide' }} />,
    );
    // getByText throws when a text is missing and also when it occurs twice, so this checks for
    // exactly one match. queryByText is needed for the absent texts because it returns null
    // instead of throwing.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('a section in the maker', () => {
  // The three levels cover the three outcomes used below: violence at 2 warns, gore at 1 hides and
  // nsfw at 3 shows.
  const levels = new UserContentWarningsRow({ user_uid: 'u', violence: 2, gore: 1, nsfw: 3 });
  const section = (data: Record<string, unknown>) =>
    new HomePostsWithWarningsRow({ post_id: 's1', page_of_user: 'u', type: 1, text_1: 'Text', tags: [], ...data });
  // Ticks go to the real model, but nothing here triggers a rebuild and onDeleted does nothing, so
  // these tests must rerender by hand to see a change.
  const makerState = (model: MyHomePageMakerModel, hideDelete = false): MakerSectionState => ({
    levels,
    hideDelete,
    isTicked: (r) => model.isTicked(r),
    setTicked: (r, v) => model.setTicked(r, v),
    onDeleted: () => {},
  });

  // The last case fixes the precedence: Violence at 2 alone would cover the section, but Gore at 1
  // beside it leaves the section out altogether.
  test.each<[string, Record<string, unknown>, 'shown' | 'covered' | 'left out']>([
    ['no flag', {}, 'shown'],
    ['flag at "Show"', { NSFW: true }, 'shown'],
    ['flag at "Warn"', { Violence: true }, 'covered'],
    ['flags at "Warn" and "Hide": left out, not covered', { Violence: true, Gore: true }, 'left out'],
  ])('%s', (_name, flags, expected) => {
    const model = new MyHomePageMakerModel();
    render(<HomeSectionView row={section(flags)} props={{ page: null, trackId: 't', rerunOn: 0, maker: makerState(model) }} />);
    // Comparing both presences with the expected word checks the two views against each other: a
    // covered section must not also be drawn, and a left-out one must produce neither id.
    expect(screen.queryByTestId('section-cover-s1') !== null).toBe(expected === 'covered');
    expect(screen.queryByTestId('section-s1') !== null).toBe(expected === 'shown');
    // Only a shown section has a delete row, so a covered or left-out one cannot be deleted here.
    expect(screen.queryByTestId('section-delete-row-s1') !== null).toBe(expected === 'shown');
  });

  test('a kind that is not listed shows only its delete row; the hide tick removes that too', () => {
    const model = new MyHomePageMakerModel();
    const row = section({ type: 8 });
    const { rerender } = render(<HomeSectionView row={row} props={{ page: null, trackId: 't', rerunOn: 0, maker: makerState(model) }} />);
    expect(screen.getByTestId('section-delete-row-s1')).toBeTruthy();
    expect(screen.queryByText('Text')).toBeNull();
    // The row and the model stay the same and only hideDelete turns true, so the vanished delete
    // row can be put down to that switch.
    rerender(<HomeSectionView row={row} props={{ page: null, trackId: 't', rerunOn: 0, maker: makerState(model, true) }} />);
    expect(screen.queryByTestId('section-delete-row-s1')).toBeNull();
  });

  test("the cover names each warned category once, as its own label, in the cover's order", () => {
    const model = new MyHomePageMakerModel();
    const warned = new UserContentWarningsRow({ user_uid: 'u', transphobia: 2, racism: 2, swearing: 2 });
    // The flags are set with Transphobia before Racism, while the expected order is the reverse,
    // so following the row's own column order would fail. Swearing must come out under the label
    // Profanity.
    const row = section({ Transphobia: true, Racism: true, Swearing: true });
    render(<HomeSectionView row={row} props={{ page: null, trackId: 't', rerunOn: 0, maker: { ...makerState(model), levels: warned } }} />);
    expect(screen.getByTestId('section-cover-s1')).toBeTruthy();
    // The pattern is anchored at both ends, so a single text joining several names would not
    // match. Matches come back in tree order, which is what makes the order comparison meaningful.
    const texts = screen.getAllByText(/^(Racism|Transphobia|Profanity)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Racism', 'Transphobia', 'Profanity']);
    expect(screen.queryByText(/⬝|, /)).toBeNull();
  });

  test('a tick survives the list being read again while the section is unchanged (tags included)', () => {
    const model = new MyHomePageMakerModel();
    // Each call to section() builds a new row with a new tags array, as a second read would. The
    // tick can therefore be found again only through the row's value, not through object identity;
    // changing text_1 gives another key, which starts at false.
    model.setTicked(section({ tags: ['a'] }), true);
    expect(model.isTicked(section({ tags: ['a'] }))).toBe(true);
    expect(model.isTicked(section({ tags: ['a'], text_1: 'Edited' }))).toBe(false);
  });
});

describe('a post card on a home page', () => {
  // An empty display name must act like a missing profile, since both cases expect "You".
  test.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['no profile row: "You", no avatar', null, 'You', false],
    ['an empty name and no picture address: "You", no avatar', { display_name: '', photo_url: '' }, 'You', false],
    ['the owner with a picture', { display_name: 'Hana', photo_url: 'https://quendle.test/p.png' }, 'Hana', true],
  ])('%s', (_name, author, name, avatar) => {
    const post = new PostsDataRow({ post_id: 'p1', title: 'A very long title', created: '2026-03-07T21:05:00Z', tags: ['one', 'two'] });
    const { toJSON } = render(<HomePostCard post={post} author={author ? new UserInfoRow(author) : null} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('A very long title').props.numberOfLines).toBe(1);
    expect(screen.getByText('one')).toBeTruthy();
    // The whole rendered tree is searched as text for the picture's address, so the check does not
    // depend on which image component draws the avatar.
    expect(JSON.stringify(toJSON()).includes('https://quendle.test/p.png')).toBe(avatar);
  });
});
