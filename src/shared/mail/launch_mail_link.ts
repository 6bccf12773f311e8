import { Linking } from 'react-native';

import { showSnackBar } from '../../wrenfold/snackbar';

/** Opens a mail link in the device's mail client; a link it cannot open is an error. */
export async function launchMailLink(link: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error(`No mail client can open ${link.slice(0, link.indexOf('?'))}`);
  await Linking.openURL(link);
}

export const MAIL_APP_NOT_OPENED_TEXT = 'No mail app could be opened, so nothing was sent.';

/** A mail that could not be handed to a mail app: logged and said (`text` when the screen has its own). */
export function reportMailNotOpened(what: string, error: unknown, text = MAIL_APP_NOT_OPENED_TEXT): void {
  console.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  showSnackBar(text);
}
