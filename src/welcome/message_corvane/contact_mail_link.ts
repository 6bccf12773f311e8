// The mail link of the contact dialog: mailto:<mailbox>?subject=...&body=...

/** encodeURIComponent keeps A-Z a-z 0-9 - _ . ! ~ * ' ( ) and escapes every other UTF-8 byte. */
function encodePair(key: string, value: string): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/** The sender's name: the display name, or the e-mail address when the row has none. */
export function senderName(displayName: string | null | undefined, email: string): string {
  return displayName !== null && displayName !== undefined && displayName !== '' ? displayName : email;
}

export function contactMailLink(mailbox: string, sender: string, message: string): string {
  const query = [encodePair('subject', `${sender} has sent you a message from Quendle`), encodePair('body', message)].join('&');
  return `mailto:${mailbox}?${query}`;
}
