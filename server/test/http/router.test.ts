/*
 * Checks the three results of a lookup in one small table: a handler with its parameters, not
 * found, or a wrong method with the list of allowed ones. The rows overlap on purpose, so that
 * their order and their methods decide some cases.
 */
import { ANY, route, routeTable } from '../../src/http/router';

// The route table every service routes by: first row whose path and method fit wins.

const match = routeTable([
  route('GET HEAD', '/object/public/*', 'public read'),
  route(ANY, '/object/public/*', 'reserved'),
  route('GET', '/admin/users', 'list users'),
  route('GET', '/admin/users/:id', 'get user'),
  route('PUT DELETE', '/admin/users/:id', 'change user'),
  route('GET', '/a.b/:x/:y', 'two params'),
]);

// Parameters come back as they stand in the path: %20 is not decoded. The tail * takes slashes and
// may be empty.
test.each([
  ['GET', '/admin/users', 'list users', {}],
  ['GET', '/admin/users/abc%20d', 'get user', { id: 'abc%20d' }],
  ['DELETE', '/admin/users/42', 'change user', { id: '42' }],
  ['GET', '/a.b/1/2', 'two params', { x: '1', y: '2' }],
  ['HEAD', '/object/public/bucket/dir/a.png', 'public read', { '*': 'bucket/dir/a.png' }],
  ['GET', '/object/public/', 'public read', { '*': '' }],
  // a later row takes a method an earlier row with the same path has not
  ['POST', '/object/public/bucket/a.png', 'reserved', { '*': 'bucket/a.png' }],
])('%s %s finds %s with its parameters', (method, p, handler, params) => {
  expect(match(method, p)).toEqual({ kind: 'found', handler, params });
});

// Unlike the tail, a named parameter needs at least one character, so /admin/users/ does not reach
// the :id row with an empty id.
test.each([
  ['an empty segment', 'GET', '/admin/users/'],
  ['a segment too many', 'GET', '/admin/users/1/2'],
  ['a prefix of a route', 'GET', '/admin/user'],
  ['a route with text after it', 'GET', '/admin/usersx'],
  ['a pattern dot taken literally', 'GET', '/aXb/1/2'],
  ['a tail route without its slash', 'GET', '/object/public'],
])('%s is not found', (_name, method, p) => {
  expect(match(method, p)).toEqual({ kind: 'not_found' });
});

// The allowed methods are gathered over all rows that fit the path, in table order: GET from one
// row, then PUT and DELETE from the next.
test('a path with routes for other methods only names the methods it has', () => {
  expect(match('POST', '/admin/users/7')).toEqual({ kind: 'wrong_method', allowed: ['GET', 'PUT', 'DELETE'] });
  expect(match('PATCH', '/admin/users')).toEqual({ kind: 'wrong_method', allowed: ['GET'] });
});
