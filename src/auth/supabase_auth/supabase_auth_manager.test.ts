/*
 * Checks how service messages become snack-bar texts: the match is a case-sensitive substring, so
 * the lower-case row only gets the plain prefix.
 */
import { authErrorText } from './supabase_auth_manager';

it.each([
  ['Invalid login credentials', 'Error: Invalid login credentials'],
  ['User already registered', 'Error: The email is already in use by a different account'],
  ['AuthApiError: User already registered (422)', 'Error: The email is already in use by a different account'],
  ['user already registered', 'Error: user already registered'],
])('the snack bar for "%s" reads "%s"', (message, text) => {
  expect(authErrorText(message)).toBe(text);
});
