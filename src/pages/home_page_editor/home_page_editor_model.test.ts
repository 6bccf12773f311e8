/*
 * Checks how the homepage editor's state becomes section records, preview HTML and update rows,
 * without rendering a view or reaching a database. Rows are built in memory from column-named
 * data, a fill method copies them into the model's controllers, the test edits those controllers
 * as a user would, and the write functions turn the result into plain objects to compare. Filling
 * has to come before editing, because the look, bio and My Info controllers are null until then.
 * The tests call the fill methods directly instead of going through takePage, takeInfo and the tab
 * bar. Each test builds its own model, so no state passes between them.
 */
import { HomePostsRow, UserInfoRow, UserPagesRow } from '../../backend/supabase/database/database';
import { buildFlagRow } from '../../shared/content_warnings';
import { MyHomepageEditorModel } from './home_page_editor_model';
import { bioOptionsUpdate, fontBackgroundUpdate, levelPreviewHtml, levelState, previewText, wallpaperUpdate } from './look_writes';
import { ScaleNotANumberError } from './look_values';
import { myInfoUpdate } from './my_info';
import {
  favouritePostSection,
  markdownSection,
  paragraphSection,
  pictureSection,
  quotePreviewPlacement,
  quotePreviewTexts,
  quoteSection,
  songSection,
  videoSection,
  youtubeSection,
} from './section_rows';
import { withRecentColor } from './recent_colors';

/**
 * The data is spread last, so a test can override even the id or owner. Keys are column names such
 * as headline_size, while the model reads the same values through getters such as headlineSize.
 */
const page = (data: Record<string, unknown> = {}) => new UserPagesRow({ id: 'p1', homepage_owner: 'u1', ...data });
const section = (postId: string) => new HomePostsRow({ post_id: postId, type: 2 });

describe('section records', () => {
  // Empty strings stay empty strings rather than becoming null, and the spaces around ' cap ' are
  // not trimmed. For quotes the label becomes a number: Default is stored as 1 and Right as 3.
  it.each([
    ['paragraph', paragraphSection('u1', 'H', '', 'P'), [['type', 1], ['text_1', 'H'], ['text_2', ''], ['text_3', 'P'], ['page_of_user', 'u1']]],
    ['markdown', markdownSection('u1', 'a **b**'), [['type', 7], ['text_1', 'a **b**'], ['page_of_user', 'u1']]],
    ['quote, Default', quoteSection('u1', 'Q', '', 'W', 'Default'), [['type', 5], ['text_1', 'Q'], ['text_2', ''], ['alignment', 1], ['page_of_user', 'u1'], ['text_3', 'W']]],
    ['quote, Right', quoteSection('u1', 'Q', 'A', '', 'Right'), [['type', 5], ['text_1', 'Q'], ['text_2', 'A'], ['alignment', 3], ['page_of_user', 'u1'], ['text_3', '']]],
    ['picture', pictureSection('u1', '', ' cap '), [['page_of_user', 'u1'], ['url', ''], ['type', 2], ['text_1', ' cap ']]],
    ['song', songSection('u1', 's.mp3', 'T', 'A', 'C'), [['page_of_user', 'u1'], ['url', 's.mp3'], ['type', 4], ['text_1', 'T'], ['text_2', 'A'], ['text_3', 'C']]],
    ['video', videoSection('u1', 'v.mp4', 'C'), [['page_of_user', 'u1'], ['url', 'v.mp4'], ['type', 3], ['text_1', 'C']]],
    ['youtube', youtubeSection('u1', 'https://youtu.be/x', 'T'), [['page_of_user', 'u1'], ['url', 'https://youtu.be/x'], ['type', 9], ['text_1', 'T']]],
    ['favourite', favouritePostSection('u1', 'p9'), [['favorite_post', 'p9'], ['page_of_user', 'u1'], ['type', 6], ['visible', true], ['alignment', 1]]],
  ])('%s keeps its columns, in order, as typed', (_name, record, expected) => {
    // Comparing entries as an array of pairs makes column order count and catches an extra column.
    // A plain toEqual on the two objects would ignore the order.
    expect(Object.entries(record)).toEqual(expected);
  });

  // Default and null are the mixed case: the quote sits at the start but its attribution is
  // centred, unlike Left, which puts both at the start. Null is what the model reports until
  // fillQuote has created the alignment controller.
  it.each([
    ['Left', { quote: 'start', attribution: 'start' }],
    ['Center', { quote: 'center', attribution: 'center' }],
    ['Right', { quote: 'end', attribution: 'end' }],
    ['Default', { quote: 'start', attribution: 'center' }],
    [null, { quote: 'start', attribution: 'center' }],
  ])('the quote preview for %s', (option, placement) => {
    expect(quotePreviewPlacement(option)).toEqual(placement);
  });

  it('previews empty quote fields with their samples', () => {
    expect(quotePreviewTexts('', '')).toEqual({ quote: '"An interesting quote."', attribution: '- Some Person -' });
  });
});

describe('the warning cards', () => {
  it('start with every tick false and flag the section that opened them', () => {
    const model = new MyHomepageEditorModel();
    // Ticks are null in a new model, and this call turns each null into false. Without it the next
    // check fails, since null is not strictly equal to false.
    model.prepareCards();
    expect(Object.values(model.ticks).every((t) => t === false)).toBe(true);
    // A different section sits in the paragraph slot on purpose. The flag row must follow the
    // section handed to openCardsFor, so 'pic-1' is expected and not 'para-1'.
    model.newParagraphRow = section('para-1');
    model.openCardsFor('image', section('pic-1'));
    model.ticks.fatphobiaValue = true;
    model.ticks.sexualContentValue = true;
    const row = buildFlagRow('for_home_post', model.flaggedSection!.postId, model.ticked());
    expect(row.for_home_post).toBe('pic-1');
    // Two ticks give three true columns, so ticks and flag columns do not match one to one. The
    // sort goes by character code, which puts capitals first and 'fatphobia' last.
    expect(Object.entries(row).filter(([, v]) => v === true).map(([k]) => k).sort()).toEqual(['EatingDisorder', 'SexualContent', 'fatphobia']);
    // The row also carries the flags that were not ticked, so its size stays at 34 keys although
    // only three of them are true here.
    expect(Object.keys(row)).toHaveLength(34);
  });

  it("closing them empties only the adding tab's fields and keeps the ticks", () => {
    const model = new MyHomepageEditorModel();
    // The biography controller does not exist before this fill, and the test needs it to show that
    // closing the cards leaves another tab's text alone.
    model.fillBioOptions(page({ home_about_me: 'about' }), null);
    model.quoteTextController.text = 'q';
    model.songTitleTextController.text = 'song';
    model.prepareCards();
    model.ticks.goreValue = true;
    model.openCardsFor('quote', section('q-1'));
    // Clearing goes by the tab remembered in flaggedSection, here 'quote', so the song title
    // survives. Ticks are not touched, so gore is still true when the cards next open.
    model.closeCards();
    expect([model.quoteTextController.text, model.songTitleTextController.text, model.biographyTextController1?.text]).toEqual(['', 'song', 'about']);
    expect([model.showWarningCards, model.flaggedSection, model.ticks.goreValue]).toEqual([false, null, true]);
  });
});

describe('filling from the loaded rows', () => {
  it('happens once: a reload keeps what was edited', () => {
    const model = new MyHomepageEditorModel();
    model.fillFontBackground(page({ headline: 'Stored', headline_size: 24, scale: 1 }));
    expect([model.headlineTextController?.text, model.hLSizeTextController?.text, model.scaleTextController?.text]).toEqual(['Stored', '24', '1.0']);
    model.headlineTextController!.text = 'Edited';
    // The second fill finds the controllers already there and its ??= assignments skip them, so
    // 'Other' never replaces 'Edited'. This holds even without the model's own record of filled
    // tabs.
    model.fillFontBackground(page({ headline: 'Other' }));
    expect(model.headlineTextController?.text).toBe('Edited');
  });

  // Defaults step in only for null or absent columns, so a stored false for the about tick stays
  // false while a null feed flag becomes true. Alignment 4 has no choice of its own here and shows
  // as Center. The user's biography is used only when the page has no about text.
  it.each([
    ['no row', null, null, { upper: 'Center', about: '', aboutTick: true, feed: true, email: false }],
    ['justify and null flags', { upper_align: 4, show_me_feed: null }, { biography: 'bio' }, { upper: 'Center', about: 'bio', aboutTick: true, feed: true, email: false }],
    ['stored values', { upper_align: 3, show_about_me: false, show_email: true, home_about_me: 'mine' }, { biography: 'bio' }, { upper: 'Right', about: 'mine', aboutTick: false, feed: true, email: true }],
  ])('bio options with %s', (_name, pageData, infoData, expected) => {
    const model = new MyHomepageEditorModel();
    model.fillBioOptions(pageData ? page(pageData) : null, infoData ? new UserInfoRow({ uid: 'u1', ...infoData }) : null);
    expect({
      upper: model.radioButtonValue,
      about: model.biographyTextController1?.text,
      aboutTick: model.checkboxShowAboutMeValue,
      feed: model.checkboxShowMeFeedValue,
      email: model.checkboxShowEmailValue,
    }).toEqual(expected);
  });
});

describe('the look writes', () => {
  // Returns the row along with the model because the look functions take both: edits come from the
  // model, and some results still depend on what is stored.
  const filled = (data: Record<string, unknown> = {}) => {
    const model = new MyHomepageEditorModel();
    const row = page(data);
    model.fillFontBackground(row);
    return { model, row };
  };

  it('previews the headline as the documented style text', () => {
    const { model, row } = filled({ HeadlineFont: 'Arial' });
    model.hLSizeTextController!.text = '24';
    model.headlineColor = '#FF0000';
    expect(levelPreviewHtml(levelState(model, row, 'headline'), previewText(model, row, 'headline'))).toBe(
      '<div style="color: #ff0000; font-size: 24px;  font-family: Arial;"><b>Sample</b></div> ',
    );
    // With nothing stored or typed, the style attribute stays but is empty, and the word Sample
    // stands in for the missing headline.
    const empty = filled();
    expect(levelPreviewHtml(levelState(empty.model, empty.row, 'headline'), previewText(empty.model, empty.row, 'headline'))).toBe(
      '<div style=""><b>Sample</b></div> ',
    );
  });

  it('closes the fine-print colour only when it opened one, and leaves out a stored value that is no colour or font', () => {
    // The body colour is valid but must not reach the fine print, and the fine print's own value
    // is not a colour, so no declaration is left. Passing null as the text gives the built-in
    // two-line sample.
    const { model, row } = filled({ BodyFontColor: '#123456', FineFontColor: 'not a colour' });
    expect(levelPreviewHtml(levelState(model, row, 'fine'), null)).toBe('<div style="">You can make a difference...<br>If you show up</div> ');
    // Both values begin with a usable word, 'red' and 'Telex', yet the whole value is dropped
    // rather than cut at the semicolon.
    const hostile = filled({ FineFontColor: 'red; background: url(https://evil.test/x)">', FineFont: 'Telex; background: url(https://evil.test/f)' });
    expect(levelPreviewHtml(levelState(hostile.model, hostile.row, 'fine'), null)).toBe('<div style="">You can make a difference...<br>If you show up</div> ');
    const plain = filled({ BodyFontColor: '#123456' });
    expect(levelPreviewHtml(levelState(plain.model, plain.row, 'fine'), null)).toBe('<div style="">You can make a difference...<br>If you show up</div> ');
  });

  it('saves sizes, colours and the scale by the rules of the tab', () => {
    // Size rules differ by level. An emptied headline size keeps the stored 30, an emptied tagline
    // size is saved as null, and the body's '12.5' also becomes null instead of being rounded or
    // falling back to 12.
    const { model, row } = filled({ headline_size: 30, tagline_size: 20, body_size: 12, SubheaderFontColor: 'teal' });
    model.hLSizeTextController!.text = '';
    model.tLSizeTextController!.text = '';
    model.mainSizeTextController!.text = '12.5';
    // The last two digits of an eight-digit colour are dropped on saving, so '#00ff0080' is
    // written as '#00ff00' and replaces the stored 'teal'.
    model.taglineColor = '#00ff0080';
    model.scaleTextController!.text = '2.5';
    const update = fontBackgroundUpdate(model, row);
    expect(Object.keys(update)).toHaveLength(20);
    expect(update).toMatchObject({ headline_size: 30, tagline_size: null, body_size: null, SubheaderFontColor: '#00ff00', scale: 2.5, border_width: null });
  });

  // Number() would accept three of these texts, turning '' into 0 and reading 'NaN' and 'Infinity'
  // as numbers, so a plain conversion is not enough. Both writes must throw while building the
  // update, before there is anything to send.
  it.each(['', 'abc', '1,5', 'NaN', 'Infinity'])('refuses the scale text %p before anything is sent', (text) => {
    const { model, row } = filled();
    model.scaleTextController!.text = text;
    expect(() => fontBackgroundUpdate(model, row)).toThrow(ScaleNotANumberError);
    expect(() => wallpaperUpdate(model, row)).toThrow(ScaleNotANumberError);
  });

  // Three outcomes must stay apart: an upload writes its address, a clear writes null, and a
  // cancelled pick names no Wallpaper at all, so the stored picture is not overwritten.
  it.each([
    ['a new upload', { uploaded: 'https://x/new.png', cleared: false }, { Wallpaper: 'https://x/new.png', tiledBg: true, scale: 1 }],
    ['a clear and nothing new', { uploaded: '', cleared: true }, { Wallpaper: null, tiledBg: true, scale: 1 }],
    ['a cancelled pick', { uploaded: '', cleared: false }, { tiledBg: true, scale: 1 }],
  ])('the wallpaper write after %s', (_name, state, expected) => {
    const { model, row } = filled({ tiledBg: true, scale: 1 });
    model.uploadedWallpaperUrl = state.uploaded;
    model.wallpaperCleared = state.cleared;
    expect(wallpaperUpdate(model, row)).toEqual(expected);
  });

  it.each([true, false, null])('the wallpaper write keeps a stored tiledBg of %p as it is', (stored) => {
    const { model, row } = filled({ tiledBg: stored, scale: 1 });
    // The checkbox is set to the opposite of the stored value, so the expected result can only
    // come from the row. For null it becomes true.
    model.checkboxTiledWallpaperValue = !stored;
    expect(wallpaperUpdate(model, row).tiledBg).toBe(stored);
  });

  it('stores the bio choices, the about tick and the about text', () => {
    const model = new MyHomepageEditorModel();
    // The stored 4 is shown as Center, so saving writes 2 even though nobody touched that choice.
    // The feed flag comes out true because the fill defaults it so.
    model.fillBioOptions(page({ upper_align: 4, body_align: 1 }), null);
    model.checkboxShowAboutMeValue = false;
    model.biographyTextController1!.text = 'hello';
    expect(bioOptionsUpdate(model)).toEqual({
      upper_align: 2,
      show_bio: false,
      show_info: false,
      show_about_me: false,
      show_email: false,
      show_idenify_info: false,
      show_me_feed: true,
      home_about_me: 'hello',
      body_align: 1,
    });
  });
});

describe('My Info', () => {
  it('shows fallbacks for empty columns and saves the stored value for an untouched one', () => {
    const model = new MyHomepageEditorModel();
    const fields = model.fillMyInfo(new UserInfoRow({ uid: 'u1', display_name: 'Ada', first_name: '', gender: null, phone_number: '555' }));
    expect([fields.username.text, fields.firstName.text, fields.gender.text, fields.biography.text]).toEqual(['Ada', 'No First Name', 'None Specified', 'You are a mystery']);
    fields.pronouns.text = 'she/her';
    // Emptying a field on purpose is saved as '', whereas the untouched postcode gives back its
    // stored null. The fallback text itself is not written for an untouched field: the first name
    // returns to '' and the gender to null.
    fields.lastName.text = '';
    const values = Object.fromEntries(Object.entries(fields).map(([k, c]) => [k, c.valueToSave]));
    expect(values).toEqual({
      username: 'Ada',
      gender: null,
      pronouns: 'she/her',
      firstName: '',
      lastName: '',
      phone: '555',
      postcode: null,
      biography: null,
    });
  });

  it('never sends the e-mail column and writes a picked birth date as its calendar day', () => {
    const values = { username: 'a', gender: 'g', pronouns: 'p', firstName: 'f', lastName: 'l', phone: '1', postcode: 'z', biography: 'b' };
    const without = myInfoUpdate({ values, datePicked: null, uploadedProfilePicUrl: '', phoneLogin: null });
    // The phone login key is present even when its value is null, but the birth date and picture
    // are left out entirely when nothing was picked or uploaded.
    expect(Object.keys(without)).toEqual(['display_name', 'first_name', 'last_name', 'pronouns', 'gender', 'biography', 'phone_number', 'post_code', 'phone_login']);
    // Month 0 is January and the date is local midnight. Formatting it through UTC would give 4
    // January in zones ahead of UTC, so the local calendar day has to be used.
    const withDate = myInfoUpdate({ values, datePicked: new Date(2000, 0, 5), uploadedProfilePicUrl: 'https://x/p.png', phoneLogin: true });
    expect(withDate).toMatchObject({ birthdate: '2000-01-05', photo_url: 'https://x/p.png', phone_login: true });
    // Needs its own check, because toMatchObject accepts extra keys.
    expect('email' in withDate).toBe(false);
  });
});

it('keeps recent colours newest first, once each, ten at most', () => {
  let list: string[] = [];
  // Adds '#000000' to '#000011'. The limit of ten drops the two oldest, leaving 11 down to 02, so
  // '#000005' is still listed when it is added again and moves to the front without lengthening
  // the list.
  for (let i = 0; i < 12; i++) list = withRecentColor(list, `#0000${String(i).padStart(2, '0')}`);
  list = withRecentColor(list, '#000005');
  expect(list).toHaveLength(10);
  expect(list.slice(0, 3)).toEqual(['#000005', '#000011', '#000010']);
});

describe('user search answers', () => {
  // Imported here so that the view module's helpers run without rendering it.
  const { foundUsers } = jest.requireActual<typeof import('./fav_post_tab')>('./fav_post_tab');

  it('keeps the first 25 users, names the nameless "This Gui" and drops unusable pictures and entries', () => {
    const body = [
      { uid: 'a', display_name: '', photo_url: 'javascript:alert(1)' },
      { display_name: 'no uid' },
      ...Array.from({ length: 30 }, (_, i) => ({ uid: `u${i}`, display_name: `User ${i}`, photo_url: 'https://x/p.png' })),
    ];
    const users = foundUsers(body);
    // The cut to 25 comes before entries without a uid are dropped: the first 25 are 'a', the one
    // with no uid and u0 to u22, which leaves 24. Dropping first would give 25.
    expect(users).toHaveLength(24);
    // A picture address that cannot be used costs the user only the picture, not the place in the
    // list.
    expect(users[0]).toEqual({ uid: 'a', displayName: 'This Gui', firstName: '', lastName: '', photoUrl: undefined });
    expect(users[1].photoUrl).toBe('https://x/p.png');
    expect(foundUsers({ message: 'not a list' })).toEqual([]);
  });
});

it("treats the colour wheel's rounding of a colour as the same colour", () => {
  const { sameColorRounded } = jest.requireActual<typeof import('./color_picker_sheet')>('./color_picker_sheet');
  // Green differs by one step here (4d against 4e) and counts as the same. The next pair is four
  // steps apart (4a against 4e) and does not.
  expect(sameColorRounded('#a54d12', '#a54e12')).toBe(true);
  expect(sameColorRounded('#a54a12', '#a54e12')).toBe(false);
  expect(sameColorRounded('#ff0000', '#00ff00')).toBe(false);
});
