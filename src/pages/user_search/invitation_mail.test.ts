/*
 * Checks that whatever is typed stays inside the address part of the mailto link. The links are
 * built by the real functions and taken apart again with the URL parser, so the tests see the
 * recipient, query and fragment separately.
 */
import { INVITATION_BODY, invitationMailLink, mailAddressPath } from './invitation_mail';

/** The parts of a mailto link as a mail client reads them. */
function parse(link: string) {
  const url = new URL(link);
  return { to: decodeURIComponent(url.pathname), query: url.search.slice(1), params: [...url.searchParams], hash: url.hash };
}

describe('invitation mail link', () => {
  it('carries the subject and body as the only query pairs, blanks as %20', () => {
    const link = invitationMailLink('friend@example.org');
    expect(link.startsWith("mailto:friend@example.org?subject=Let's%20hang%20out%20online&body=(username)%20has%20invited")).toBe(true);
    // Checked on the raw link because searchParams reads a plus sign as a blank and would hide the
    // difference.
    expect(link).not.toContain('+');
    expect(parse(link).params).toEqual([
      ['subject', "Let's hang out online"],
      ['body', INVITATION_BODY],
    ]);
  });

  it.each([
    ['an empty field', '', ''],
    ['a query start', 'a@b.c?cc=boss@x.y', 'a@b.c%3Fcc=boss@x.y'],
    ['a fragment', 'a@b.c#x', 'a@b.c%23x'],
    ['blanks and percent signs', ' a b%20', '%20a%20b%2520'],
    ['non-ASCII letters', 'é@ü.de', '%C3%A9@%C3%BC.de'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('keeps %s inside the address', (_label, typed, path) => {
    expect(mailAddressPath(typed)).toBe(path);
    const parsed = parse(invitationMailLink(typed));
    // Were the typed question mark left as it is, cc would turn up here as a key.
    expect(parsed.params.map(([k]) => k)).toEqual(['subject', 'body']);
    expect(parsed.hash).toBe('');
  });
});
