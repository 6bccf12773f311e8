// The password-reset and contact dialogs, opened as the settings page opens them.
import { expect, test } from '@playwright/test';

import { readOutbox } from '../../test_support/outbox';
import { newUser } from '../../test_support/users';
import { recordOpenedLinks, signInProgrammatically } from '../support/app';
import { contactMailbox, openWelcomeDialog, shown } from './welcome_helpers';

test.describe('password-reset dialog', () => {
  test('mails a recovery link to the address; an unknown address gets the same answer and no mail', async ({ page }) => {
    // The user is made first, so the address belongs to an account and a recovery mail to it can
    // be expected further down.
    const user = await newUser('reset');
    await page.goto('/login');
    await signInProgrammatically(page, user.email, user.password);

    await openWelcomeDialog(page, 'reset');
    const dialog = shown(page, 'reset-password-dialog');
    await expect(dialog.getByText('Send a password reset link')).toBeVisible();
    await expect(shown(page, 'reset-email')).toBeFocused();

    // Empty: asked for the address, nothing sent, the dialog stays.
    await shown(page, 'reset-password').click();
    // With the field still empty, the press must end in this message. The dialog has to stay open
    // so that the address can be filled in and sent from the same dialog below.
    await expect(page.getByText('Email required!')).toBeVisible();
    await expect(dialog).toBeVisible();

    await shown(page, 'reset-email').fill(user.email);
    await shown(page, 'reset-password').click();
    await expect(page.getByText('Password reset email sent')).toBeVisible();
    // Uses the plain test id instead of shown(), which matches visible elements only. A count of
    // zero here means the dialog has left the document, not that it is merely hidden.
    await expect(page.getByTestId('reset-password-dialog')).toHaveCount(0);
    // The outbox is read outside the page, so the mail may turn up a little after the message
    // does; polling bridges that gap. Only mails of kind "recovery" are counted, so any other mail
    // to this user does not disturb the expected 1.
    await expect.poll(() => readOutbox(user.email).filter((m) => m.kind === 'recovery').length).toBe(1);

    // The first message has to be gone before the second request. Otherwise the same text, still
    // on screen, would satisfy the check after the unknown address was sent, whatever the dialog
    // answered.
    await expect(page.getByText('Password reset email sent')).toHaveCount(0, { timeout: 10_000 });
    // The time in milliseconds makes the address new for each run, so no account and no earlier
    // mail should exist for it.
    const unknown = `nobody-${Date.now()}@quendle.test`;
    await openWelcomeDialog(page, 'reset');
    await shown(page, 'reset-email').fill(unknown);
    await shown(page, 'reset-password').click();
    await expect(page.getByText('Password reset email sent')).toBeVisible();
    await expect(page.getByTestId('reset-password-dialog')).toHaveCount(0);
    // Mail of every kind counts here, unlike the check for the known user, which looks at recovery
    // mails.
    expect(readOutbox(unknown)).toHaveLength(0);
  });

  test('"Cancel" closes the dialog without a request', async ({ page }) => {
    const user = await newUser('reset-cancel');
    await page.goto('/login');
    await signInProgrammatically(page, user.email, user.password);
    await openWelcomeDialog(page, 'reset');
    // A valid address is filled in on purpose. With an empty field no request would go out anyway,
    // and the test could not tell that "Cancel" was what prevented it.
    await shown(page, 'reset-email').fill(user.email);
    await shown(page, 'reset-cancel').click();
    await expect(page.getByTestId('reset-password-dialog')).toHaveCount(0);
    expect(readOutbox(user.email).filter((m) => m.kind === 'recovery')).toHaveLength(0);
  });
});

test.describe('contact dialog', () => {
  // Record the links the app hands to the browser instead of opening a mail client.
  let openedLinks: () => Promise<string[]> = async () => [];
  test.beforeEach(async ({ page }) => {
    // This runs before the test's first goto, so recording is set up before the app loads. Each
    // test gets a reader for its own page.
    openedLinks = await recordOpenedLinks(page);
  });

  // Looks up openedLinks when called, so it uses the reader that beforeEach assigned and not the
  // initial one, which returns an empty list.
  const opened = (_page: import('@playwright/test').Page) => openedLinks();

  test('opens a mail to the contact mailbox with the subject and the message percent-encoded', async ({ page }) => {
    const user = await newUser('contact');
    // The name holds characters that would break an unencoded subject: a raw "&" would end the
    // subject field, so it must become %26, and "ë" becomes its two UTF-8 bytes, %C3%AB.
    await user.client.from('user_info').update({ display_name: 'Zoë R&D' }).eq('uid', user.id);
    await page.goto('/login');
    await signInProgrammatically(page, user.email, user.password);

    await openWelcomeDialog(page, 'contact');
    await expect(shown(page, 'message-corvane-dialog').getByText('Message Corvane')).toBeVisible();
    await expect(shown(page, 'message-text')).toBeFocused();
    // Covers the characters that matter in a mailto body: the line break becomes %0A, a space %20
    // (not "+"), "%" itself %25, and "?", "&", "=" and "," are escaped too. Parentheses and
    // asterisks stay as they are, as encodeURIComponent leaves them.
    const message = 'Hello Corvane?\nA & B = C, 100% café (ok) *yes*';
    await shown(page, 'message-text').fill(message);
    await shown(page, 'send-message').click();
    await expect(page.getByTestId('message-corvane-dialog')).toHaveCount(0);

    const mailbox = await contactMailbox(page);
    // Comparing the whole list also proves that one press opened exactly one link.
    expect(await opened(page)).toEqual([
      `mailto:${mailbox}?subject=Zo%C3%AB%20R%26D%20has%20sent%20you%20a%20message%20from%20Quendle` +
        `&body=Hello%20Corvane%3F%0AA%20%26%20B%20%3D%20C%2C%20100%25%20caf%C3%A9%20(ok)%20*yes*`,
    ]);
  });

  test('a sender without a display name signs with the e-mail address; "Cancel" opens nothing', async ({ page }) => {
    const user = await newUser('contact-noname');
    // Clears the name before signing in, so the subject has to fall back to the e-mail address.
    await user.client.from('user_info').update({ display_name: null }).eq('uid', user.id);
    await page.goto('/login');
    await signInProgrammatically(page, user.email, user.password);

    await openWelcomeDialog(page, 'contact');
    await shown(page, 'message-cancel').click();
    await expect(page.getByTestId('message-corvane-dialog')).toHaveCount(0);
    // Checked before the second opening, because the recorded list grows over the test. The final
    // comparison, with a single link, then shows again that "Cancel" added nothing.
    expect(await opened(page)).toEqual([]);

    await openWelcomeDialog(page, 'contact');
    await shown(page, 'send-message').click();
    // The mail opens after the sender's name has been read.
    await expect(page.getByTestId('message-corvane-dialog')).toHaveCount(0);
    const mailbox = await contactMailbox(page);
    // Nothing was typed, yet the mail opens with an empty body; unlike the reset dialog, this one
    // does not insist on its field. The "@" of the address appears as %40 in the subject.
    expect(await opened(page)).toEqual([
      `mailto:${mailbox}?subject=${encodeURIComponent(`${user.email} has sent you a message from Quendle`)}&body=`,
    ]);
  });
});
