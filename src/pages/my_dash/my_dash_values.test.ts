/*
 * Pins the request line's wording for zero, one and many, and the compact form of a tile's count.
 */
import { pendingRequestsText, tileCount } from './my_dash_values';

test.each([
  [0, 'No pending friend requests'],
  [1, '1 pending friend requests'],
  [12, '12 pending friend requests'],
])('%i requests read %p', (n, text) => {
  expect(pendingRequestsText(n)).toBe(text);
});

test.each([
  [0, '0'],
  [7, '7'],
  [1500, '1.5K'],
])('a tile over %i rows shows %p', (n, text) => {
  expect(tileCount(n)).toBe(text);
});
