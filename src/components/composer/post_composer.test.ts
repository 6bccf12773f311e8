/*
 * Checks the composer models and their helpers without a backend: author defaults flow into a
 * composer, its fields into the record to insert, and its ticks and locks into the flag columns.
 * The tests drive the models directly and replace the clock, the picker and the upload where a
 * result depends on them. They also pin the guard that publishing and uploading share, including
 * its release after a failure. The repost cases matter most for safe changes, since they require
 * that a repost never loses a flag its original carries.
 */
import { MissingIdError, insertWithFlags } from '../../backend/supabase/database/flagged_write';
import { PostsDataRow } from '../../backend/supabase/database/tables/posts_data';
import { PostsWithWarningsTable } from '../../backend/supabase/database/tables/posts_with_warnings';
import { PostContentWarningsRow } from '../../backend/supabase/database/tables/post_content_warnings';
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { CONTENT_WARNING_CATEGORIES, FLAG_TICKS, buildFlagMap, flaggedFields, tickedWithLocks, ticksFromOriginal, untickedFields } from '../../shared/content_warnings/index';
import { showUploadMessage } from '../../wrenfold/media_source_sheet';
import { clearSnackBars, currentSnackBar } from '../../wrenfold/snackbar';
import { validateFileFormat, type SelectedFile } from '../../wrenfold/upload_data';
import { addMediaAction } from './media_upload';
import { FlaggedPostComposer, PostComposer, RepostComposer } from './post_composer';
import { POST_LIFE_OPTIONS, optionLabel, postExpirationFor } from './post_options';
import { newPostRecord, repostRecord } from './publish_post';

// Jest hoists these mocks above the imports, so loading the media code does not pull in the native
// Expo modules. The picker functions need no results, because the media tests pass their own
// `pick`.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: {} }));

/**
 * Ends in 999 ms on purpose: the expected times build on 1_700_000_000, so the milliseconds must
 * be cut off. Rounding would give a result one second later.
 */
const NOW_MS = 1_700_000_000_999;

describe('post life', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
  afterEach(() => jest.restoreAllMocks());

  // null (nothing chosen) and 0 (keep until deleted) must stay distinct and skip the clock. Other
  // lives are hours turned into seconds: 24 becomes 24 * 3600 = 86,400 added to now.
  it.each([
    [null, null],
    [0, 0],
    [1, 1_700_000_000 + 3600],
    [24, 1_700_000_000 + 86_400],
    [43800, 1_700_000_000 + 43800 * 3600],
  ])('a life of %s hours expires at %s', (hours, expected) => {
    expect(postExpirationFor(hours)).toBe(expected);
  });

  // The hours are not multiples of one month length: 1 Month is 30 days (720), but 3 Months is a
  // quarter of a 365-day year (8760 / 4 = 2190). The first hour label really has two spaces.
  it('pairs each label with the hours it names', () => {
    expect(POST_LIFE_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['Until I delete the post', 0],
      ['1  Hour', 1],
      ['1 Day', 24],
      ['3 Weeks', 504],
      ['1 Month', 720],
      ['3 Months', 2190],
      ['6 Months', 4380],
      ['1 Year', 8760],
      ['2 Years', 17520],
      ['3 Years', 26280],
      ['5 Years', 43800],
    ]);
  });
});

describe('defaults from the author row', () => {
  // The order here is the order of the expected arrays below: reposting, comments, comment
  // reposting, search.
  const switches = (m: PostComposer) => [m.repostableValue, m.commentsAllowedValue, m.commentsRepostableValue, m.searchableValue];

  it.each([
    ['no row', undefined, [true, true, true, true], null, null],
    ['a row without values', new UserInfoRow({ uid: 'u' }), [true, true, true, true], null, null],
    [
      'a full row',
      new UserInfoRow({ uid: 'u', repost_posts: false, comments_allowed: false, repost_comments: true, searchable: false, default_post_life: 24, visibility: 1 }),
      [false, false, true, false],
      24,
      1,
    ],
  ])('%s', (_name, row, expectedSwitches, life, visibility) => {
    const model = new PostComposer();
    model.takeDefaults(row);
    expect(switches(model)).toEqual(expectedSwitches);
    // The model's value and its drop-down controller are separate copies, so both are compared;
    // the controller is created from the value once the default has been filled in.
    expect([model.postLifeValue, model.postLifeValueController?.value]).toEqual([life, life]);
    expect([model.visibilityValue, model.visibilityValueController?.value]).toEqual([visibility, visibility]);
  });

  // The choices made between the reads are false and 0, which are falsy but not null. The defaults
  // are filled with `??=`, so they survive; a truthiness test would replace them with true and
  // 720. Visibility was never touched by hand, yet keeps 3 from the first read.
  it('never overwrites a choice on a later read', () => {
    const model = new PostComposer();
    model.takeDefaults(new UserInfoRow({ repost_posts: true, default_post_life: 24, visibility: 3 }));
    const controller = model.postLifeValueController;
    model.repostableValue = false;
    model.postLifeValue = 0;
    model.takeDefaults(new UserInfoRow({ repost_posts: true, default_post_life: 720, visibility: 0 }));
    expect([model.repostableValue, model.postLifeValue, model.visibilityValue]).toEqual([false, 0, 3]);
    // It must be the same object, since a drop-down bound to the first controller would lose its
    // link if a later read made a new one.
    expect(model.postLifeValueController).toBe(controller);
  });

  // 360 hours is 15 days, which no option offers, so the lookup gives null. 0 is a real option and
  // must not be treated as absent.
  it('shows the hint for a stored life that is not an option', () => {
    expect(optionLabel(POST_LIFE_OPTIONS, 360)).toBeNull();
    expect(optionLabel(POST_LIFE_OPTIONS, 0)).toBe('Until I delete the post');
  });
});

describe('written columns', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
  afterEach(() => jest.restoreAllMocks());

  it('an untouched post sends empty texts, the defaults and null for unset drop-downs', () => {
    const model = new PostComposer();
    model.takeDefaults(new UserInfoRow({ repost_posts: false, comments_allowed: true, searchable: true }));
    const record = newPostRecord(model, 'me');
    // Compares the keys as an ordered list, which also catches a key present with the value
    // undefined; `toEqual` on the object below would ignore that. There is no `post_type` here,
    // unlike in a repost.
    expect(Object.keys(record)).toEqual([
      'posted_by_ref', 'visibility', 'content', 'photo', 'video', 'allow_reposting', 'title', 'searchable', 'allow_comments', 'post_expiration',
    ]);
    expect(record).toEqual({
      posted_by_ref: 'me', visibility: null, content: '', photo: '', video: '', allow_reposting: false, title: '',
      searchable: true, allow_comments: true, post_expiration: null,
    });
  });

  it('a repost shares the original by its id and never sends media', () => {
    const model = new PostComposer();
    model.takeDefaults(undefined);
    model.titleText = 'look';
    model.postLifeValue = 1;
    // Set only to show that it is dropped: the expected record has neither a photo nor a video
    // key.
    model.uploadedPictureUrl = 'http://x/p.png';
    expect(repostRecord(model, 'me', 'orig-1')).toEqual({
      posted_by_ref: 'me', visibility: null, allow_reposting: true, title: 'look', searchable: true, allow_comments: true,
      post_type: 'repost', content: 'orig-1', post_expiration: 1_700_000_000 + 3600,
    });
  });
});

describe('one publish at a time', () => {
  // A promise settled by hand, which keeps an action running while the test presses again. The
  // executor runs synchronously, so `resolve` and `reject` are assigned before the return.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };

  it('ignores presses of any publishing button while one publish runs, and publishes again afterwards', async () => {
    const model = new PostComposer();
    const running = deferred();
    const action = jest.fn(() => running.promise);
    // Not awaited: `publishOnce` sets its guard before its first await, so the very next call
    // already finds the composer busy and returns false without running the action.
    const first = model.publishOnce(action);
    expect(await model.publishOnce(action)).toBe(false);
    running.resolve();
    expect(await first).toBe(true);
    expect(await model.publishOnce(async () => {})).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Both guards are released in `finally` blocks, and the error still reaches the caller. If the
  // upload count stayed at 1 after the rejection, the publish that follows would be ignored and
  // return false instead of rejecting with 'refused'.
  it('ignores publishing while an upload runs, and frees the guard after a failure', async () => {
    const model = new PostComposer();
    const upload = deferred();
    const uploading = model.whileUploading(() => upload.promise);
    expect(await model.publishOnce(async () => {})).toBe(false);
    upload.reject(new Error('storage down'));
    await expect(uploading).rejects.toThrow('storage down');
    await expect(model.publishOnce(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(model.busy).toBe(false);
  });
});

describe("a composer's media button", () => {
  it('a failed upload is said, keeps the old URL and frees the composer', async () => {
    // The current snack bar is state outside the composer, so a message left by an earlier test
    // could satisfy the check below.
    clearSnackBars();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const composer = new PostComposer();
    composer.uploadedPictureUrl = 'http://h/old.png';
    // Applies any change at once, so a URL wrongly handed over after the failed upload would show
    // up in the composer.
    const rebuild = jest.fn((change?: () => void) => change?.());
    const picked: SelectedFile[] = [{ storagePath: 'PostPics/u/1.png', bytes: new Uint8Array([1]), dimensions: null }];
    const steps = { validate: validateFileFormat, upload: () => Promise.reject(new Error('403')), showMessage: showUploadMessage, hideMessage: () => {} };
    // `addMediaAction` only builds the handler; the trailing call is the press. It must resolve
    // although the upload rejects, because the failure is reported by the snack bar and not thrown
    // at the button.
    await expect(addMediaAction(composer, { kind: 'picture', folder: 'PostPics/u' }, rebuild, async () => picked, steps)()).resolves.toBeUndefined();
    expect(currentSnackBar()?.content).toBe('Failed to upload data');
    expect(composer.uploadedPictureUrl).toBe('http://h/old.png');
    expect(composer.busy).toBe(false);
    expect(rebuild).toHaveBeenCalled();
    log.mockRestore();
  });

  it('a video goes to its own bucket and replaces the video URL only', async () => {
    const composer = new PostComposer();
    composer.uploadedPictureUrl = 'http://h/pic.png';
    const upload = jest.fn(async () => ['http://h/Videos/PostVids/u/1.mp4']);
    const picked: SelectedFile[] = [{ storagePath: 'PostVids/u/1.mp4', bytes: new Uint8Array([1]), dimensions: null }];
    const steps = { validate: validateFileFormat, upload, showMessage: () => {}, hideMessage: () => {} };
    await addMediaAction(composer, { kind: 'video', folder: 'PostVids/u' }, (change) => change?.(), async () => picked, steps)();
    expect(upload).toHaveBeenCalledWith('Videos', picked);
    // The picture URL was set beforehand to show that the request's kind selects which single
    // field is replaced.
    expect([composer.uploadedPictureUrl, composer.uploadedVideoUrl]).toEqual(['http://h/pic.png', 'http://h/Videos/PostVids/u/1.mp4']);
  });
});

describe("a repost's flags", () => {
  // Covers the three states a stored flag can have: true, false and null. The two columns behind
  // the Fatphobia box disagree on purpose.
  const original = new PostContentWarningsRow({ for_post: 'o', fatphobia: true, EatingDisorder: false, NSFL: true, Racism: null });

  it('ticks and locks the boxes the original is flagged with', () => {
    // One true column is enough to flag the shared box: fatphobia is true and EatingDisorder
    // false, yet `fatphobiaValue` is included. Racism is null and counts as not flagged.
    expect([...flaggedFields(original)].sort()).toEqual(['fatphobiaValue', 'nsflValue']);
    // Starts from null ticks, meaning not yet decided, because only those take the original's
    // flags.
    const ticks = ticksFromOriginal(Object.fromEntries(FLAG_TICKS.map((t) => [t.modelField, null])), original);
    expect(Object.entries(ticks).filter(([, v]) => v).map(([k]) => k).sort()).toEqual(['fatphobiaValue', 'nsflValue']);
    // No tick may stay null after the first read, or a later read would still find it unset and
    // fill it again.
    expect(Object.values(ticks).every((v) => typeof v === 'boolean')).toBe(true);
  });

  // NSFL is locked by the first read, so unticking it does nothing. Gore is free and goes on and
  // off again; Racism is free and stays on.
  it('keeps locked boxes ticked, takes the first read once and lets free boxes toggle', () => {
    const model = new RepostComposer();
    model.takeOriginalFlags(original);
    model.setTick('nsflValue', false);
    model.setTick('goreValue', true);
    model.setTick('goreValue', false);
    model.setTick('racismValue', true);
    // A later read keeps the user's ticks; the locks follow it.
    model.takeOriginalFlags(new PostContentWarningsRow({ for_post: 'o', NSFL: true }));
    expect(model.ticks.nsflValue).toBe(true);
    // The second read locks only NSFL, but the Fatphobia tick was taken from the first read and
    // remains, so both of its categories are still written.
    expect([...model.ticked()].sort()).toEqual(['eating_disorder', 'fatphobia', 'nsfl', 'racism']);
    expect(model.ticks.fatphobiaValue).toBe(true);
  });

  it('a new post writes only what was ticked', () => {
    const model = new FlaggedPostComposer();
    expect([...model.ticked()]).toEqual([]);
    model.setTick('fatphobiaValue', true);
    expect([...model.ticked()].sort()).toEqual(['eating_disorder', 'fatphobia']);
  });

  // Every category alone, and the two columns of the shared Fatphobia box in each combination.
  const singles = CONTENT_WARNING_CATEGORIES.map((c) => [c.flagColumn, { [c.flagColumn]: true }] as const);
  // The `EatingDisorder` and `fatphobia` columns share a box, so either one alone has to lock it.
  // The pairs cover false and null in the other column, and a separate flag next to both.
  const fatphobiaPairs = [
    ['EatingDisorder without fatphobia', { EatingDisorder: true, fatphobia: false }],
    ['fatphobia without EatingDisorder', { EatingDisorder: null, fatphobia: true }],
    ['both', { EatingDisorder: true, fatphobia: true, Gore: true }],
  ] as const;
  it.each([...singles, ...fatphobiaPairs])('a repost of an original flagged %s holds at least its flags', (_, stored) => {
    const row = new PostContentWarningsRow({ for_post: 'o', ...stored });
    const model = new RepostComposer();
    // Fills the ticks and the locks from the same row; the loop that follows then tries to clear
    // every box.
    model.takeOriginalFlags(row);
    // The user clears every box; the locked ones still go into the row.
    for (const t of FLAG_TICKS) model.setTick(t.modelField, false);
    const written: Record<string, boolean> = buildFlagMap(model.ticked());
    // Only columns that were true are compared, so extra flags are allowed: an original with
    // EatingDisorder alone gives a repost with both columns of the shared box.
    for (const [column, value] of Object.entries(stored)) if (value === true) expect([column, written[column]]).toEqual([column, true]);
  });

  it('writes every locked flag even when its tick reads false, and adds own ticks', () => {
    // Every tick except Gore is false here, so NSFL and the Fatphobia pair can only come from the
    // locks. This pins the merge itself, apart from the refusal in `setTick`.
    const ticks = { ...untickedFields(), goreValue: true };
    const flags: Record<string, boolean> = buildFlagMap(tickedWithLocks(ticks, flaggedFields(original)));
    expect(Object.keys(flags).filter((c) => flags[c]).sort()).toEqual(['EatingDisorder', 'Gore', 'NSFL', 'fatphobia']);
  });
});

describe('an item and its flag row', () => {
  it('reports a stored item that came back without its id as a failure', async () => {
    // Stands in for a backend whose answer lacks `post_id`, the column that `insertWithFlags` is
    // told to read the id from.
    class NoIdTable extends PostsWithWarningsTable {
      override insert = jest.fn(async (data: Record<string, unknown>) => new PostsDataRow({ title: data.title }));
    }
    const table = new NoIdTable();
    await expect(insertWithFlags({ what: 'post', table, record: { title: 't' }, ticked: ['gore'], idColumn: 'post_id' })).rejects.toBeInstanceOf(MissingIdError);
    // The insert has already been made when the error is raised. The flags travel in the same
    // record as the title, with unticked ones sent as an explicit false.
    expect(table.insert).toHaveBeenCalledWith(expect.objectContaining({ title: 't', Gore: true, NSFW: false }));
  });
});
