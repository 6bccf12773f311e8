// The invitation mail: a mailto link to the typed address with a fixed subject and body.
import { mailtoLink } from '../../wrenfold/mail_link';

export const INVITATION_SUBJECT = "Let's hang out online";
export const INVITATION_BODY =
  "(username) has invited to join the Quendle community. We're a left wing social media app for leftists. " +
  'You privacy is respected and so are your pronouns. This app is in Pre-beta ans is available by invitation only. ' +
  'Follow this link to download. (link)';

// What a URI path may hold as it is: unreserved characters, sub-delimiters, ":", "@" and "/".
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const utf8 = new TextEncoder();

/**
 * The typed address as a mailto path: every character a URI path does not allow is
 * percent-encoded from its UTF-8 bytes, so "?" and "#" cannot start a query or a fragment.
 */
export function mailAddressPath(address: string): string {
  let out = '';
  for (const ch of address) {
    if (PATH_SAFE.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function invitationMailLink(typedAddress: string): string {
  return mailtoLink(mailAddressPath(typedAddress), [
    ['subject', INVITATION_SUBJECT],
    ['body', INVITATION_BODY],
  ]);
}
