/*
 * Pins how a search answer becomes cards: unusable bodies give none, and long lists are cut.
 */
import { foundUsers } from './user_search_model';

describe('search answer', () => {
  it.each([
    ['no body', null],
    ['an error object', { code: '42501', message: 'denied' }],
    ['a text', 'oops'],
  ])('%s gives no cards', (_label, body) => {
    expect(foundUsers(body)).toEqual([]);
  });

  it('keeps the first 25 entries in order, reading missing columns as none', () => {
    const body = Array.from({ length: 30 }, (_, i) => ({ uid: `u${i}`, display_name: `N${i}`, photo_url: '' }));
    const cards = foundUsers([{ display_name: 'no id' }, ...body]);
    expect(cards).toHaveLength(25);
    expect(cards[0]).toEqual({ uid: '', displayName: 'no id', firstName: null, lastName: null, photoUrl: null });
    // The entry without an id takes the first place, so u0 to u23 fill the other 24.
    expect(cards[24].uid).toBe('u23');
  });
});
