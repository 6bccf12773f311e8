import { Linking } from 'react-native';

/** Opens a mail link in the device's mail client; a link it cannot open is an error. */
export async function launchMailLink(link: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error(`No mail client can open ${link.slice(0, link.indexOf('?'))}`);
  await Linking.openURL(link);
}
