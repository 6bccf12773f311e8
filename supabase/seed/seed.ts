// Demo data for the local backend (and, run by hand, for a hosted project): accounts,
// profiles, levels, home pages, posts with flags, comment threads, likes, friendships,
// requests, tickets and the shared media files. Over HTTP only, with supabase-js.
// Idempotent: rows have fixed ids and are upserted, so a second run refreshes them.
import fs from 'node:fs';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { flagRow, levelRow, type FlagColumn } from './categories';
import {
  DEMO_ACCOUNTS,
  DEMO_ACCOUNT_LIST,
  DEMO_LEVELS,
  DEMO_OBJECTS,
  DEMO_POST_IDS,
  type DemoAccount,
} from './demo_accounts';
import { writeHomePageShowcase } from './home_pages';

/**
 * The service role key is used for all the writing, the anon key only for the sign-in check at the
 * end. The password is set on every demo account, including those that already exist.
 */
export interface SeedOptions {
  url: string;
  serviceRoleKey: string;
  anonKey: string;
  password: string;
}

/**
 * The lists of accounts and objects tell what this run did, while the numbers give the size of the
 * demo data. A second run therefore reports the same numbers but no created accounts.
 */
export interface SeedSummary {
  /** Accounts created by this run (the others existed and were refreshed). */
  createdAccounts: string[];
  refreshedAccounts: string[];
  posts: number;
  comments: number;
  sections: number;
  /**
   * Counts one-way rows, so two people who approved each other add 2.
   */
  friendships: number;
  pendingRequests: number;
  /**
   * Counts the tickets in the demo list, whether they were inserted now or found in the table.
   */
  tickets: number;
  /** Objects uploaded by this run ("bucket/name"); existing ones are kept. */
  uploadedObjects: string[];
}

/**
 * Resolved from the folder of this module, so the seed can be started from any working directory.
 */
const FILES_DIR = path.join(__dirname, 'files');

const A = DEMO_ACCOUNTS;
const P = DEMO_POST_IDS;

/**
 * Sessions are kept in memory only and not renewed by a timer, so clients don't pick up each
 * other's login and no refresh keeps the process busy. The ws package supplies the socket class
 * for runtimes that have no global WebSocket; the double cast is needed because its type is
 * declared differently.
 */
function client(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

/**
 * supabase-js reports a failed query in the result and doesn't throw by itself. Every database
 * call here goes through this check, otherwise a failed write would pass unnoticed and the seed
 * would carry on.
 */
function check<T>(what: string, result: { data: T; error: { message: string } | null }): T {
  if (result.error) throw new Error(`seed: ${what}: ${result.error.message}`);
  return result.data;
}

/**
 * The same check for calls whose data isn't needed, here the auth calls.
 */
function checkOk(what: string, result: { error: { message: string } | null }): void {
  if (result.error) throw new Error(`seed: ${what}: ${result.error.message}`);
}

/**
 * Builds the address without asking the storage service, so it can be written into rows as plain
 * text. Trailing slashes on the base are dropped to avoid a double slash. Bucket and name go in
 * unescaped, so they must already be fit for a URL.
 */
function publicUrl(url: string, bucket: string, name: string): string {
  return `${url.replace(/\/+$/, '')}/storage/v1/object/public/${bucket}/${name}`;
}

/** Hours before the seed run, as an ISO instant (so the feed has a stable order). */
function hoursAgo(hours: number): string {
  // Fractions are allowed: 1.9 hours is 6,840,000 ms, or 1 hour 54 minutes back. The clock is read
  // on each call, so a later seed run moves the dates of upserted rows forward.
  return new Date(Date.now() - hours * 3600_000).toISOString();
}

/**
 * Decides by email whether an account has to be created or refreshed, and records the outcome in
 * the shared summary. It must finish before the other database writers, since their rows refer to
 * the account ids.
 */
async function ensureAccounts(admin: SupabaseClient, password: string, summary: SeedSummary): Promise<void> {
  const existing = check(
    'read accounts',
    await admin.from('user_info').select('uid, email').in('email', DEMO_ACCOUNT_LIST.map((a) => a.email)),
  ) as { uid: string; email: string }[];
  // The keys are lower-cased but the lookup below uses the address as the demo list spells it, so
  // that list must keep its addresses in lower case.
  const idByEmail = new Map(existing.map((r) => [r.email.toLowerCase(), r.uid]));

  for (const account of DEMO_ACCOUNT_LIST) {
    // Used for both creating and refreshing, so an existing account also gets the current
    // password. Marking the email as confirmed lets the account sign in without a confirmation
    // mail.
    const attributes = {
      email: account.email,
      password,
      email_confirm: true,
      user_metadata: { full_name: account.fullName },
      app_metadata: account.appRole ? { app_role: account.appRole } : {},
    };
    const knownId = idByEmail.get(account.email);
    if (knownId === undefined) {
      checkOk(`create ${account.email}`, await admin.auth.admin.createUser({ id: account.id, ...attributes }));
      summary.createdAccounts.push(account.email);
    } else {
      // All later rows use the fixed id from the demo list. If the address belongs to another id,
      // those rows would not belong to the account that signs in, so the seed stops before
      // changing it.
      if (knownId !== account.id) {
        throw new Error(`seed: ${account.email} exists with another id (${knownId}); reset the backend first`);
      }
      checkOk(`refresh ${account.email}`, await admin.auth.admin.updateUserById(account.id, attributes));
      summary.refreshedAccounts.push(account.email);
    }
  }
}

/**
 * The keys of values are column names of user_info; they are spread into the update as they stand.
 */
interface Profile {
  account: DemoAccount;
  values: Record<string, string | number | boolean | null>;
}

/**
 * Only updates, never inserts: each account listed here must already have its user_info row.
 * Accounts outside this list are left untouched by this method.
 */
async function writeProfiles(admin: SupabaseClient, url: string): Promise<void> {
  const photo = (object: { bucket: string; name: string }) => publicUrl(url, object.bucket, object.name);
  const profiles: Profile[] = [
    {
      account: A.ada,
      values: {
        first_name: 'Ada', last_name: 'Lovelace', pronouns: 'she/her', gender: 'Woman',
        biography: 'Poetical scientist. I write notes longer than the papers they annotate.',
        birthdate: '1990-12-10', phone_number: '+44 20 7946 0001', post_code: 'W1J 7NT',
        photo_url: photo(DEMO_OBJECTS.adaPhoto), visibility: 3, info_visibility: 2, default_post_life: 0,
      },
    },
    {
      account: A.ben,
      values: {
        first_name: 'Ben', last_name: 'Okafor', pronouns: 'he/him',
        biography: 'Films, bikes and far too much coffee.', visibility: 3, info_visibility: 1,
        phone_number: '+1 555 0102', post_code: '10001', default_post_life: 24,
      },
    },
    {
      account: A.cleo,
      values: {
        first_name: 'Cleo', last_name: 'Marsh', pronouns: 'they/them',
        biography: 'Keeping the lights on at Quendle.', visibility: 1, info_visibility: 1,
        comments_allowed: true, repost_posts: true,
      },
    },
    {
      account: A.corvane,
      values: {
        first_name: 'Corvane', last_name: null,
        biography: 'A thought for every day.', visibility: 3, photo_url: photo(DEMO_OBJECTS.corvanePhoto),
      },
    },
    { account: A.banned, values: { biography: 'This account is banned.', is_account_banned: true } },
    { account: A.suspended, values: { biography: 'This account is suspended.', is_account_suspended: true } },
  ];
  for (const { account, values } of profiles) {
    // The values are spread last, so they win over the three defaults. Comparing with true turns a
    // missing flag into false, which means a rerun also lifts a ban or suspension that was set on,
    // say, Ada while trying out the demo.
    const row = {
      display_name: account.displayName,
      is_account_banned: account.banned === true,
      is_account_suspended: account.suspended === true,
      ...values,
    };
    const updated = check(
      `profile of ${account.email}`,
      await admin.from('user_info').update(row).eq('uid', account.id).select('uid'),
    ) as unknown[];
    // An update that matches no row is not an error for the database. Asking for the changed uids
    // and counting them is what reveals a missing profile.
    if (updated.length !== 1) throw new Error(`seed: no user_info row for ${account.email}`);
  }
}

async function writeLevels(admin: SupabaseClient): Promise<void> {
  const rows = [
    // Ada: one hidden, one covered and one shown category; Ben: none; Cleo: a few.
    { user_uid: A.ada.id, ...levelRow(DEMO_LEVELS.ada) },
    { user_uid: A.ben.id, ...levelRow(DEMO_LEVELS.ben) },
    { user_uid: A.cleo.id, ...levelRow(DEMO_LEVELS.cleo) },
  ];
  // The user id is the conflict key, so each account keeps one row of levels and a rerun
  // overwrites it.
  check('levels', await admin.from('user_content_warnings').upsert(rows, { onConflict: 'user_uid' }));
}

/**
 * Works in three steps: it updates the look of two existing pages, upserts their sections, then
 * upserts the warning flags of those sections. The flags come last because they refer to section
 * ids.
 */
async function writePages(admin: SupabaseClient, url: string): Promise<void> {
  const sunset = publicUrl(url, DEMO_OBJECTS.sunsetImage.bucket, DEMO_OBJECTS.sunsetImage.name);
  // The keys are column names with their exact mixed case. A look changes just the columns it
  // names; Ben's entry has no HeaderHTML, for example, so whatever his page holds there stays.
  const looks: { owner: string; look: Record<string, string | number | boolean | null> }[] = [
    {
      owner: A.ada.id,
      look: {
        headline: "Ada's Analytical Corner", tagline: 'Notes, engines and the occasional poem',
        HeadlineFont: 'Montserrat Alternates', SubheaderFont: 'Outfit', BodyFont: 'Roboto', FineFont: 'Outfit',
        headline_size: 32, tagline_size: 18, body_size: 15, fineprint_size: 11,
        HeadlineFontColor: '#1b2a4a', SubheaderFontColor: '#3c4f76', BodyFontColor: '#222222', FineFontColor: '#555555',
        BackgroundColor1: '#f6e7c1', BackgroundColor2: '#c9d8f0', Wallpaper: sunset, tiledBg: false, scale: 1,
        upper_align: 2, body_align: 1, show_about_me: true, show_bio: true, show_email: true, show_info: true,
        show_me_feed: true, show_idenify_info: false,
        home_about_me: 'I like engines that weave algebraic patterns.',
        HeaderHTML: '<h2>Welcome to my page</h2><p>Pull up a chair.</p>',
        FooterHTML: '<p><i>Thanks for visiting.</i></p>',
      },
    },
    {
      owner: A.ben.id,
      look: {
        headline: "Ben's Reel", tagline: 'Short clips, long rides', BackgroundColor1: '#102030', BackgroundColor2: '#304050',
        HeadlineFontColor: '#ffffff', BodyFontColor: '#eeeeee', tiledBg: true, scale: 0.5, Wallpaper: sunset,
        upper_align: 1, body_align: 2, show_about_me: true, show_bio: true, show_email: false,
        show_idenify_info: true, show_me_feed: true, home_about_me: 'Ask me about bike routes.',
      },
    },
  ];
  for (const { owner, look } of looks) {
    const updated = check(
      'home-page look',
      await admin.from('user_pages').update(look).eq('homepage_owner', owner).select('id'),
    ) as unknown[];
    // As with the profiles, the page row has to exist already, and an update that hits nothing
    // would otherwise go unnoticed.
    if (updated.length !== 1) throw new Error(`seed: no user_pages row for ${owner}`);
  }

  // The fixed post_id is what makes a rerun overwrite a section and not add another. The creation
  // times run from 300 down to 230 hours ago, so the list is in order from oldest to newest.
  // Section types use different columns; in a bulk upsert supabase-js sends the ones a row leaves
  // out as null. seedDemo counts these entries as a literal 8, so adding or removing one means
  // changing that number as well.
  const sections: Record<string, string | number | boolean | null>[] = [
    { post_id: '5eed0003-0000-4000-8000-000000000001', page_of_user: A.ada.id, created: hoursAgo(300), type: 1,
      text_1: 'About the Engine', text_2: 'A short tour', text_3: 'The engine weaves patterns as a loom weaves flowers.' },
    { post_id: '5eed0003-0000-4000-8000-000000000002', page_of_user: A.ada.id, created: hoursAgo(290), type: 2,
      text_1: 'Sunset over the hills', url: sunset },
    { post_id: '5eed0003-0000-4000-8000-000000000003', page_of_user: A.ada.id, created: hoursAgo(280), type: 5,
      text_1: 'That brain of mine is something more than merely mortal.', text_2: 'Ada', text_3: 'A letter', alignment: 1 },
    { post_id: '5eed0003-0000-4000-8000-000000000004', page_of_user: A.ada.id, created: hoursAgo(270), type: 6,
      favorite_post: P.adaSunset, visible: true, alignment: 1 },
    { post_id: '5eed0003-0000-4000-8000-000000000005', page_of_user: A.ada.id, created: hoursAgo(260), type: 7,
      text_1: '## Reading list\n\n- *Sketch of the Analytical Engine*\n- [Quendle](https://quendle.test)' },
    { post_id: '5eed0003-0000-4000-8000-000000000006', page_of_user: A.ada.id, created: hoursAgo(250), type: 3,
      text_1: 'A clip that needs a warning', url: publicUrl(url, DEMO_OBJECTS.sampleVideo.bucket, DEMO_OBJECTS.sampleVideo.name) },
    { post_id: '5eed0003-0000-4000-8000-000000000007', page_of_user: A.ben.id, created: hoursAgo(240), type: 9,
      text_1: 'My favourite ride video', url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
    { post_id: '5eed0003-0000-4000-8000-000000000008', page_of_user: A.ben.id, created: hoursAgo(230), type: 4,
      text_1: 'Road Song', text_2: 'The Spokes', text_3: 'On repeat all summer', url: '' },
  ];
  check('sections', await admin.from('home_posts').upsert(sections, { onConflict: 'post_id' }));

  // Only five of the eight sections get a row here; the three others, of types 1, 5 and 7, have
  // none. Calling flagRow without names still writes a row for the section.
  const sectionFlags = [
    { for_home_post: '5eed0003-0000-4000-8000-000000000002', ...flagRow() },
    { for_home_post: '5eed0003-0000-4000-8000-000000000004', ...flagRow() },
    { for_home_post: '5eed0003-0000-4000-8000-000000000006', ...flagRow('Violence', 'Gore') },
    { for_home_post: '5eed0003-0000-4000-8000-000000000007', ...flagRow('Swearing') },
    { for_home_post: '5eed0003-0000-4000-8000-000000000008', ...flagRow() },
  ];
  check('section flags', await admin.from('home_post_content_warnings').upsert(sectionFlags, { onConflict: 'for_home_post' }));
}

/**
 * Describes a post in short form. The optional fields get their defaults in writePosts, hours is
 * the age of the post at seeding time, and the flags go to a table of their own.
 */
interface SeedPost {
  post_id: string;
  author: DemoAccount;
  hours: number;
  title: string | null;
  content: string | null;
  photo?: string;
  video?: string;
  post_type?: 'post' | 'repost';
  visibility?: number;
  /**
   * In Unix seconds, not milliseconds; writePosts stores 0 when it is left out.
   */
  post_expiration?: number;
  allow_comments?: boolean;
  allow_reposting?: boolean;
  flags: FlagColumn[];
}

/**
 * Writes the posts first and their flags second, since each flag row names a post. The list is
 * returned so that seedDemo can count it.
 */
async function writePosts(admin: SupabaseClient, url: string): Promise<SeedPost[]> {
  const sunset = publicUrl(url, DEMO_OBJECTS.sunsetImage.bucket, DEMO_OBJECTS.sunsetImage.name);
  const video = publicUrl(url, DEMO_OBJECTS.sampleVideo.bucket, DEMO_OBJECTS.sampleVideo.name);
  // Every post has its own age, which gives the feed a clear order. The repost stores the id of
  // Ben's video post as its content and lists its own Violence flag, because nothing is copied
  // from the original here. The expired post was created 50 hours ago and ended 24 hours ago; both
  // times are worked out anew on each run, so it stays expired however often the seed is repeated.
  const posts: SeedPost[] = [
    { post_id: P.corvaneThought, author: A.corvane, hours: 1, title: "Today's thought",
      content: 'Small kindnesses travel further than loud opinions.', flags: [] },
    { post_id: P.adaHello, author: A.ada, hours: 2, title: 'Hello, Quendle!',
      content: 'First post here. Be kind, flag honestly.', flags: [] },
    { post_id: P.benNsfw, author: A.ben, hours: 3, title: 'Late-night art class',
      content: 'Figure drawing tonight; the sketches are not safe for work.', flags: ['NSFW', 'Nudity'] },
    { post_id: P.benVideo, author: A.ben, hours: 4, title: 'Crash compilation',
      content: 'Bike stunts gone wrong (nobody was badly hurt).', video, flags: ['Violence'] },
    { post_id: P.benSwearing, author: A.ben, hours: 5, title: 'Monday',
      content: 'Flat tyre, missed train, spilled coffee. What a bloody morning.', flags: ['Swearing'] },
    { post_id: P.cleoRepostOfBenVideo, author: A.cleo, hours: 6, title: 'Ouch', content: P.benVideo,
      post_type: 'repost', flags: ['Violence'] },
    { post_id: P.adaSunset, author: A.ada, hours: 7, title: 'Sunset walk', content: 'The hills at dusk.',
      photo: sunset, flags: [] },
    { post_id: P.cleoGore, author: A.cleo, hours: 8, title: 'Horror film night',
      content: 'We watched the uncut version. Lots of gore.', photo: sunset, flags: ['Gore', 'Violence', 'Death'] },
    { post_id: P.cleoHeavy, author: A.cleo, hours: 9, title: 'A heavy read',
      content: 'A memoir about grief and recovery.', flags: ['Death', 'Suicide', 'SelfHarm', 'MentalIllness'] },
    { post_id: P.benFriendsOnly, author: A.ben, hours: 10, title: 'Friends only',
      content: 'Party at mine on Saturday.', visibility: 1, flags: [] },
    { post_id: P.adaPrivate, author: A.ada, hours: 11, title: 'Draft', content: 'Only I can see this one.',
      visibility: 0, flags: [] },
    { post_id: P.benExpired, author: A.ben, hours: 50, title: 'Flash sale', content: 'Ended yesterday.',
      post_expiration: Math.floor(Date.now() / 1000) - 24 * 3600, flags: [] },
    { post_id: P.bannedPost, author: A.banned, hours: 12, title: 'Spam', content: 'Buy followers now!', flags: [] },
    { post_id: P.suspendedPost, author: A.suspended, hours: 13, title: 'Paused', content: 'Back soon.', flags: [] },
  ];
  // Every row gets the same full set of columns, because a bulk upsert would write null for a key
  // that only some rows have. The defaults use ?? and not ||, which matters for Ada's draft: its
  // visibility of 0 has to survive, and with || it would turn into 3, the value used for ordinary
  // posts.
  const rows = posts.map((p) => ({
    post_id: p.post_id,
    posted_by_ref: p.author.id,
    created: hoursAgo(p.hours),
    post_type: p.post_type ?? 'post',
    title: p.title,
    content: p.content,
    photo: p.photo ?? '',
    video: p.video ?? '',
    visibility: p.visibility ?? 3,
    allow_comments: p.allow_comments ?? true,
    allow_reposting: p.allow_reposting ?? true,
    searchable: true,
    post_expiration: p.post_expiration ?? 0,
  }));
  check('posts', await admin.from('posts_data').upsert(rows, { onConflict: 'post_id' }));
  check(
    'post flags',
    await admin
      .from('post_content_warnings')
      .upsert(posts.map((p) => ({ for_post: p.post_id, ...flagRow(...p.flags) })), { onConflict: 'for_post' }),
  );
  return posts;
}

/**
 * Writes the comments, then their flags and likes, which both refer to comment ids. Needs the
 * accounts and posts to be there already.
 */
async function writeComments(admin: SupabaseClient): Promise<number> {
  // Makes a fixed id from a small number, written in hexadecimal and padded to 12 digits: 1 ends
  // in 000000000001, and 10 would end in 00000000000a. The same number gives the same id on every
  // run, so replies can name their parent and reruns hit the same rows.
  const c = (n: number) => `5eed0002-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
  // The ages must fit together: a comment is younger than its post, and a reply younger than its
  // parent. Ada's post is 2 hours old, and its thread follows at 1.9, 1.8 and 1.7 hours.
  const comments = [
    // A thread three levels deep under Ada's first post.
    { CommentID: c(1), post_ref: P.adaHello, comment_ref: null, created_by_ref: A.ben.id, hours: 1.9,
      content: 'Welcome aboard!', flags: [] as FlagColumn[] },
    { CommentID: c(2), post_ref: P.adaHello, comment_ref: c(1), created_by_ref: A.ada.id, hours: 1.8,
      content: 'Thanks Ben!', flags: [] as FlagColumn[] },
    { CommentID: c(3), post_ref: P.adaHello, comment_ref: c(2), created_by_ref: A.cleo.id, hours: 1.7,
      content: 'Glad you are both here. Damn good start.', flags: ['Swearing'] as FlagColumn[] },
    { CommentID: c(4), post_ref: P.adaHello, comment_ref: null, created_by_ref: A.corvane.id, hours: 1.6,
      content: 'A fine first step.', flags: [] as FlagColumn[] },
    { CommentID: c(5), post_ref: P.benVideo, comment_ref: null, created_by_ref: A.cleo.id, hours: 3.5,
      content: 'That second crash looked brutal.', flags: ['Violence'] as FlagColumn[] },
    { CommentID: c(6), post_ref: P.benVideo, comment_ref: c(5), created_by_ref: A.ben.id, hours: 3.4,
      content: 'He walked it off, promise.', flags: [] as FlagColumn[] },
    { CommentID: c(7), post_ref: P.adaSunset, comment_ref: null, created_by_ref: A.ben.id, hours: 6.5,
      content: 'Gorgeous colours.', flags: [] as FlagColumn[] },
    { CommentID: c(8), post_ref: P.cleoGore, comment_ref: null, created_by_ref: A.ada.id, hours: 7.5,
      content: 'Not for me, but enjoy!', flags: ['Gore'] as FlagColumn[] },
  ];
  // The fields hours and flags are helpers and not sent as columns, so they are taken out of each
  // row: hours becomes the created time, and flags are written separately below.
  check(
    'comments',
    await admin.from('comments').upsert(
      comments.map(({ hours, flags: _flags, ...row }) => ({ ...row, created: hoursAgo(hours), allow_quotes: true })),
      { onConflict: 'CommentID' },
    ),
  );
  check(
    'comment flags',
    await admin
      .from('comment_trigger_warnings')
      .upsert(comments.map((x) => ({ for_comment: x.CommentID, ...flagRow(...x.flags) })), { onConflict: 'for_comment' }),
  );
  // The pair of comment and user is the conflict key. A like that is already there is skipped, so
  // a rerun neither fails nor doubles it.
  check(
    'comment likes',
    await admin.from('comment_likes').upsert(
      [
        { comment_liked: c(1), user_who_liked: A.ada.id },
        { comment_liked: c(1), user_who_liked: A.cleo.id },
        { comment_liked: c(5), user_who_liked: A.ben.id },
      ],
      { onConflict: 'comment_liked,user_who_liked', ignoreDuplicates: true },
    ),
  );
  return comments.length;
}

/**
 * Relies on the accounts and posts written before. The pair of post and user identifies a like,
 * and existing pairs are skipped on a rerun.
 */
async function writeLikes(admin: SupabaseClient): Promise<void> {
  check(
    'post likes',
    await admin.from('post_likes').upsert(
      [
        { post_liked: P.adaHello, user_who_liked: A.ben.id },
        { post_liked: P.adaHello, user_who_liked: A.cleo.id },
        { post_liked: P.adaHello, user_who_liked: A.corvane.id },
        { post_liked: P.benVideo, user_who_liked: A.ada.id },
        { post_liked: P.adaSunset, user_who_liked: A.ben.id },
        { post_liked: P.corvaneThought, user_who_liked: A.ada.id },
      ],
      { onConflict: 'post_liked,user_who_liked', ignoreDuplicates: true },
    ),
  );
}

/**
 * Friendship is stored per direction. Ada and Ben, and Ada and Cleo, approved each other, which
 * takes four rows; the fifth is Ada's approval of Corvane, with none coming back. Existing rows
 * are skipped, so trust values changed since the last run are kept.
 */
async function writeFriends(admin: SupabaseClient): Promise<{ friendships: number; pending: number }> {
  // (user_person, friend_person): user_person approved friend_person.
  const friendships = [
    [A.ben.id, A.ada.id],
    [A.ada.id, A.ben.id],
    [A.cleo.id, A.ada.id],
    [A.ada.id, A.cleo.id],
    [A.ada.id, A.corvane.id],
  ];
  check(
    'friends',
    await admin.from('friends').upsert(
      friendships.map(([user_person, friend_person]) => ({
        user_person, friend_person, user_trusts_friend: 3, friend_trusts_user: 3,
      })),
      { onConflict: 'user_person,friend_person', ignoreDuplicates: true },
    ),
  );
  // Unlike the friendships, these are upserted without skipping duplicates, so a rerun restores
  // the greeting text. Two requests go to Ben and one to Ada.
  const pending = [
    { requesting_friend: A.corvane.id, requested_friend: A.ben.id, hello_there: 'Hello from Corvane!' },
    { requesting_friend: A.cleo.id, requested_friend: A.ben.id, hello_there: 'Hi Ben, fancy a ride sometime?' },
    { requesting_friend: A.suspended.id, requested_friend: A.ada.id, hello_there: '' },
  ];
  check('friend requests', await admin.from('friend_requests').upsert(pending, { onConflict: 'requesting_friend,requested_friend' }));
  return { friendships: friendships.length, pending: pending.length };
}

/**
 * The ban has a fixed id and is simply upserted. The tickets are written without an id, so they
 * need the comparison below to keep a rerun from adding them again.
 */
async function writeBansAndTickets(admin: SupabaseClient): Promise<number> {
  check(
    'bans',
    await admin.from('bans').upsert(
      [{
        BanID: '5eed0004-0000-4000-8000-000000000001', BannerUID: A.ada.id, DisplayName: 'trollface',
        Email: 'troll@example.com', FirstName: '', LastName: '', PhoneNumber: '', PostCode: '', Level: 2,
      }],
      { onConflict: 'BanID' },
    ),
  );
  const tickets = [
    { submitter: A.ada.id, location: 'Feed', description: 'The like counter jumps by two on a double tap.', status: 'Submitted' },
    { submitter: A.ada.id, location: 'Home page editor', description: 'Wallpaper preview stays blank after upload.', status: 'In Progress', entomologist: 'cleo' },
    { submitter: A.ben.id, location: 'Friend requests', description: 'Declined request came back after restart.', status: 'Closed', entomologist: 'cleo' },
  ];
  const existing = check(
    'read tickets',
    await admin.from('bugs').select('submitter, description').in('submitter', [A.ada.id, A.ben.id]),
  ) as { submitter: string; description: string }[];
  // Submitter and description together identify a ticket, joined by a line break. A ticket found
  // this way is left alone, so a status changed by hand survives a rerun. Rewording a description
  // in the list above makes it count as new, and the old ticket stays beside it.
  const have = new Set(existing.map((t) => `${t.submitter}\n${t.description}`));
  const missing = tickets.filter((t) => !have.has(`${t.submitter}\n${t.description}`));
  // On a normal rerun nothing is missing and the insert is skipped altogether.
  if (missing.length > 0) check('tickets', await admin.from('bugs').insert(missing));
  return tickets.length;
}

/**
 * Each file ends in one of four ways: it is new and gets uploaded, it exists and is served and so
 * is kept, it exists but can't be served and is written again, or another error stops the seed.
 * Only uploaded and rewritten files are added to the summary.
 */
async function uploadFiles(admin: SupabaseClient, summary: SeedSummary): Promise<void> {
  const files = [
    { ...DEMO_OBJECTS.placeholderImage, file: 'ImageNotFound.png', type: 'image/png' },
    { ...DEMO_OBJECTS.sunsetImage, file: 'sunset.png', type: 'image/png' },
    // portraits drawn by make_demo_pictures.mjs
    { ...DEMO_OBJECTS.hanaPhoto, file: 'hana.jpg', type: 'image/jpeg' },
    { ...DEMO_OBJECTS.adaPhoto, file: 'ada.jpg', type: 'image/jpeg' },
    { ...DEMO_OBJECTS.corvanePhoto, file: 'corvane.jpg', type: 'image/jpeg' },
    { ...DEMO_OBJECTS.sampleVideo, file: 'sample.mp4', type: 'video/mp4' },
    // The local backend writes the shared media itself at its first start; a hosted project
    // gets them from this upload.
    { ...DEMO_OBJECTS.sampleAudio, file: 'sample-song.wav', type: 'audio/wav' },
  ];
  for (const f of files) {
    const bytes = fs.readFileSync(path.join(FILES_DIR, f.file));
    const bucket = admin.storage.from(f.bucket);
    // With upsert off, an object that already exists comes back as an error, and this doubles as
    // the test for its presence. The content type is passed along because the raw bytes don't tell
    // it.
    let { error } = await bucket.upload(f.name, bytes, { contentType: f.type, upsert: false });
    // An object row whose bytes are gone (a database kept while the data folder was reset)
    // is written again, so the demo never points at a file that cannot be served.
    if (error && isDuplicate(error) && !(await isServed(bucket.getPublicUrl(f.name).data.publicUrl))) {
      // The outer parentheses are required, since a statement starting with a brace would be read
      // as a block. The result replaces the first error, so a successful rewrite counts as an
      // upload below.
      ({ error } = await bucket.upload(f.name, bytes, { contentType: f.type, upsert: true }));
    }
    if (!error) {
      summary.uploadedObjects.push(`${f.bucket}/${f.name}`);
    } else if (!isDuplicate(error)) {
      throw new Error(`seed: upload ${f.bucket}/${f.name}: ${error.message}`);
    }
  }
}

/**
 * Asks for the headers only, so the sample video isn't downloaded just to see that it exists. Any
 * status outside 200 to 299 counts as not served, while a failed connection throws and ends the
 * seed.
 */
async function isServed(publicUrl: string): Promise<boolean> {
  const res = await fetch(publicUrl, { method: 'HEAD' });
  return res.ok;
}

/**
 * The status code may arrive as a number or as text, so it is compared as a string. If it is
 * missing or different, the wording of the message decides, regardless of case.
 */
function isDuplicate(error: { message: string; statusCode?: string | number }): boolean {
  return String(error.statusCode) === '409' || /already exists|duplicate/i.test(error.message);
}

/** Every demo account can sign in with the demo password. */
async function verifySignIns(url: string, anonKey: string, password: string): Promise<void> {
  for (const account of DEMO_ACCOUNT_LIST) {
    // A new client for each account keeps the sessions apart and leaves the admin client on its
    // service key. The local sign-out ends just this session and not others the account may have
    // open.
    const user = client(url, anonKey);
    checkOk(`sign in ${account.email}`, await user.auth.signInWithPassword({ email: account.email, password }));
    await user.auth.signOut({ scope: 'local' });
  }
}

/**
 * Runs the steps one after another, and the first failure throws and ends the run. Nothing is
 * rolled back, but since the steps can be repeated, running the seed again completes a partial
 * one. The summary object is shared: uploadFiles and ensureAccounts add to it directly, while the
 * other steps return their counts.
 */
export async function seedDemo(opts: SeedOptions): Promise<SeedSummary> {
  const summary: SeedSummary = {
    createdAccounts: [],
    refreshedAccounts: [],
    posts: 0,
    comments: 0,
    sections: 0,
    friendships: 0,
    pendingRequests: 0,
    tickets: 0,
    uploadedObjects: [],
  };
  const admin = client(opts.url, opts.serviceRoleKey);

  // Needs no accounts, so it can go first; the profiles, pages and posts written later then point
  // at files that are already in storage.
  await uploadFiles(admin, summary);
  await ensureAccounts(admin, opts.password, summary);
  await writeProfiles(admin, opts.url);
  await writeLevels(admin);
  await writePages(admin, opts.url);
  // The number of sections in writePages, which returns nothing. It must be set before the
  // showcase adds its own count below.
  summary.sections = 8;
  summary.posts = (await writePosts(admin, opts.url)).length;
  summary.sections += await writeHomePageShowcase(admin, opts.url);
  // The showcase call returns only its number of sections, so its posts are added here by hand: 14
  // from writePosts plus 2 makes the 16 that the test expects.
  summary.posts += 2;
  // Comments and likes come after all posts, since they refer to post ids.
  summary.comments = await writeComments(admin);
  await writeLikes(admin);
  const friends = await writeFriends(admin);
  summary.friendships = friends.friendships;
  summary.pendingRequests = friends.pending;
  summary.tickets = await writeBansAndTickets(admin);
  // Done last and with the anon key, so it proves that the accounts work for an ordinary client
  // and not just for the service role.
  await verifySignIns(opts.url, opts.anonKey, opts.password);
  return summary;
}
