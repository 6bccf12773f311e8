// Every row class against the getters it has always had: the getter names, the columns they
// read, the kinds they read them as, and which of them must be present.
import { CONTENT_WARNING_CATEGORIES } from './content_warning_categories';
import { MissingFieldError, type SupabaseDataRow } from './row';
import {
  BansRow,
  BugsRow,
  CommentLikesRow,
  CommentTriggerWarningsRow,
  CommentViewRow,
  CommentsRow,
  CurrentUserFriendsRow,
  FriendRequestsRow,
  FriendsRow,
  FriendsUsernameViewRow,
  HomePostContentWarningsRow,
  HomePostsRow,
  HomePostsWithWarningsRow,
  PostContentWarningsRow,
  PostLikesRow,
  PostRepostsRow,
  PostsDataRow,
  UserContentWarningsRow,
  UserFeedMewRow,
  UserFeedViewRow,
  UserFeedZedaziRow,
  UserFriendsRequestsRow,
  UserInfoRow,
  UserPagesRow,
} from './database';
import { SupabaseDataRow as RowBase } from './row';

/**
 * Lets one parameterized suite construct any of the row classes from a bare record. The classes'
 * own getters are lost in this type, so they are looked up by name through read.
 */
type RowClass = new (data: Record<string, unknown>) => SupabaseDataRow;

// getter → "column kind", "!" for a column that must be present, "[]" for a list column. The
// content-warning getters come from the category table: 'flags' (bool) or 'levels' (int).
const ROW_CLASSES: [string, RowClass, '' | 'flags' | 'levels', Record<string, string>][] = [
  ['bans', BansRow, '', { banID: 'BanID string!', bannerUID: 'BannerUID string', displayName: 'DisplayName string', email: 'Email string', firstName: 'FirstName string', lastName: 'LastName string', level: 'Level int', phoneNumber: 'PhoneNumber string', pic: 'Pic string', postCode: 'PostCode string' }],
  ['bugs', BugsRow, '', { bugId: 'bug_id int!', createdAt: 'created_at dateTime!', description: 'description string', entomologist: 'entomologist string', location: 'location string', status: 'status string', submitter: 'submitter string' }],
  ['comment_likes', CommentLikesRow, '', { commentLiked: 'comment_liked string', createdAt: 'created_at dateTime', userWhoLiked: 'user_who_liked string' }],
  ['comment_trigger_warnings', CommentTriggerWarningsRow, 'flags', { forComment: 'for_comment string' }],
  ['comment_view', CommentViewRow, 'flags', { allowQuotes: 'allow_quotes bool', commentID: 'CommentID string', commentRef: 'comment_ref string', content: 'content string', created: 'created dateTime', createdByRef: 'created_by_ref string', displayName: 'display_name string', photoUrl: 'photo_url string', postRef: 'post_ref string' }],
  ['comments', CommentsRow, '', { allowQuotes: 'allow_quotes bool', commentID: 'CommentID string!', commentRef: 'comment_ref string', content: 'content string', created: 'created dateTime', createdByRef: 'created_by_ref string', postRef: 'post_ref string' }],
  ['current_user_friends', CurrentUserFriendsRow, '', { displayName: 'display_name string', firstName: 'first_name string', friendPerson: 'friend_person string', lastName: 'last_name string', photoUrl: 'photo_url string', uid: 'uid string', userPerson: 'user_person string' }],
  ['friend_requests', FriendRequestsRow, '', { createdAt: 'created_at dateTime', helloThere: 'hello_there string', requestedFriend: 'requested_friend string', requestingFriend: 'requesting_friend string' }],
  ['friends', FriendsRow, '', { friendPerson: 'friend_person string', friendTrustsUser: 'friend_trusts_user int', userPerson: 'user_person string', userTrustsFriend: 'user_trusts_friend int' }],
  ['friends_username_view', FriendsUsernameViewRow, '', { friendPerson: 'friend_person string', friendPersonUsername: 'friend_person_username string', userPerson: 'user_person string', userPersonUsername: 'user_person_username string' }],
  ['home_post_content_warnings', HomePostContentWarningsRow, 'flags', { forHomePost: 'for_home_post string' }],
  ['home_posts', HomePostsRow, '', { alignment: 'alignment int', created: 'created dateTime', favoritePost: 'favorite_post string', pageOfUser: 'page_of_user string', postId: 'post_id string!', tags: 'tags string[]', text1: 'text_1 string', text2: 'text_2 string', text3: 'text_3 string', type: 'type int', url: 'url string', visible: 'visible bool' }],
  ['home_posts_with_warnings', HomePostsWithWarningsRow, 'flags', { alignment: 'alignment int', created: 'created dateTime', favoritePost: 'favorite_post string', pageOfUser: 'page_of_user string', postId: 'post_id string', tags: 'tags string[]', text1: 'text_1 string', text2: 'text_2 string', text3: 'text_3 string', type: 'type int', url: 'url string', visible: 'visible bool' }],
  ['post_content_warnings', PostContentWarningsRow, 'flags', { forPost: 'for_post string' }],
  ['post_likes', PostLikesRow, '', { createdAt: 'created_at dateTime', postLiked: 'post_liked string', userWhoLiked: 'user_who_liked string' }],
  ['post_reposts', PostRepostsRow, '', { created: 'created dateTime', origPostId: 'orig_post_id string', repostId: 'repost_id string', repostedBy: 'reposted_by string' }],
  ['posts_data', PostsDataRow, '', { allowComments: 'allow_comments bool', allowReposting: 'allow_reposting bool', content: 'content string', created: 'created dateTime', photo: 'photo string', postExpiration: 'post_expiration int', postId: 'post_id string!', postType: 'post_type string', postedByRef: 'posted_by_ref string', recentEdit: 'recent_edit dateTime', searchable: 'searchable bool', tags: 'tags string[]', title: 'title string', video: 'video string', visibility: 'visibility int' }],
  ['user_content_warnings', UserContentWarningsRow, 'levels', { twid: 'TWID string', userUid: 'user_uid string' }],
  ['user_feed_mew', UserFeedMewRow, '', { content: 'content string', photo: 'photo string', postCreatedAt: 'post_created_at dateTime', postId: 'post_id string', postType: 'post_type string', posterPic: 'poster_pic string', recentEdit: 'recent_edit dateTime', tags: 'tags string[]', title: 'title string', userDisplayName: 'user_display_name string', userId: 'user_id string', video: 'video string' }],
  ['user_feed_view', UserFeedViewRow, 'flags', { allowComments: 'allow_comments bool', allowReposting: 'allow_reposting bool', content: 'content string', photo: 'photo string', postCreatedAt: 'post_created_at dateTime', postId: 'post_id string', postType: 'post_type string', posterPic: 'poster_pic string', tags: 'tags string[]', title: 'title string', userDisplayName: 'user_display_name string', userId: 'user_id string', video: 'video string' }],
  ['user_feed_zedazi', UserFeedZedaziRow, 'flags', { allowComments: 'allow_comments bool', allowReposting: 'allow_reposting bool', content: 'content string', likedByUsers: 'liked_by_users string[]', photo: 'photo string', postCreatedAt: 'post_created_at dateTime', postId: 'post_id string', postType: 'post_type string', posterPic: 'poster_pic string', tags: 'tags string[]', title: 'title string', userDisplayName: 'user_display_name string', userId: 'user_id string', video: 'video string' }],
  ['user_friends_requests', UserFriendsRequestsRow, '', { createdAt: 'created_at dateTime', displayName: 'display_name string', firstName: 'first_name string', helloThere: 'hello_there string', lastName: 'last_name string', photoUrl: 'photo_url string', requestedFriend: 'requested_friend string', requestingFriend: 'requesting_friend string', uid: 'uid string' }],
  ['user_info', UserInfoRow, '', { bannerImage: 'banner_image string', biography: 'biography string', birthdate: 'birthdate date', commentsAllowed: 'comments_allowed bool', created: 'created dateTime', defaultPostLife: 'default_post_life int', displayName: 'display_name string', email: 'email string', firstName: 'first_name string', gender: 'gender string', infoVisibility: 'info_visibility int', isAccountBanned: 'is_account_banned bool', isAccountSuspended: 'is_account_suspended bool', lastLogin: 'last_login dateTime', lastName: 'last_name string', phoneLogin: 'phone_login bool', phoneNumber: 'phone_number string', photoUrl: 'photo_url string', postCode: 'post_code string', pronouns: 'pronouns string', repostComments: 'repost_comments bool', repostPosts: 'repost_posts bool', searchable: 'searchable bool', uid: 'uid string', visibility: 'visibility int' }],
  ['user_pages', UserPagesRow, '', { backgroundColor1: 'BackgroundColor1 string', backgroundColor2: 'BackgroundColor2 string', bannerImage: 'banner_image string', bodyAlign: 'body_align int', bodyFont: 'BodyFont string', bodyFontColor: 'BodyFontColor string', bodySize: 'body_size int', borderColor: 'border_color string', borderWidth: 'border_width int', fineFont: 'FineFont string', fineFontColor: 'FineFontColor string', fineprintSize: 'fineprint_size int', footerHTML: 'FooterHTML string', headerHTML: 'HeaderHTML string', headline: 'headline string', headlineFont: 'HeadlineFont string', headlineFontColor: 'HeadlineFontColor string', headlineSize: 'headline_size int', homeAboutMe: 'home_about_me string', homepageOwner: 'homepage_owner string', id: 'id string!', profilePicHeight: 'profile_pic_height int', safeAreaToggle: 'safe_area_toggle bool', scale: 'scale double', showAboutMe: 'show_about_me bool', showBio: 'show_bio bool', showEmail: 'show_email bool', showIdenifyInfo: 'show_idenify_info bool', showInfo: 'show_info bool', showMeFeed: 'show_me_feed bool', subheaderFont: 'SubheaderFont string', subheaderFontColor: 'SubheaderFontColor string', tagline: 'tagline string', taglineSize: 'tagline_size int', tiledBg: 'tiledBg bool', upperAlign: 'upper_align int', wallpaper: 'Wallpaper string' }],
];

/**
 * A fixture text in parsed form. For example 'post_id string!' becomes column post_id, kind
 * string, required, not a list; 'tags string[]' becomes column tags, kind string, not required, a
 * list.
 */
interface Expected {
  /**
   * The key in the stored record, spelt exactly as the backend has it; it can differ from the
   * getter in more than case style, as text_1 does from text1.
   */
  column: string;
  /**
   * For a list column this is the kind of one element, without the brackets.
   */
  kind: string;
  /**
   * When true, reading the getter on a row without the column must throw instead of giving null.
   */
  required: boolean;
  list: boolean;
}

/**
 * Builds the full set of getters a class should have: those written in its fixture, then one per
 * content-warning category if the class carries them. The map keeps insertion order, and the
 * reading test later uses each entry's position to choose its sample value.
 */
function expectedGetters(carries: string, fixture: Record<string, string>): Map<string, Expected> {
  const out = new Map<string, Expected>();
  for (const [getter, text] of Object.entries(fixture)) {
    // The kind never contains a space, so the last space is the border between column and kind.
    const at = text.lastIndexOf(' ');
    const kind = text.slice(at + 1);
    // Only one marker is understood per text. A combined 'string[]!' would lose just the "!" and
    // leave the kind 'string[]', for which sample throws.
    out.set(getter, {
      column: text.slice(0, at),
      kind: kind.replace(/!|\[\]$/, ''),
      required: kind.endsWith('!'),
      list: kind.endsWith('[]'),
    });
  }
  // Because the names come from the category table, a new category is at once expected of every
  // class marked 'flags' or 'levels'. A class with an empty mark gets nothing from this loop.
  for (const c of CONTENT_WARNING_CATEGORIES) {
    // Category getters are never required: a row without the column gives null. A fixture entry
    // with the same getter name would be replaced here.
    if (carries === 'flags') out.set(c.flagGetter, { column: c.flagColumn, kind: 'bool', required: false, list: false });
    if (carries === 'levels') out.set(c.levelGetter, { column: c.levelColumn, kind: 'int', required: false, list: false });
  }
  return out;
}

/**
 * Collects the getters a class really defines, so the comparison also catches one that was added
 * without a fixture entry.
 */
function getterNames(Row: RowClass): string[] {
  const names = new Set<string>();
  // The walk covers any classes between the row class and the shared base, and stops before the
  // base so that tableName and valueKey are not counted. RowBase is the runtime import of the
  // class; the other import of it is a type only and has no prototype to compare with.
  for (let p = Row.prototype; p && p !== RowBase.prototype; p = Object.getPrototypeOf(p)) {
    // Reading descriptors finds getters without running them; running one on a bare prototype
    // would fail, as it has no data. Methods have no get and are skipped, and table is left out
    // because it is the link to the table class, not a column.
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) if (d.get && name !== 'table') names.add(name);
  }
  // Sorted so that the order of declaration in a class does not matter; the expected names are
  // sorted the same way.
  return [...names].sort();
}

// A stored value of each kind, distinct per column so that a getter reading a neighbour shows,
// and what the getter gives for it.
function sample(kind: string, i: number): [unknown, unknown] {
  // The first item goes into the record, the second is what the getter must return. The index i is
  // the getter's place in the expected map.
  switch (kind) {
    case 'string':
      return [`text ${i}`, `text ${i}`];
    case 'int':
      // The half makes the rounding visible: for i = 3 the stored 3.5 must read as 4. A getter
      // wrongly reading the column as a double would return 3.5 and fail.
      return [i + 0.5, i + 1];
    case 'double':
      // The quarter must survive unchanged: for i = 3 a double getter gives 3.25, while an int
      // getter would give 3.
      return [i + 0.25, i + 0.25];
    case 'bool':
      // Only two values exist, so neighbouring indexes differ but columns two apart hold the same
      // one. A mix-up between such columns is not seen by this test.
      return [i % 2 === 0, i % 2 === 0];
    case 'dateTime':
      // Minutes are padded because the parser accepts two digits only, and wrapped at 60 to stay a
      // valid time. The trailing Z makes the expected instant the same in any time zone.
      return [`2024-03-05T10:${String(i % 60).padStart(2, '0')}:00Z`, new Date(Date.UTC(2024, 2, 5, 10, i % 60))];
    case 'date':
      // Days run from 1 to 28, so the date is valid whatever the index. The expected value is
      // local midnight, as the date kind is read: index 2 stores 1990-01-03 and expects that local
      // day.
      return [`1990-01-${String((i % 28) + 1).padStart(2, '0')}`, new Date(1990, 0, (i % 28) + 1)];
    default:
      // A misspelt kind in a fixture, or one with no sample such as postgresTime, stops the test
      // here instead of being compared with a made-up value.
      throw new Error(`no sample for ${kind}`);
  }
}

const read = (row: SupabaseDataRow, getter: string) => (row as unknown as Record<string, unknown>)[getter];

describe.each(ROW_CLASSES)('%s rows', (tableName, Row, carries, fixture) => {
  // Worked out once per class while the tests are being registered; the three tests below only
  // read it.
  const expected = expectedGetters(carries, fixture);

  it('have exactly their getters and belong to their table', () => {
    // Equality of the two lists fails both for a getter that is gone or renamed and for one the
    // fixture does not know.
    expect(getterNames(Row)).toEqual([...expected.keys()].sort());
    const row = new Row({});
    expect(row.tableName).toBe(tableName);
    // Checks the link in both directions: the row names its table class, and that table must
    // create rows of this same class. The cast is needed because RowTable exposes the name alone.
    expect((row.table as unknown as { createRow(data: object): unknown }).createRow({})).toBeInstanceOf(Row);
  });

  it('read each column by its name, as its kind', () => {
    const stored: Record<string, unknown> = {};
    const want: Record<string, unknown> = {};
    // All columns go into one record before anything is read, so a getter pointing at the wrong
    // column finds that column's value and not just null.
    [...expected].forEach(([getter, e], i) => {
      const [value, decoded] = sample(e.kind, i);
      // The null in the middle must vanish, so a list getter is expected to return two elements
      // from the three stored.
      stored[e.column] = e.list ? [value, null, value] : value;
      want[getter] = e.list ? [decoded, decoded] : decoded;
    });
    const row = new Row(stored);
    // The getter name is compared along with the value only so that a failure shows which getter
    // it was.
    for (const getter of expected.keys()) expect([getter, read(row, getter)]).toEqual([getter, want[getter]]);
  });

  it('give null (or an empty list) for a missing column, and fail for a missing required one', () => {
    const row = new Row({});
    for (const [getter, e] of expected) {
      // MissingFieldError is asked for by class, since the error for a wrongly typed value is also
      // a TypeError and would hide the difference.
      if (e.required) expect(() => read(row, getter)).toThrow(MissingFieldError);
      else expect([getter, read(row, getter)]).toEqual([getter, e.list ? [] : null]);
    }
  });
});
