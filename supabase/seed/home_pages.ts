// Demo home pages: Hana's page holds every section kind (two of them flagged so that her
// own levels cover one and leave one out in the maker), and Mallory's page is made of hostile
// markup, addresses and style values that must render as harmless text or not at all.
import type { SupabaseClient } from '@supabase/supabase-js';

import { flagRow, levelRow } from './categories';
import { DEMO_ACCOUNTS, DEMO_LEVELS, DEMO_OBJECTS } from './demo_accounts';
import { HOSTILE_HTML, HOSTILE_MARKDOWN, HOSTILE_VALUES } from './hostile_markup';

/**
 * Seeds two demo home pages through the Supabase client it is given. For each account it first
 * updates the existing profile and page rows, then upserts the page's sections; Hana also gets
 * warning levels, two posts, and flag rows for the posts and some of the sections. The account
 * rows must exist beforehand, because the updates insert nothing. The first failure throws and
 * stops the run, and nothing is rolled back, so earlier writes stay. Rows are keyed by fixed ids,
 * so a repeated run overwrites them instead of adding more.
 */
const H = DEMO_ACCOUNTS.hana;
const M = DEMO_ACCOUNTS.mallory;

/** Fixed ids the journeys name. */
export const HOME_PAGE_IDS = {
  hanaFavouritePost: '5eed0016-0000-4000-8000-000000000001',
  hanaPrivatePost: '5eed0016-0000-4000-8000-000000000002',
  paragraph: '5eed0016-0001-4000-8000-000000000001',
  picture: '5eed0016-0001-4000-8000-000000000002',
  video: '5eed0016-0001-4000-8000-000000000003',
  song: '5eed0016-0001-4000-8000-000000000004',
  quote: '5eed0016-0001-4000-8000-000000000005',
  favourite: '5eed0016-0001-4000-8000-000000000006',
  favouriteGone: '5eed0016-0001-4000-8000-000000000007',
  markdown: '5eed0016-0001-4000-8000-000000000008',
  youtube: '5eed0016-0001-4000-8000-000000000009',
  unusedKind: '5eed0016-0001-4000-8000-00000000000a',
  warned: '5eed0016-0001-4000-8000-00000000000b',
  hidden: '5eed0016-0001-4000-8000-00000000000c',
} as const;

/** What the journeys look for on Hana's page. */
export const HANA_PAGE = {
  headline: 'Hana Grows Things',
  tagline: 'A greenhouse diary',
  headlineColor: '#7a1f5c',
  bodyColor: '#2d4a22',
  bodyFont: 'Readex Pro',
  headerText: 'Welcome to the greenhouse',
  footerText: 'Grown with care',
  paragraph: 'Spring planting',
  pictureCaption: 'The glasshouse at dusk',
  videoCaption: 'Watering time-lapse',
  songTitle: 'Rain Song - The Cloches',
  quote: 'To plant a garden is to believe in tomorrow.',
  quoteBy: '- Audrey Hepburn -',
  favouriteCaption: 'My favourite harvest',
  favouritePostTitle: 'First tomatoes of the year',
  favouriteGoneCaption: 'A post that is gone',
  markdownHeading: 'Seed list',
  youtubeCaption: 'A garden tour',
  warnedCaption: 'Pruning accident, with pictures',
  hiddenCaption: 'The compost horror story',
  privatePostTitle: 'Private seed notes',
} as const;

/**
 * Scalar column values only. A null is written as a null, whereas a column left out of an update
 * keeps what is stored.
 */
type Row = Record<string, string | number | boolean | null>;

/**
 * Trailing slashes are cut from the base address so that none is doubled at the join: sunsetImage
 * gives the base followed by /storage/v1/object/public/Images/PostPics/sunset.png, with or without
 * a final slash on the base. Bucket and name go in unencoded, so they must already be valid in a
 * URL path.
 */
function publicUrl(url: string, object: { bucket: string; name: string }): string {
  return `${url.replace(/\/+$/, '')}/storage/v1/object/public/${object.bucket}/${object.name}`;
}

/**
 * The client hands back a database error in its result instead of throwing it, so an upsert not
 * passed through here would fail unnoticed.
 */
function check(what: string, result: { error: { message: string } | null }): void {
  if (result.error) throw new Error(`seed: ${what}: ${result.error.message}`);
}

/**
 * An update that matches no row is not an error to the database. Selecting the key column makes
 * the update return the rows it changed, and any count but one throws, so a missing account row
 * stops the seed here.
 */
async function updateOne(admin: SupabaseClient, table: string, key: string, id: string, values: Row): Promise<void> {
  const { data, error } = await admin.from(table).update(values).eq(key, id).select(key);
  if (error) throw new Error(`seed: ${table} of ${id}: ${error.message}`);
  if ((data ?? []).length !== 1) throw new Error(`seed: no ${table} row for ${id}`);
}

/** Every section row carries the same columns, so one bulk upsert can write them. */
function sectionRow(owner: string, created: string, values: Row): Row {
  // The values are spread last, so they replace the null defaults; a picture section sets text_1
  // and url and leaves the other optional columns null. Those nulls also clear old content on a
  // repeated run. post_id and type have no default here and must come from the caller.
  return { page_of_user: owner, created, text_1: null, text_2: null, text_3: null, url: null, favorite_post: null, visible: null, ...values };
}

/**
 * ISO text in UTC for a moment before base, which is in milliseconds: 600 minutes gives ten hours
 * earlier.
 */
const minutesAgo = (base: number, minutes: number) => new Date(base - minutes * 60_000).toISOString();

/**
 * Gives the number of sections, twelve here; posts and flag rows are not counted.
 */
async function writeHana(admin: SupabaseClient, url: string, now: number): Promise<number> {
  const picture = publicUrl(url, DEMO_OBJECTS.sunsetImage);
  const video = publicUrl(url, DEMO_OBJECTS.sampleVideo);
  const photo = publicUrl(url, DEMO_OBJECTS.hanaPhoto);
  await updateOne(admin, 'user_info', 'uid', H.id, {
    display_name: H.displayName, first_name: 'Hana', last_name: 'Sato', pronouns: 'she/her', gender: 'Woman',
    biography: 'Gardener, seed swapper, greenhouse keeper.', phone_number: '+81 3 0000 0016', post_code: '100-0001',
    photo_url: photo, visibility: 3, info_visibility: 2,
  });
  // The heading colour inside HeaderHTML is written out and equals HANA_PAGE.headlineColor, so a
  // change to that constant must be repeated here to keep the two alike.
  await updateOne(admin, 'user_pages', 'homepage_owner', H.id, {
    headline: HANA_PAGE.headline, tagline: HANA_PAGE.tagline,
    HeadlineFont: 'Montserrat Alternates', SubheaderFont: 'Outfit', BodyFont: HANA_PAGE.bodyFont,
    headline_size: 30, tagline_size: 18, body_size: 16,
    HeadlineFontColor: HANA_PAGE.headlineColor, SubheaderFontColor: '#1f4f7a', BodyFontColor: HANA_PAGE.bodyColor,
    BackgroundColor1: '#fdf3e7', BackgroundColor2: null, Wallpaper: null, tiledBg: false, scale: 1,
    upper_align: 2, body_align: 2, show_info: true, show_email: true, show_idenify_info: true,
    show_about_me: true, home_about_me: 'Ask me about tomatoes.', show_bio: true, show_me_feed: true,
    HeaderHTML: `<h2 style="color: #7a1f5c">${HANA_PAGE.headerText}</h2><p>Mind the <b>ferns</b> and the <i>bees</i>.</p>`,
    FooterHTML: `<p style="text-align: center"><i>${HANA_PAGE.footerText}</i> - <a href="https://quendle.test/hana">more</a></p>`,
  });
  // Violence becomes 2, gore 1 and swearing 3; the remaining levels are written as null, which
  // resets any that were changed since the last run. The flagged sections further down depend on
  // these levels.
  check('hana levels', await admin.from('user_content_warnings').upsert({ user_uid: H.id, ...levelRow(DEMO_LEVELS.hana) }, { onConflict: 'user_uid' }));

  // Both rows list the same columns so they can go in one bulk upsert. The favourite section below
  // points at the first post by its id.
  const posts: Row[] = [
    { post_id: HOME_PAGE_IDS.hanaFavouritePost, posted_by_ref: H.id, created: minutesAgo(now, 600), post_type: 'post',
      title: HANA_PAGE.favouritePostTitle, content: 'Three red, two green.', photo: picture, visibility: 3, post_expiration: 0 },
    { post_id: HOME_PAGE_IDS.hanaPrivatePost, posted_by_ref: H.id, created: minutesAgo(now, 500), post_type: 'post',
      title: HANA_PAGE.privatePostTitle, content: 'Only for me.', photo: '', visibility: 0, post_expiration: 0 },
  ];
  check('hana posts', await admin.from('posts_data').upsert(posts, { onConflict: 'post_id' }));
  // flagRow without arguments sets every flag to false, so a repeated run also clears flags set on
  // these posts in the meantime.
  const postFlags = posts.map((p) => ({ for_post: p.post_id as string, ...flagRow() }));
  check('hana post flags', await admin.from('post_content_warnings').upsert(postFlags, { onConflict: 'for_post' }));

  const I = HOME_PAGE_IDS;
  // List order sets the creation times: the first section is dated 400 minutes back, and each
  // later one is a minute newer, down to 389 for the twelfth. Moving an entry therefore changes
  // its date. The favouriteGone entry names a post id that is not among the posts written above.
  const sections = ([
    { post_id: I.paragraph, type: 1, text_1: HANA_PAGE.paragraph, text_2: 'What goes in first', text_3: 'Peas, then <b>beans</b>, then everything else.' },
    { post_id: I.picture, type: 2, text_1: HANA_PAGE.pictureCaption, url: picture },
    { post_id: I.video, type: 3, text_1: HANA_PAGE.videoCaption, url: video },
    { post_id: I.song, type: 4, text_1: 'Rain Song', text_2: 'The Cloches', text_3: 'On repeat while potting', url: video },
    { post_id: I.quote, type: 5, text_1: HANA_PAGE.quote, text_2: 'Audrey Hepburn' },
    { post_id: I.favourite, type: 6, text_1: HANA_PAGE.favouriteCaption, favorite_post: I.hanaFavouritePost, visible: true },
    { post_id: I.favouriteGone, type: 6, text_1: HANA_PAGE.favouriteGoneCaption, favorite_post: '5eed0016-dead-4000-8000-000000000000', visible: true },
    { post_id: I.markdown, type: 7, text_1: `## ${HANA_PAGE.markdownHeading}\n\n- **Tomatoes**\n- *Basil*\n- [Seed swap](https://quendle.test/swap)` },
    { post_id: I.youtube, type: 9, text_1: HANA_PAGE.youtubeCaption, url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
    { post_id: I.unusedKind, type: 8, text_1: 'A kind that draws nothing' },
    { post_id: I.warned, type: 1, text_1: HANA_PAGE.warnedCaption, text_3: 'Secateurs slip.' },
    { post_id: I.hidden, type: 1, text_1: HANA_PAGE.hiddenCaption, text_3: 'It was alive.' },
  ] as Row[]).map((s, i) => sectionRow(H.id, minutesAgo(now, 400 - i), s));
  // Sections go in before their flags, which refer to them through for_home_post.
  check('hana sections', await admin.from('home_posts').upsert(sections, { onConflict: 'post_id' }));
  // Only three sections get a flag row. Against Hana's levels, Violence is 2 (Warn) for the warned
  // section, while the hidden one also carries Gore, which is 1 (Hide). The video's row has every
  // flag false, and the other nine sections have no row written here.
  const flags = [
    { for_home_post: I.video, ...flagRow() },
    { for_home_post: I.warned, ...flagRow('Violence') },
    { for_home_post: I.hidden, ...flagRow('Gore', 'Violence') },
  ];
  check('hana section flags', await admin.from('home_post_content_warnings').upsert(flags, { onConflict: 'for_home_post' }));
  return sections.length;
}

/**
 * Needs no storage address, since its media addresses come from the hostile values. It writes no
 * levels, posts or flags, and gives the section count, eight.
 */
async function writeMallory(admin: SupabaseClient, now: number): Promise<number> {
  const V = HOSTILE_VALUES;
  // Columns not named here, such as phone_number, keep their stored values.
  await updateOne(admin, 'user_info', 'uid', M.id, {
    display_name: V.inlineText, first_name: V.inlineText, last_name: 'Hostile', pronouns: V.inlineText,
    biography: HOSTILE_HTML, photo_url: V.scriptUrl, visibility: 3,
    // Public, so a visitor's page renders the hostile names and story too.
    info_visibility: 3,
  });
  await updateOne(admin, 'user_pages', 'homepage_owner', M.id, {
    headline: V.inlineText, tagline: V.inlineText, HeadlineFontColor: V.styleBreakout, SubheaderFontColor: V.styleBreakout,
    BodyFontColor: V.styleBreakout, HeadlineFont: V.fontBreakout, SubheaderFont: V.fontBreakout, BodyFont: V.fontBreakout,
    BackgroundColor1: V.styleBreakout, BackgroundColor2: null, Wallpaper: V.scriptUrl, banner_image: V.dataUrl,
    tiledBg: false, scale: 1, upper_align: 2, body_align: 2, show_info: true, show_email: true, show_about_me: true,
    show_bio: true, show_me_feed: true, home_about_me: HOSTILE_HTML, HeaderHTML: HOSTILE_HTML, FooterHTML: HOSTILE_HTML,
  });
  // The type 6 entry puts quote-laden text where a post id belongs, so favorite_post has to be a
  // column that accepts free text. Dates run from 300 minutes back to 293, by the same scheme as
  // Hana's sections.
  const sections = ([
    { post_id: '5eed0016-0002-4000-8000-000000000001', type: 1, text_1: HOSTILE_HTML, text_2: V.inlineText, text_3: V.inlineText },
    { post_id: '5eed0016-0002-4000-8000-000000000002', type: 2, text_1: V.inlineText, url: V.scriptUrl },
    { post_id: '5eed0016-0002-4000-8000-000000000003', type: 3, text_1: V.inlineText, url: V.dataUrl },
    { post_id: '5eed0016-0002-4000-8000-000000000004', type: 4, text_1: V.inlineText, text_3: V.inlineText, url: V.scriptUrl },
    { post_id: '5eed0016-0002-4000-8000-000000000005', type: 5, text_1: V.inlineText, text_2: V.inlineText },
    { post_id: '5eed0016-0002-4000-8000-000000000006', type: 6, text_1: V.inlineText, favorite_post: "' or 1=1 --" },
    { post_id: '5eed0016-0002-4000-8000-000000000007', type: 7, text_1: HOSTILE_MARKDOWN },
    { post_id: '5eed0016-0002-4000-8000-000000000008', type: 9, text_1: V.inlineText, url: V.foreignVideoLink },
  ] as Row[]).map((s, i) => sectionRow(M.id, minutesAgo(now, 300 - i), s));
  check('mallory sections', await admin.from('home_posts').upsert(sections, { onConflict: 'post_id' }));
  return sections.length;
}

/** Writes both demo pages (idempotent); gives the number of sections written. */
export async function writeHomePageShowcase(admin: SupabaseClient, url: string): Promise<number> {
  // One clock reading serves both pages, so the ages of their rows stay in step. The pages are
  // written in turn, and a failure on Hana's leaves Mallory's unwritten; a full run gives 12 + 8 =
  // 20.
  const now = Date.now();
  return (await writeHana(admin, url, now)) + (await writeMallory(admin, now));
}
