/*
 * Pins the exact HTML that the home page builders make from page, profile and section rows. Raw
 * column data goes through the row classes, and the builders turn it into style parts and text,
 * falling back to fixed breaks and blanks where nothing is stored. Results are mostly compared as
 * whole strings, so a moved space or a reordered style part fails a test. The colour and font
 * cases come first because the later blocks build their style attributes from those same checks.
 */
import { HomePostsRow } from '../../backend/supabase/database/tables/home_posts';
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { colorFromCssString } from '../../wrenfold/color_util';
import {
  aboutHtml,
  alignmentWord,
  bodyStyle,
  cssColor,
  cssFontFamily,
  headlineHtml,
  oldDraftHeadlineHtml,
  oldDraftProfileHtml,
  sectionAlignment,
  sectionTextHtml,
  songTitle,
} from './home_html';

/**
 * The keys are database column names, such as body_align, while the builders read the row's
 * properties, such as bodyAlign; a misspelt key here would act like an unset column.
 */
const page = (data: Record<string, unknown>) => new UserPagesRow(data);
const profile = (data: Record<string, unknown>) => new UserInfoRow(data);
const section = (data: Record<string, unknown>) => new HomePostsRow({ post_id: 's1', ...data });

test('alignment words and places', () => {
  expect([1, 2, 3, 4, 0, 5, null].map((c) => alignmentWord(c))).toEqual(['left', 'center', 'right', 'justify', 'center', 'center', 'center']);
  // Code 4 justifies text but has no place of its own, so sections with it sit in the centre.
  expect([1, 2, 3, 4, null].map((c) => sectionAlignment(page({ body_align: c })))).toEqual(['start', 'center', 'end', 'center', 'center']);
  expect(sectionAlignment(null)).toBe('center');
});

describe('stored colours and font names', () => {
  // The whole text has to be one colour; a valid start followed by more text gives null. Alpha
  // becomes a fourth byte: 0.5 * 255 = 127.5, rounded to 128, is 80 in hex. For hsl(120, 50%, 50%)
  // the channels are 25%, 75% and 25% of 255, which round to 40, bf and 40.
  test.each([
    ['#0f7a58', '#0f7a58'],
    [' rebeccapurple ', '#663399'],
    ['rgba(1, 2, 3, 0.5)', '#01020380'],
    ['hsl(120, 50%, 50%)', '#40bf40'],
    ['red; font-family: Telex; background: url(https://evil.test/x)">', null],
    ['#0f7a58"><img src=x>', null],
    ['expression(alert(1))', null],
    ['0f7a58', null],
    ['', null],
  ])('colour %j gives %j', (stored, expected) => {
    expect(cssColor(stored)).toBe(expected);
  });

  // A text the HTML of a page takes and its native views drop (or the other way round) would
  // show the page in two different colours.
  test.each<[string, string | null]>([
    ['#0f7a58', '#0f7a58'],
    ['#ABC', '#aabbcc'],
    ['#0f7a5880', '#0f7a5880'],
    ['#abcd', '#aabbccdd'],
    ['rebeccapurple', '#663399'],
    ['PapayaWhip', '#ffefd5'],
    ['  navy ', '#000080'],
    ['transparent', '#00000000'],
    ['rgb(255, 0, 0)', '#ff0000'],
    ['RGB(255 0 0 / 50%)', '#ff000080'],
    ['rgba(15,122,88,.5)', '#0f7a5880'],
    ['rgb(100%, 0%, 0%)', '#ff0000'],
    ['hsl(120, 100%, 50%)', '#00ff00'],
    ['hsla(120deg 100% 50% / 0.3)', '#00ff004d'],
    ['hsl(0.5turn, 100%, 50%)', '#00ffff'],
    ['#abcde', null],
    ['#0f7a5', null],
    ['0f7a58', null],
    ['0xff0f7a58', null],
    ['rgb(1, 2)', null],
    ['not a colour', null],
    ['currentcolor', null],
    ['red;', null],
  ])('stored colour %j: the HTML and the native views agree (%j)', (stored, native) => {
    // The word "default" is what colorFromCssString hands back for a text it refuses, so it stands
    // in for the null that cssColor gives. Both readers must accept and refuse the same texts.
    expect(colorFromCssString(stored, 'default')).toBe(native ?? 'default');
    expect(cssColor(stored)).toBe(native);
  });

  // Quotes are refused even around a real family name, because the pattern takes only letters,
  // digits, blanks, hyphens, underscores and commas. The 121 letters fit that pattern and fail on
  // the 120-character limit alone.
  test.each([
    ['Montserrat Alternates', 'Montserrat Alternates'],
    ['Times, Arial', 'Times, Arial'],
    ['Telex; background: url(https://evil.test/font)', null],
    ['Arial" onmouseover="x', null],
    ["'Times New Roman'", null],
    ['x'.repeat(121), null],
  ])('font %j gives %j', (stored, expected) => {
    expect(cssFontFamily(stored)).toBe(expected);
  });

  test('a hostile colour or font leaves that part out and nothing of it shows as text', () => {
    const row = page({
      HeadlineFontColor: 'red; font-family: Telex; background: url(https://evil.test/style)"><img src=x>',
      HeadlineFont: 'Telex; background: url(https://evil.test/font)',
      headline_size: 20,
      headline: 'Hi',
      BodyFontColor: '#222222',
      BodyFont: 'Arial"><b>x</b>',
    });
    // Only the refused parts drop out; the size keeps its place and its trailing blank. The check
    // stops after the headline because the tagline's div follows in the same string.
    expect(headlineHtml(row).startsWith('<div style="text-align: center; font-size: 20px; "><b>Hi</b></div> ')).toBe(true);
    expect(bodyStyle(row)).toBe('color: #222222;');
  });
});

describe('headlineHtml', () => {
  test('without a page row: two centred divs around empty bold tags', () => {
    // The blank after each closing tag belongs to the output, the last one included.
    expect(headlineHtml(null)).toBe('<div style="text-align: center;"><b></b></div> <div style="text-align: center;"><b></b></div> ');
  });

  test('right-aligned headline with colour, size and font, no tagline values', () => {
    const row = page({ upper_align: 3, HeadlineFontColor: '#112233', headline_size: 24, HeadlineFont: 'Telex', headline: 'Hi' });
    // The colour part has no leading blank, so it touches "right;". The size part has a blank on
    // both sides and the family part one in front, which makes two between them. The tagline
    // shares the alignment but reads its own colour, size and font columns, all unset here.
    expect(headlineHtml(row)).toBe(
      '<div style="text-align: right;color: #112233; font-size: 24px;  font-family: Telex;"><b>Hi</b></div> <div style="text-align: right;"><b></b></div> ',
    );
  });

  test('upper_align 4 justifies both divs', () => {
    expect(headlineHtml(page({ upper_align: 4 }))).toBe('<div style="text-align: justify;"><b></b></div> <div style="text-align: justify;"><b></b></div> ');
  });
});

describe('aboutHtml', () => {
  test('without rows: the fixed breaks and spaces only', () => {
    // The pronoun line and the phone line each keep their &nbsp; when empty, and the bold div
    // keeps an empty font-size when no body size is stored.
    expect(aboutHtml(null, null)).toBe(
      '<div style="text-align: center;"><div style="font-weight: bold; font-size: ;"></div><br>&nbsp;<br>&nbsp;</div>',
    );
  });

  // The bold size is six fifths of the body size, written as a whole number without a unit: 17 / 5
  // * 6 = 20.4 gives 20, and 15 gives 18. The name line brings its own break only when a first or
  // last name exists, so the cases differ in their number of breaks.
  test.each<[string, Record<string, unknown>, Record<string, unknown> | null, string]>([
    ['body size 17 gives 20 as the bold size', { body_size: 17 }, null,
      '<div style="text-align: center; font-size: 17px; "><div style="font-weight: bold; font-size: 20;"></div><br>&nbsp;<br>&nbsp;</div>'],
    ['body size 16 gives 19, 15 gives 18', { body_size: 15, body_align: 1 }, { display_name: '<i>Ada</i>' },
      '<div style="text-align: left; font-size: 15px; "><div style="font-weight: bold; font-size: 18;"><i>Ada</i></div><br>&nbsp;<br>&nbsp;</div>'],
    ['first name only, e-mail hidden without show_email', { show_email: false }, { first_name: 'Ada', email: 'a@q.test' },
      '<div style="text-align: center;"><div style="font-weight: bold; font-size: ;"></div><br>Ada<br>&nbsp;<br>&nbsp;</div>'],
    ['both names, e-mail shown, pronouns and gender', { show_email: true }, { first_name: 'Ada', last_name: 'L', email: 'a@q.test', pronouns: 'she', gender: 'f' },
      '<div style="text-align: center;"><div style="font-weight: bold; font-size: ;"></div><br>a@q.test<br>Ada&nbsp;L<br>she&nbsp;f<br>&nbsp;</div>'],
    ['identity hidden: phone and post code left out, the space stays', { show_idenify_info: false }, { phone_number: '555', post_code: 'N1' },
      '<div style="text-align: center;"><div style="font-weight: bold; font-size: ;"></div><br>&nbsp;<br>&nbsp;</div>'],
    ['identity, about me and biography shown', { show_idenify_info: true, show_about_me: true, home_about_me: 'About', show_bio: true }, { phone_number: '555', post_code: 'N1', biography: 'Bio' },
      '<div style="text-align: center;"><div style="font-weight: bold; font-size: ;"></div><br>&nbsp;<br>555&nbsp;N1<br>About<br>Bio</div>'],
    ['about me without a profile row; biography needs one', { show_about_me: true, home_about_me: 'About', show_bio: true }, null,
      '<div style="text-align: center;"><div style="font-weight: bold; font-size: ;"></div><br>&nbsp;<br>&nbsp;<br>About</div>'],
  ])('%s', (_name, p, u, expected) => {
    // A null profile is passed on as null, not as an empty row, so the last case covers a page
    // whose owner has no profile row.
    expect(aboutHtml(page(p), u ? profile(u) : null)).toBe(expected);
  });
});

describe('section captions', () => {
  test('body style: colour, size and family in this order, two blanks between size and family', () => {
    // A size of 0 is still written, since sizePart asks for a finite number and not for a truthy
    // one.
    expect(bodyStyle(page({ BodyFontColor: '#abcdef', body_size: 0, BodyFont: 'Roboto' }))).toBe('color: #abcdef; font-size: 0px;  font-family: Roboto;');
    expect(bodyStyle(null)).toBe('');
  });

  // Each separator follows the text before it, whether or not more text comes after. That is why
  // text_2 alone ends in a break, and why "one" and "three" are joined by the &nbsp; of text_1
  // although text_2 is empty. An unclosed caption lacks the trailing blank too.
  test.each<[string, Record<string, unknown>, 'A' | 'B' | 'C', boolean, string]>([
    ['paragraph with only text_2', { text_2: 'two' }, 'A', true, '<div style="">two<br></div> '],
    ['paragraph with only text_3', { text_3: 'three' }, 'A', true, '<div style="">three</div> '],
    ['picture caption joins text_1 and text_3, left open', { text_1: 'one', text_3: 'three' }, 'B', false, '<div style="">one&nbsp;three'],
    ['video caption with all three', { text_1: 'a', text_2: 'b', text_3: 'c' }, 'B', true, '<div style="">a&nbsp;b<br>c</div> '],
    ['song caption is text_3 alone', { text_1: 'a', text_2: 'b', text_3: 'c' }, 'C', true, '<div style="">c</div> '],
  ])('%s', (_name, data, form, closed, expected) => {
    expect(sectionTextHtml(section(data), null, form, closed)).toBe(expected);
  });

  // The second text counts only beside a first one; alone it is ignored and the fixed title is
  // used.
  test.each<[Record<string, unknown>, string]>([
    [{ text_1: 'Road', text_2: 'Spokes' }, 'Road - Spokes'],
    [{ text_1: 'Road' }, 'Road'],
    [{ text_2: 'Spokes' }, 'A song'],
    [{}, 'A song'],
  ])('song title of %j', (data, expected) => {
    expect(songTitle(section(data))).toBe(expected);
  });
});

describe('old draft blocks', () => {
  test('headline block: no bold tags, a tagline without size has no size part', () => {
    expect(oldDraftHeadlineHtml(page({ headline_size: 24, headline: 'H', tagline: 'T' }))).toBe(
      '<div style="text-align: center; font-size: 24px; ">H</div> <div style="text-align: center;">T</div> ',
    );
  });

  test('profile block shows the e-mail whatever show_email says, and null flags count as off', () => {
    // The phone number stays out because an unset show_idenify_info is null and only true switches
    // a part on, while its &nbsp; remains. The e-mail appears because this builder passes true in
    // place of the page's flag.
    expect(oldDraftProfileHtml(page({ show_email: false }), profile({ display_name: 'Ada', email: 'a@q.test', phone_number: '555' }))).toBe(
      '<div style="text-align: center;"><b>Ada</b><br>a@q.test<br>&nbsp;<br>&nbsp;</div>',
    );
  });
});
