/*
 * Checks that one stored level gives both the form's number and the card's yes or no. A missing
 * row and a null level read as 2 in the forms, but only the null level shows the information.
 */
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { privacyValuesFromRow, sharesPersonalInfo } from './privacy_values';

describe('the personal-information level of a row', () => {
  it.each([
    ['no row', null, 2, false],
    ['a level never chosen', { info_visibility: null }, 2, true],
    ['friends only', { info_visibility: 1 }, 1, false],
    ['invisible', { info_visibility: 0 }, 0, false],
    ['public', { info_visibility: 3 }, 3, true],
  ])('%s: the forms show %p and the card shows the information: %p', (_, data, formLevel, shown) => {
    const row = data ? new UserInfoRow({ uid: 'u', ...data }) : null;
    expect(privacyValuesFromRow(row).infoVisibility).toBe(formLevel);
    expect(sharesPersonalInfo(row)).toBe(shown);
  });
});
