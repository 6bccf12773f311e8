/*
 * Pins down how location strings are parsed, built and stripped of credentials for logging.
 */
import { buildLocation, parseLocation, redactLocation } from './location';

describe('locations', () => {
  // A plus reads as a space, a key without = gets an empty string, and a malformed percent escape
  // is kept as written.
  it.each([
    ['/feed?x=1', { path: '/feed', query: { x: '1' } }],
    ['/aUsersHomePage?userToShow=a%20b%26c', { path: '/aUsersHomePage', query: { userToShow: 'a b&c' } }],
    ['/search?q=a+b&empty=&flag', { path: '/search', query: { q: 'a b', empty: '', flag: '' } }],
    ['', { path: '/', query: {} }],
    ['/bad?x=%E0%A4%A', { path: '/bad', query: { x: '%E0%A4%A' } }],
  ])('parses %s', (text, parsed) => {
    expect(parseLocation(text)).toEqual(parsed);
  });

  it('round-trips parameters that hold separators', () => {
    // Left unescaped, the & would end the value at "id".
    const loc = buildLocation('/rePost', { postToRepost: 'id&x=1#y' });
    expect(parseLocation(loc).query.postToRepost).toBe('id&x=1#y');
  });

  it('keeps auth codes and tokens out of logged locations', () => {
    expect(redactLocation('/login?code=abc&next=1&access_token=t&refresh_token=r')).toBe('/login?next=1');
  });
});
