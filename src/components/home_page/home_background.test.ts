/*
 * Checks which text colour homeTextColour picks from the owner's page row, the theme and the maker
 * flag. The table covers the primary colour over missing, unreadable, single and paired
 * backgrounds; the last test covers a quieter colour passed as the fourth argument. The expected
 * values come from the theme classes themselves, so a change of palette does not need new literals
 * here.
 */
import { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { DarkModeTheme, LightModeTheme } from '../../wrenfold/wrenfold_theme';
import { homeTextColour } from './home_background';

/**
 * The dark theme's primary text is the light ink and the light theme's is the dark ink, so an
 * expected dark.primaryText means light text.
 */
const dark = new DarkModeTheme();
const light = new LightModeTheme();
/**
 * A row with only an id and the columns a case names, so whatever else the function reads is
 * absent.
 */
const page = (data: Record<string, unknown>) => new UserPagesRow({ id: 'p', ...data });

describe('the text colour over an owner\'s background', () => {
  // The columns are the case name, the row's data, the active theme, the maker flag and the
  // expected colour. The last two cases share their data and differ only in the flag, which turns
  // the result from light to dark text.
  test.each<[string, Record<string, unknown> | null, 'dark' | 'light', boolean, string]>([
    ['no page row: the theme', null, 'dark', false, dark.primaryText],
    ['no colour of the owner: the theme', { BackgroundColor1: '' }, 'dark', false, dark.primaryText],
    ['light theme on the brand gradient, which dark text does not read on: light text', { BackgroundColor1: '' }, 'light', false, dark.primaryText],
    ['light theme, no page row: light text on the brand gradient', null, 'light', true, dark.primaryText],
    ['dark theme over a cream colour: dark text', { BackgroundColor1: '#FDF3E6' }, 'dark', false, light.primaryText],
    ['light theme over a navy colour: light text', { BackgroundColor1: '#10204a' }, 'light', false, dark.primaryText],
    ['a colour the theme reads on keeps the theme', { BackgroundColor1: '#10204a' }, 'dark', false, dark.primaryText],
    ['an unreadable colour text keeps the theme', { BackgroundColor1: 'not a colour' }, 'dark', false, dark.primaryText],
    ['two colours: the visitor page lays neither as one colour', { BackgroundColor1: '#FDF3E6', BackgroundColor2: '#FFFFFF' }, 'dark', false, dark.primaryText],
    ['two colours in the maker: its first colour lies under the text', { BackgroundColor1: '#FDF3E6', BackgroundColor2: '#FFFFFF' }, 'dark', true, light.primaryText],
  ])('%s', (_name, data, mode, maker, expected) => {
    // Null data passes no row at all, which is a different case from a row whose colour is empty.
    expect(homeTextColour(data ? page(data) : null, mode === 'dark' ? dark : light, maker)).toBe(expected);
  });

  // Over cream the fallback is the other theme's primary colour, not its secondary one.
  test('a quieter text colour stays where it reads and gives way where it does not', () => {
    expect(homeTextColour(page({ BackgroundColor1: '#10204a' }), dark, false, dark.secondaryText)).toBe(dark.secondaryText);
    expect(homeTextColour(page({ BackgroundColor1: '#FDF3E6' }), dark, false, dark.secondaryText)).toBe(light.primaryText);
  });
});
